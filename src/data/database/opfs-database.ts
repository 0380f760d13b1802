/**
 * Opens `db.sqlite` in the origin-private file system through SQLite's `opfs-sahpool` VFS.
 * The VFS keeps synchronous access handles on its files for as long as the worker lives, which
 * is what makes it fast, and also why only one tab at a time can hold the database.
 */
import sqlite3InitModule, { type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { clock } from '../../core/clock';
import type { DatabaseFiles } from './damaged-file-recovery';
import { DatabaseInUseError, DatabaseOpenError } from './database-errors';

/** The database file: the VFS's root stands for the app's documents directory. */
export const databaseFileName = '/db.sqlite';

/**
 * Waits before each new attempt while another holder still has the files: on a reload the
 * previous page's worker may release its handles a moment after the new one asks for them.
 */
export const lockRetryDelaysMs: readonly number[] = [50, 100, 200, 400, 800, 1200];

/** The failure of a sync access handle that another context holds. */
export function isLockedFileError(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'NoModificationAllowedError'
  );
}

/** Runs `attempt`, again after each delay while it fails with an error `isBusy` accepts. */
export async function retryWhileBusy<T>(
  attempt: () => Promise<T>,
  isBusy: (error: unknown) => boolean,
  delaysMs: readonly number[],
): Promise<T> {
  for (let tries = 0; ; tries++) {
    try {
      return await attempt();
    } catch (error) {
      const delay = delaysMs[tries];
      if (!isBusy(error) || delay === undefined) throw error;
      await clock.delay(delay);
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The pool takes in nothing but databases and holds only what SQLite opens, so a damaged file
 * is kept as a plain file at the root of the origin's storage, beside the pool's folder, where
 * it takes none of the pool's slots.
 */
async function keepBesidePool(name: string, bytes: Uint8Array): Promise<boolean> {
  const root = await navigator.storage.getDirectory();
  try {
    await root.getFileHandle(name);
    return false;
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
  }
  const handle = await root.getFileHandle(name, { create: true });
  // The stream lands its bytes only on close, so a refused write leaves no half copy to
  // pass for the kept file.
  const stream = await handle.createWritable();
  try {
    await stream.write(bytes as Uint8Array<ArrayBuffer>);
    await stream.close();
  } catch (error) {
    await stream.abort().catch(() => {
      // Already failed: abort only releases the stream.
    });
    await root.removeEntry(name);
    throw error;
  }
  return true;
}

function poolFiles(pool: SAHPoolUtil): DatabaseFiles {
  return {
    databasePath: databaseFileName,
    open: () => new pool.OpfsSAHPoolDb(databaseFileName),
    exists: (path) => pool.getFileNames().includes(path),
    read: (path) => pool.exportFile(path),
    keep: keepBesidePool,
    remove(path) {
      if (!pool.unlink(path)) throw new DatabaseOpenError(`${path} was not in the pool to remove`);
    },
  };
}

/** Acquires the pool that holds `db.sqlite`; the file itself is opened by the caller. */
export async function openOpfsDatabaseFiles(): Promise<DatabaseFiles> {
  let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
  try {
    sqlite3 = await sqlite3InitModule();
  } catch (error) {
    throw new DatabaseOpenError(`The SQLite engine could not be loaded: ${describe(error)}`);
  }
  const options = {
    // A failed start must never clear the pool: the failure may be another tab holding it.
    preserveOnInitFailure: true,
    // Each retry is a fresh attempt, not the cached failure of the previous one.
    forceReinitIfPreviouslyFailed: true,
  };
  try {
    const pool = await retryWhileBusy(
      () => sqlite3.installOpfsSAHPoolVfs(options),
      isLockedFileError,
      lockRetryDelaysMs,
    );
    return poolFiles(pool);
  } catch (error) {
    if (isLockedFileError(error)) throw new DatabaseInUseError();
    throw new DatabaseOpenError(`db.sqlite could not be opened: ${describe(error)}`);
  }
}

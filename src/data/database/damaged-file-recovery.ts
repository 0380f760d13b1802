/**
 * Opening `db.sqlite` when SQLite cannot read it as a database (overwritten, written by
 * something else). Such a file fails every launch the same way and nothing in the client ever
 * rewrites it, so the guest would be locked out of local data for good. Its bytes are kept
 * beside the database under a new name, never deleted, and a fresh database takes its place.
 *
 * A file held by another tab never gets here: that fails while the storage is acquired, before
 * SQLite reads a byte, and the file must be left alone.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { clock } from '../../core/clock';
import { DatabaseOpenError } from './database-errors';
import type { OpenEvents } from './database-worker-host';
import { SqlExecutor, type SchemaOptions } from './sql-executor';

/** The database's files where they are stored. */
export interface DatabaseFiles {
  /** The path of the database file, e.g. `/db.sqlite`. */
  readonly databasePath: string;
  /** Opens the database file, creating an empty one when there is none. */
  open(): Database;
  exists(path: string): boolean;
  /** The stored bytes of the file, whether they are a database or not. */
  read(path: string): Uint8Array;
  /** Stores `bytes` as a new file `name` beside the database; false when `name` is taken. */
  keep(name: string, bytes: Uint8Array): Promise<boolean>;
  remove(path: string): void;
}

const sqliteNotADatabase = 26;

/**
 * Whether SQLite refused the file itself rather than a statement. Only "not a database" counts:
 * a file whose header reads but whose pages are broken still holds rows worth reaching, and
 * fails only the statements that touch the broken pages.
 */
export function isNotADatabaseError(error: unknown): boolean {
  const code =
    typeof error === 'object' && error !== null
      ? (error as { resultCode?: unknown }).resultCode
      : undefined;
  return typeof code === 'number' && (code & 0xff) === sqliteNotADatabase;
}

/** `db.sqlite.damaged-2024-03-05T09-00-00-000Z`: the file's name and when it was put aside. */
export function keptName(path: string, at: number): string {
  const file = path.slice(path.lastIndexOf('/') + 1);
  return `${file}.damaged-${new Date(at).toISOString().replace(/[:.]/g, '-')}`;
}

/** A journal left beside a damaged file would be played back into the fresh one. */
const companionSuffixes = ['-journal', '-wal'];
const maxNameTries = 100;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function openExecutor(files: DatabaseFiles, options: SchemaOptions): SqlExecutor {
  const db = files.open();
  try {
    return SqlExecutor.open(db, options);
  } catch (error) {
    db.close();
    throw error;
  }
}

async function keepUnderFreeName(files: DatabaseFiles, path: string, at: number): Promise<string> {
  const base = keptName(path, at);
  for (let attempt = 1; attempt <= maxNameTries; attempt++) {
    const name = attempt === 1 ? base : `${base}-${attempt}`;
    if (await files.keep(name, files.read(path))) return name;
  }
  throw new Error(`no free name to keep ${path} under`);
}

/**
 * Keeps every file of the database before removing any, so a failure midway leaves the
 * database as it was found. Answers the name the database file itself is kept under.
 */
async function moveAside(files: DatabaseFiles, reason: string): Promise<string> {
  const at = clock.now();
  const companions = companionSuffixes
    .map((suffix) => files.databasePath + suffix)
    .filter((path) => files.exists(path));
  let keptAs: string;
  try {
    keptAs = await keepUnderFreeName(files, files.databasePath, at);
    for (const path of companions) await keepUnderFreeName(files, path, at);
  } catch (error) {
    throw new DatabaseOpenError(
      `db.sqlite could not be read as a database (${reason}) nor kept aside, so it was left ` +
        `as it was: ${describe(error)}`,
    );
  }
  for (const path of [files.databasePath, ...companions]) files.remove(path);
  return keptAs;
}

/**
 * Opens the database in `files` and checks its schema; when SQLite finds the file is no
 * database, moves it aside, tells `events` once, and opens a fresh file in its place.
 */
export async function openReplacingDamagedFile(
  files: DatabaseFiles,
  events: OpenEvents,
  options: SchemaOptions = {},
): Promise<SqlExecutor> {
  let reason: string;
  try {
    return openExecutor(files, options);
  } catch (error) {
    if (!isNotADatabaseError(error)) throw error;
    reason = describe(error);
  }
  const keptAs = await moveAside(files, reason);
  // Told before the fresh open: the file is aside even if nothing can be opened in its place.
  events.replaced(keptAs, reason);
  return openExecutor(files, options);
}

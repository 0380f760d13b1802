/**
 * The database over an in-memory SQLite file, for the unit tests and anywhere without OPFS.
 * It runs the same engine, worker host, protocol and connection as the app; only the file
 * and the thread differ (a message channel stands in for the worker boundary).
 */
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { AppDatabase } from './app-database';
import { openReplacingDamagedFile, type DatabaseFiles } from './damaged-file-recovery';
import { DatabaseConnection } from './database-connection';
import type { DamagedDatabaseReplacedError } from './database-errors';
import { serveDatabase } from './database-worker-host';
import { SqlExecutor, type SchemaOptions } from './sql-executor';

type Engine = Awaited<ReturnType<typeof sqlite3InitModule>>;

let engine: Promise<Engine> | null = null;

/** The WASM engine, loaded once per process. */
export function loadSqliteEngine(): Promise<Engine> {
  engine ??= sqlite3InitModule();
  return engine;
}

/** A new, empty in-memory file. */
export async function newMemoryFile(): Promise<Database> {
  const sqlite3 = await loadSqliteEngine();
  return new sqlite3.oo1.DB(':memory:');
}

/**
 * Database files held in `stored`, by path: each opens as an in-memory copy of its bytes,
 * whatever they are, so a damaged file fails just as it would on disk. `read` gives an open
 * file's bytes as SQLite has them now, so they can be opened again as the next launch would.
 */
export async function memoryDatabaseFiles(
  stored: Map<string, Uint8Array>,
  databasePath = '/db.sqlite',
): Promise<DatabaseFiles> {
  const sqlite3 = await loadSqliteEngine();
  const live = new Map<string, Database>();
  return {
    databasePath,
    open() {
      const db = new sqlite3.oo1.DB(':memory:');
      live.set(databasePath, db);
      const bytes = stored.get(databasePath);
      if (bytes === undefined) {
        stored.set(databasePath, new Uint8Array());
      } else if (bytes.byteLength > 0) {
        const data = sqlite3.wasm.allocFromTypedArray(bytes);
        const { capi } = sqlite3;
        db.checkRc(
          capi.sqlite3_deserialize(
            db,
            'main',
            data,
            bytes.byteLength,
            bytes.byteLength,
            capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
          ),
        );
      }
      return db;
    },
    exists: (path) => stored.has(path),
    read(path) {
      const db = live.get(path);
      if (db?.isOpen() === true) return sqlite3.capi.sqlite3_js_db_export(db);
      const bytes = stored.get(path);
      if (bytes === undefined) throw new Error(`${path} is not stored`);
      return bytes.slice();
    },
    keep(name, bytes) {
      if (stored.has(name)) return Promise.resolve(false);
      stored.set(name, bytes.slice());
      return Promise.resolve(true);
    },
    remove(path) {
      if (!stored.delete(path)) throw new Error(`${path} is not stored`);
    },
  };
}

export interface InMemoryDatabase {
  readonly database: AppDatabase;
  /** Ends the channel; statements after it never settle, like those of a closed tab. */
  close: () => void;
}

export interface InMemoryDatabaseOptions extends SchemaOptions {
  /** The file to open; a new in-memory one by default. */
  readonly file?: () => Promise<Database>;
  /** Files to open as the app opens its own, replacing a damaged one; instead of `file`. */
  readonly files?: () => Promise<DatabaseFiles>;
  readonly reportReplaced?: (report: DamagedDatabaseReplacedError) => void;
}

/**
 * An `AppDatabase` over `file` or `files`, opened with the schema check on the first statement
 * as in the app.
 */
export function createInMemoryAppDatabase(options: InMemoryDatabaseOptions = {}): InMemoryDatabase {
  const channel = new MessageChannel();
  const { files } = options;
  serveDatabase(channel.port2, async (events) =>
    files === undefined
      ? SqlExecutor.open(await (options.file ?? newMemoryFile)(), options)
      : openReplacingDamagedFile(await files(), events, options),
  );
  const connection = new DatabaseConnection(() => channel.port1, options.reportReplaced);
  return {
    database: new AppDatabase(connection),
    close() {
      channel.port1.close();
      channel.port2.close();
    },
  };
}

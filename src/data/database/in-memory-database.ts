/**
 * The database over an in-memory SQLite file, for the unit tests and anywhere without OPFS.
 * It runs the same engine, worker host, protocol and connection as the app; only the file
 * and the thread differ (a message channel stands in for the worker boundary).
 */
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { AppDatabase } from './app-database';
import { DatabaseConnection } from './database-connection';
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

export interface InMemoryDatabase {
  readonly database: AppDatabase;
  /** Ends the channel; statements after it never settle, like those of a closed tab. */
  close: () => void;
}

/**
 * An `AppDatabase` over `file` (a new in-memory file by default), opened with the schema
 * check on the first statement as in the app.
 */
export function createInMemoryAppDatabase(
  options: SchemaOptions & { readonly file?: () => Promise<Database> } = {},
): InMemoryDatabase {
  const channel = new MessageChannel();
  serveDatabase(channel.port2, async () =>
    SqlExecutor.open(await (options.file ?? newMemoryFile)(), options),
  );
  const connection = new DatabaseConnection(() => channel.port1);
  return {
    database: new AppDatabase(connection),
    close() {
      channel.port1.close();
      channel.port2.close();
    },
  };
}

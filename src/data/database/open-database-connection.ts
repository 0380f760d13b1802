/**
 * The connection of the app's database: SQLite in its own module worker, started by the first
 * statement, so the engine and its WASM load only when the database is first used.
 */
import { DatabaseConnection } from './database-connection';
import type { DamagedDatabaseReplacedError } from './database-errors';

export function openDatabaseConnection(
  reportReplaced?: (report: DamagedDatabaseReplacedError) => void,
): DatabaseConnection {
  return new DatabaseConnection(
    () => new Worker(new URL('./database-worker.ts', import.meta.url), { type: 'module' }),
    reportReplaced,
  );
}

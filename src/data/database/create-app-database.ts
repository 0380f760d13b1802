/** The container's entry for the database: one `AppDatabase` for the whole run. */
import { AppDatabase } from './app-database';
import type { DamagedDatabaseReplacedError } from './database-errors';
import { openDatabaseConnection } from './open-database-connection';

let instance: AppDatabase | null = null;

/**
 * `reportReplaced` takes the report of a damaged file replaced at open; by default it goes to
 * the runtime's uncaught-error path, which the app's crash reporter records. Only the first
 * call's reporter is used.
 */
export function createAppDatabase(
  reportReplaced?: (report: DamagedDatabaseReplacedError) => void,
): AppDatabase {
  instance ??= new AppDatabase(openDatabaseConnection(reportReplaced));
  return instance;
}

/** The container's entry for the database: one `AppDatabase` for the whole run. */
import { AppDatabase } from './app-database';
import { openDatabaseConnection } from './open-database-connection';

let instance: AppDatabase | null = null;

export function createAppDatabase(): AppDatabase {
  instance ??= new AppDatabase(openDatabaseConnection());
  return instance;
}

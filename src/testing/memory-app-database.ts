/**
 * The app's database under Node, which has no Worker to run it in: the same engine, host and
 * protocol over an in-memory file. One per test file, as there is one per run in the app.
 */
import type { AppDatabase } from '../data/database/app-database';
import type * as AppDatabaseEntry from '../data/database/create-app-database';
import { createInMemoryAppDatabase } from '../data/database/in-memory-database';

let instance: AppDatabase | null = null;

export const { createAppDatabase }: typeof AppDatabaseEntry = {
  createAppDatabase: () => {
    instance ??= createInMemoryAppDatabase().database;
    return instance;
  },
};

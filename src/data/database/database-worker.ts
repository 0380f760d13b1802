/**
 * Entry of the dedicated module worker that runs SQLite. Nothing is loaded or opened until the
 * first request arrives.
 */
import { serveDatabase } from './database-worker-host';
import { openOpfsDatabase } from './opfs-database';
import { SqlExecutor } from './sql-executor';

serveDatabase(self, async () => {
  const db = await openOpfsDatabase();
  try {
    return SqlExecutor.open(db);
  } catch (error) {
    db.close();
    throw error;
  }
});

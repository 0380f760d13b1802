/**
 * Entry of the dedicated module worker that runs SQLite. Nothing is loaded or opened until the
 * first request arrives.
 */
import { openReplacingDamagedFile } from './damaged-file-recovery';
import { serveDatabase } from './database-worker-host';
import { openOpfsDatabaseFiles } from './opfs-database';

serveDatabase(self, async (events) =>
  openReplacingDamagedFile(await openOpfsDatabaseFiles(), events),
);

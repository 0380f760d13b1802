/**
 * `AppDatabase`: the local database `db.sqlite` as the main thread sees it. Statements are
 * built here with drizzle and run by SQLite in its worker; every value is bound as a parameter.
 */
import type { SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import { allTables } from './all-tables';
import type { DatabaseConnection } from './database-connection';
import { queryBuilderOver, TransactionScope, type DatabaseScope } from './database-scope';
import { HistoriesTable } from './histories-table';
import { migrationStrategy, schemaVersion } from './migrations';
import { PlayersTable } from './players-table';
import { RatingsTable } from './ratings-table';
import { TimestampKeysTable } from './timestamp-keys-table';
import { PendingTimestampsTable, TimestampsTable } from './timestamps-table';
import { TranslationsTable } from './translations-table';
import { WatchedEpisodesTable } from './watched-episodes-table';

export class AppDatabase implements DatabaseScope {
  readonly schemaVersion = schemaVersion;
  readonly allTables = allTables;
  readonly migrationStrategy = migrationStrategy;
  readonly ratingsTable = RatingsTable;
  readonly playersTable = PlayersTable;
  readonly historiesTable = HistoriesTable;
  readonly translationsTable = TranslationsTable;
  readonly timestampKeysTable = TimestampKeysTable;
  readonly timestampsTable = TimestampsTable;
  readonly watchedEpisodesTable = WatchedEpisodesTable;
  readonly pendingTimestampsTable = PendingTimestampsTable;
  readonly db: SqliteRemoteDatabase;

  constructor(readonly connection: DatabaseConnection) {
    this.db = queryBuilderOver(connection.execute);
  }

  /** Opens the file and checks its schema now rather than at the first statement. */
  open(): Promise<void> {
    return this.connection.open();
  }

  transaction<T>(work: (scope: DatabaseScope) => Promise<T>): Promise<T> {
    return this.connection.transaction((execute) => work(new TransactionScope(execute)));
  }
}

/** The statements of `ratings_table`. */
import type { AppDatabase } from './app-database';
import type { DatabaseScope } from './database-scope';
import { RatingsTable, type RatingsTableCompanion } from './ratings-table';
import { companionColumnMap } from './table-companion';
import { upsertRow } from './upsert-row';

export class RatingsAccessor {
  constructor(readonly database: AppDatabase) {}

  /** Writes a new ratings row (a companion never carries an id) and returns its id. */
  upsertRatingRow(
    companion: RatingsTableCompanion,
    scope: DatabaseScope = this.database,
  ): Promise<number> {
    return upsertRow(scope, RatingsTable, companionColumnMap(RatingsTable, companion));
  }
}

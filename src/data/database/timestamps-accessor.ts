/** The statements of `timestamps_table`: a guest's continue-watching list. */
import { desc, eq } from 'drizzle-orm';
import type { AppDatabase } from './app-database';
import { runQuery, type DatabaseScope } from './database-scope';
import { readRecentTimestampRow, type RecentTimestampRow } from './joined-rows';
import { players, PlayersTable } from './players-table';
import { movieIdInFilter } from './query-pieces';
import { ratings, RatingsTable } from './ratings-table';
import { timestampKeys, TimestampKeysTable } from './timestamp-keys-table';
import { timestamps, TimestampsTable, type TimestampsTableData } from './timestamps-table';
import { upsertRow } from './upsert-row';

/** How many resume positions the continue-watching row shows. */
export const recentPositionsLimit = 10;

export class TimestampsAccessor {
  constructor(readonly database: AppDatabase) {}

  async deleteAllTimestampRows(scope: DatabaseScope = this.database): Promise<void> {
    await runQuery(scope.db.delete(timestamps));
  }

  /** The ten newest positions with their player, ratings and key rows; a title missing one is left out. */
  async selectLocalResumePositions(
    scope: DatabaseScope = this.database,
  ): Promise<RecentTimestampRow[]> {
    const rows = await runQuery(
      scope.db
        .select({
          ...TimestampsTable.selection(TimestampsTable.name),
          ...PlayersTable.selection(PlayersTable.name),
          ...RatingsTable.selection(RatingsTable.name),
          ...TimestampKeysTable.selection(TimestampKeysTable.name),
        })
        .from(timestamps)
        .innerJoin(players, eq(players.id, timestamps.playerId))
        .innerJoin(ratings, eq(ratings.id, timestamps.ratingId))
        .innerJoin(timestampKeys, eq(timestampKeys.id, timestamps.timestampKeyId))
        // created_at has whole seconds; the key makes the choice of ten among ties stable.
        .orderBy(desc(timestamps.createdAt), desc(timestamps.movieId))
        .limit(recentPositionsLimit),
    );
    return rows.map(readRecentTimestampRow);
  }

  /** Removes the positions of these titles; an empty list removes nothing. */
  async deleteTimestampRows(
    movieIds: readonly number[],
    scope: DatabaseScope = this.database,
  ): Promise<void> {
    await runQuery(scope.db.delete(timestamps).where(movieIdInFilter(movieIds)));
  }

  /** Adds the title's position or replaces the one it has; returns the title's id. */
  upsertTimestampRow(
    row: TimestampsTableData,
    scope: DatabaseScope = this.database,
  ): Promise<number> {
    return upsertRow(scope, TimestampsTable, TimestampsTable.columnMapOfRow(row));
  }
}

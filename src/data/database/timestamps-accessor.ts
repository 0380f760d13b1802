/**
 * The statements of `timestamps_table`, a guest's continue-watching list, and of its twin
 * `pending_timestamps_table`, the signed-in viewer's positions waiting for the service.
 */
import { and, desc, eq } from 'drizzle-orm';
import type { AppDatabase } from './app-database';
import { runQuery, type DatabaseScope } from './database-scope';
import {
  readPendingTimestampRow,
  readRecentTimestampRow,
  type RecentTimestampRow,
} from './joined-rows';
import { players, PlayersTable } from './players-table';
import { isInExpression, movieIdInFilter } from './query-pieces';
import { ratings, RatingsTable } from './ratings-table';
import { timestampKeys, TimestampKeysTable } from './timestamp-keys-table';
import {
  pendingTimestamps,
  PendingTimestampsTable,
  timestamps,
  TimestampsTable,
  type TimestampsTableData,
} from './timestamps-table';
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

  /** Keeps the title's position for the service, in place of the one kept before. */
  upsertPendingTimestampRow(
    row: TimestampsTableData,
    scope: DatabaseScope = this.database,
  ): Promise<number> {
    return upsertRow(scope, PendingTimestampsTable, PendingTimestampsTable.columnMapOfRow(row));
  }

  /**
   * The positions waiting for the service, newest first, with their player, ratings and key
   * rows; only the titles of `movieIds` when it is given.
   */
  async selectPendingResumePositions(
    movieIds: readonly number[] | null = null,
    scope: DatabaseScope = this.database,
  ): Promise<RecentTimestampRow[]> {
    const rows = await runQuery(
      scope.db
        .select({
          ...PendingTimestampsTable.selection(PendingTimestampsTable.name),
          ...PlayersTable.selection(PlayersTable.name),
          ...RatingsTable.selection(RatingsTable.name),
          ...TimestampKeysTable.selection(TimestampKeysTable.name),
        })
        .from(pendingTimestamps)
        .innerJoin(players, eq(players.id, pendingTimestamps.playerId))
        .innerJoin(ratings, eq(ratings.id, pendingTimestamps.ratingId))
        .innerJoin(timestampKeys, eq(timestampKeys.id, pendingTimestamps.timestampKeyId))
        .where(movieIds === null ? undefined : isInExpression(pendingTimestamps.movieId, movieIds))
        .orderBy(desc(pendingTimestamps.createdAt), desc(pendingTimestamps.movieId)),
    );
    return rows.map(readPendingTimestampRow);
  }

  /**
   * Removes the title's waiting position while it is still the one of the key row
   * `timestampKeyId`: one kept since, of a later report, stays.
   */
  async deletePendingTimestampRow(
    movieId: number,
    timestampKeyId: number,
    scope: DatabaseScope = this.database,
  ): Promise<void> {
    await runQuery(
      scope.db
        .delete(pendingTimestamps)
        .where(
          and(
            eq(pendingTimestamps.movieId, movieId),
            eq(pendingTimestamps.timestampKeyId, timestampKeyId),
          ),
        ),
    );
  }

  /** Removes the waiting positions of these titles; an empty list removes nothing. */
  async deletePendingTimestampRows(
    movieIds: readonly number[],
    scope: DatabaseScope = this.database,
  ): Promise<void> {
    await runQuery(
      scope.db.delete(pendingTimestamps).where(isInExpression(pendingTimestamps.movieId, movieIds)),
    );
  }

  async deleteAllPendingTimestampRows(scope: DatabaseScope = this.database): Promise<void> {
    await runQuery(scope.db.delete(pendingTimestamps));
  }
}

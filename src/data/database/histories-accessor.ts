/** The statements of `histories_table`: a guest's watch history. */
import { desc, eq, sql } from 'drizzle-orm';
import type { AppDatabase } from './app-database';
import { RowCountError } from './database-errors';
import { runQuery, type DatabaseScope } from './database-scope';
import { histories, HistoriesTable, type HistoriesTableData } from './histories-table';
import { readHistoryJoinedRow, type HistoryJoinedRow } from './joined-rows';
import { players, PlayersTable } from './players-table';
import { isInExpression, readCountColumn } from './query-pieces';
import { ratings, RatingsTable } from './ratings-table';
import { upsertRow } from './upsert-row';

/** Rows per page of the local history. */
export const historyPageSize = 20;

export class HistoriesAccessor {
  constructor(readonly database: AppDatabase) {}

  /** The number of history rows; none only if COUNT returned no row at all. */
  async countHistoryRows(scope: DatabaseScope = this.database): Promise<number | null> {
    const rows = await runQuery(
      scope.db.select({ count: sql<unknown>`count(${histories.movieId})` }).from(histories),
    );
    const [row] = rows;
    if (row === undefined) return null;
    if (rows.length > 1) throw new RowCountError('countHistoryRows', rows.length);
    return readCountColumn(row);
  }

  /** Page `page` (from 1) of the history, newest first, with each title's player and ratings. */
  async selectLocalHistoryPage(
    page: number,
    scope: DatabaseScope = this.database,
  ): Promise<HistoryJoinedRow[]> {
    if (!Number.isSafeInteger(page) || page < 1) {
      throw new RangeError(`History pages count from 1, got ${page}`);
    }
    const rows = await runQuery(
      scope.db
        .select({
          ...HistoriesTable.selection(HistoriesTable.name),
          ...PlayersTable.selection(PlayersTable.name),
          ...RatingsTable.selection(RatingsTable.name),
        })
        .from(histories)
        .innerJoin(players, eq(players.id, histories.playerId))
        .innerJoin(ratings, eq(ratings.id, histories.ratingId))
        // created_at has whole seconds, so ties are common; the key keeps pages from overlapping.
        .orderBy(desc(histories.createdAt), desc(histories.movieId))
        .limit(historyPageSize)
        .offset((page - 1) * historyPageSize),
    );
    return rows.map(readHistoryJoinedRow);
  }

  /** Adds the title's row or replaces the one it has. */
  upsertHistoryRow(row: HistoriesTableData, scope: DatabaseScope = this.database): Promise<number> {
    return upsertRow(scope, HistoriesTable, HistoriesTable.columnMapOfRow(row));
  }

  async deleteHistoryRows(
    movieIds: readonly number[],
    scope: DatabaseScope = this.database,
  ): Promise<void> {
    await runQuery(scope.db.delete(histories).where(isInExpression(histories.movieId, movieIds)));
  }

  async deleteAllHistoryRows(scope: DatabaseScope = this.database): Promise<void> {
    await runQuery(scope.db.delete(histories));
  }
}

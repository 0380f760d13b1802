/** The statements of `histories_table`: a guest's watch history. */
import { desc, eq, sql, type Placeholder } from 'drizzle-orm';
import type { AppDatabase } from './app-database';
import { DatabaseError, RowCountError } from './database-errors';
import { runQuery, type DatabaseScope } from './database-scope';
import { histories, HistoriesTable, type HistoriesTableData } from './histories-table';
import { readHistoryJoinedRow, type HistoryJoinedRow } from './joined-rows';
import { players, PlayersTable } from './players-table';
import { isInExpression, readCountColumn } from './query-pieces';
import { ratings, RatingsTable } from './ratings-table';
import { upsertRow } from './upsert-row';

/** Rows per page of the local history. */
export const historyPageSize = 20;

// created_at has whole seconds, so ties are common; the key keeps pages from overlapping.
const newestFirst = [desc(histories.createdAt), desc(histories.movieId)] as const;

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
      preparedPageQuery(scope).all({ offset: (page - 1) * historyPageSize }),
    );
    return rows.map(({ row }) => readHistoryJoinedRow(pageRowFields(row)));
  }

  /** The statement of `selectLocalHistoryPage`, unrun, so that its plan can be checked. */
  historyPageQuery(page: number, scope: DatabaseScope = this.database) {
    return pageQuery(scope, (page - 1) * historyPageSize);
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

/** Every column of a page row, keyed by table and column name as the row readers take them. */
const pageSelection = {
  ...HistoriesTable.selection(HistoriesTable.name),
  ...PlayersTable.selection(PlayersTable.name),
  ...RatingsTable.selection(RatingsTable.name),
};
const pageColumnNames = Object.keys(pageSelection);

/**
 * A page row arrives as one JSON array of its columns: reading twenty texts out of SQLite and
 * parsing them costs a fraction of reading four hundred values one by one.
 */
function pageRowFields(row: unknown): Record<string, unknown> {
  if (typeof row !== 'string') throw new DatabaseError('A history page row is not a JSON text');
  const values: unknown = JSON.parse(row);
  if (!Array.isArray(values) || values.length !== pageColumnNames.length) {
    throw new DatabaseError('A history page row has the wrong number of columns');
  }
  const fields: Record<string, unknown> = {};
  pageColumnNames.forEach((name, index) => {
    fields[name] = values[index];
  });
  return fields;
}

function pageQuery(scope: DatabaseScope, offset: number | Placeholder) {
  // The page's ids come off the order index alone (no table row is read for the rows
  // skipped); only those twenty are then joined. Foreign keys are enforced, so every history
  // row has its player and ratings and the join drops none of the page.
  const pageIds = scope.db
    .select({ pageMovieId: sql<number>`${histories.movieId}`.as('page_movie_id') })
    .from(histories)
    .orderBy(...newestFirst)
    .limit(historyPageSize)
    .offset(offset)
    .as('history_page');
  return scope.db
    .select({ row: sql<string>`json_array(${sql.join(Object.values(pageSelection), sql`, `)})` })
    .from(pageIds)
    .innerJoin(histories, eq(histories.movieId, pageIds.pageMovieId))
    .innerJoin(players, eq(players.id, histories.playerId))
    .innerJoin(ratings, eq(ratings.id, histories.ratingId))
    .orderBy(...newestFirst);
}

/**
 * The page statement built once per scope: drizzle's assembly of the joined selection costs as
 * much as SQLite's reading of the page.
 */
const preparedPages = new WeakMap<
  DatabaseScope['db'],
  ReturnType<ReturnType<typeof pageQuery>['prepare']>
>();

function preparedPageQuery(scope: DatabaseScope) {
  let prepared = preparedPages.get(scope.db);
  if (prepared === undefined) {
    prepared = pageQuery(scope, sql.placeholder('offset')).prepare();
    preparedPages.set(scope.db, prepared);
  }
  return prepared;
}

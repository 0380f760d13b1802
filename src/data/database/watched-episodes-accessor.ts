/** The statements of `watched_episodes_table`: the episodes a guest has watched. */
import { asc } from 'drizzle-orm';
import type { AppDatabase } from './app-database';
import { runQuery, type DatabaseScope } from './database-scope';
import { isInExpression, watchedEpisodesOfMovieFilter } from './query-pieces';
import { upsertRow } from './upsert-row';
import { companionColumnMap } from './table-companion';
import {
  watchedEpisodes,
  WatchedEpisodesTable,
  type WatchedEpisodesTableCompanion,
  type WatchedEpisodesTableData,
} from './watched-episodes-table';

export class WatchedEpisodesAccessor {
  constructor(readonly database: AppDatabase) {}

  /** Every watched-episode row of the title, in the order they were marked. */
  async selectWatchedEpisodeRows(
    movieId: number,
    scope: DatabaseScope = this.database,
  ): Promise<WatchedEpisodesTableData[]> {
    const rows = await runQuery(
      scope.db
        .select(WatchedEpisodesTable.selection())
        .from(watchedEpisodes)
        .where(watchedEpisodesOfMovieFilter(movieId))
        .orderBy(asc(watchedEpisodes.id)),
    );
    return rows.map((row) => WatchedEpisodesTable.mapRow(row));
  }

  /** Adds a row (marking an episode twice adds two) and returns its id. */
  insertWatchedEpisodeRow(
    companion: WatchedEpisodesTableCompanion,
    scope: DatabaseScope = this.database,
  ): Promise<number> {
    return upsertRow(
      scope,
      WatchedEpisodesTable,
      companionColumnMap(WatchedEpisodesTable, companion),
    );
  }

  async deleteWatchedEpisodeRows(
    movieIds: readonly number[],
    scope: DatabaseScope = this.database,
  ): Promise<void> {
    await runQuery(
      scope.db.delete(watchedEpisodes).where(isInExpression(watchedEpisodes.movieId, movieIds)),
    );
  }

  async deleteAllWatchedEpisodeRows(scope: DatabaseScope = this.database): Promise<void> {
    await runQuery(scope.db.delete(watchedEpisodes));
  }
}

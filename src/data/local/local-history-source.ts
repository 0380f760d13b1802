/**
 * A guest's watch history in the local database. Each change that spans several tables runs
 * in one transaction: it lands whole or not at all, and a failure reaches the caller.
 */
import { clock } from '../../core/clock';
import { ShortMovie } from '../../model/records/short-movie';
import type { History } from '../../model/unions/library/history';
import { DateTime } from '../../model/unions/date-time';
import type { HistoriesAccessor } from '../database/histories-accessor';
import { HistoriesTableData } from '../database/histories-table';
import { historyFromWatchedEpisodeRow } from '../database/history-conversions';
import type { HistoryJoinedRow } from '../database/joined-rows';
import type { PlayersAccessor } from '../database/players-accessor';
import type { RatingsAccessor } from '../database/ratings-accessor';
import type { WatchedEpisodesAccessor } from '../database/watched-episodes-accessor';
import { WatchedEpisodesTableCompanion } from '../database/watched-episodes-table';
import {
  movieTypeFromStored,
  playerCompanionOf,
  playerFromRow,
  ratingsCompanionOf,
  ratingsFromRow,
  storedMovieType,
} from './stored-card';

/** The card of a history row: what the row keeps, every other detail empty. */
export function shortMovieFromHistoryRow(row: HistoryJoinedRow): ShortMovie {
  return ShortMovie.create({
    kinopoiskId: row.history.movieId,
    type: movieTypeFromStored(row.history.type),
    titleRu: row.history.titleRu,
    poster: row.history.poster,
    ratings: ratingsFromRow(row.rating),
    description: null,
    titleEn: null,
    duration: row.history.duration ?? 0,
    player: playerFromRow(row.player),
    timestamp: null,
    seasons: [],
    isFavorite: false,
    isBanned: false,
    isSubscribed: false,
  });
}

export class LocalHistorySource {
  constructor(
    private readonly histories: HistoriesAccessor,
    private readonly players: PlayersAccessor,
    private readonly ratings: RatingsAccessor,
    private readonly watchedEpisodes: WatchedEpisodesAccessor,
  ) {}

  /**
   * Puts the title at the top of the history with its player and ratings, and marks the episode
   * watched when both season and episode are given.
   */
  async add(card: ShortMovie, season: number | null, episode: number | null): Promise<true> {
    await this.histories.database.transaction(async (scope) => {
      const playerId = await this.players.upsertPlayerRow(playerCompanionOf(card.player), scope);
      const ratingId = await this.ratings.upsertRatingRow(ratingsCompanionOf(card.ratings), scope);
      if (season !== null && episode !== null) {
        await this.watchedEpisodes.insertWatchedEpisodeRow(
          WatchedEpisodesTableCompanion.insert({ movieId: card.kinopoiskId, season, episode }),
          scope,
        );
      }
      await this.histories.upsertHistoryRow(
        HistoriesTableData.create({
          movieId: card.kinopoiskId,
          type: storedMovieType(card.type),
          titleRu: card.titleRu,
          poster: card.poster,
          createdAt: DateTime.local(clock.now()),
          duration: card.duration,
          ratingId,
          playerId,
        }),
        scope,
      );
    });
    return true;
  }

  /** Page `page` (from 1) of the history as cards, newest first. */
  async page(page: number): Promise<ShortMovie[]> {
    const rows = await this.histories.selectLocalHistoryPage(page);
    return rows.map(shortMovieFromHistoryRow);
  }

  count(): Promise<number | null> {
    return this.histories.countHistoryRows();
  }

  /** Removes the titles from the history together with their watched episodes. */
  async remove(movieIds: readonly number[]): Promise<true> {
    await this.histories.database.transaction(async (scope) => {
      await this.histories.deleteHistoryRows(movieIds, scope);
      await this.watchedEpisodes.deleteWatchedEpisodeRows(movieIds, scope);
    });
    return true;
  }

  /** Empties the history and the watched episodes. */
  async clear(): Promise<true> {
    await this.histories.database.transaction(async (scope) => {
      await this.histories.deleteAllHistoryRows(scope);
      await this.watchedEpisodes.deleteAllWatchedEpisodeRows(scope);
    });
    return true;
  }

  /** The episodes of the title a guest has watched, for the title page's marks. */
  async loadLocalWatchedEpisodes(movieId: number): Promise<History[]> {
    const rows = await this.watchedEpisodes.selectWatchedEpisodeRows(movieId);
    return rows.map(historyFromWatchedEpisodeRow);
  }
}

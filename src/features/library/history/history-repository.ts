/**
 * The watch history on both stores: the service's for a signed-in viewer, the device's for a
 * guest. An added title goes into `MovieStore` afterwards with its episode marked watched, so
 * the title page's episode list shows the mark at once.
 */
import type { LocalHistorySource } from '../../../data/local/local-history-source';
import type { MovieStore } from '../../../data/stores/movie-store';
import { upsertMoviesInStore } from '../../../data/stores/upsert-movies-in-store';
import { listPageSize } from '../../../lib/paging/paged-list';
import { shortMovieFromMovie, type Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import { DataList } from '../../../model/states/api-response';
import { ResponsePagination } from '../../../model/states/pagination';
import { History } from '../../../model/unions/library/history';
import type { HistoryApi } from './history-api';

const HistoryPage = DataList.of<ShortMovie>('ShortMovie');

/** The title with the episode of the season marked watched; every other mark kept. */
export function markEpisodeWatched(movie: Movie, season: number | null, episode: number | null) {
  if (season === null || episode === null) return movie;
  return movie.copyWith({
    seasons: movie.seasons.map((held) =>
      held.seasonNumber !== season
        ? held
        : held.copyWith({
            series: held.series.map((watched) =>
              watched.episode === episode ? watched.copyWith({ isWatched: true }) : watched,
            ),
          }),
    ),
  });
}

export class HistoryRepository {
  constructor(
    readonly movieStore: MovieStore,
    /** The device's records, whose code comes when they are first read. */
    private readonly localSource: () => Promise<LocalHistorySource>,
    private readonly api: HistoryApi,
  ) {}

  /** The server's page; its cards do not go into the store. */
  fetchServerPage(page: number): Promise<DataList<ShortMovie>> {
    return this.api.fetchServerHistoryPage(page);
  }

  async fetchLocalPage(page: number): Promise<DataList<ShortMovie>> {
    const cards = await (await this.localSource()).page(page);
    const total = (await (await this.localSource()).count()) ?? 0;
    return HistoryPage.create({
      results: cards,
      pagination: ResponsePagination.create({
        page,
        pages: Math.ceil(total / listPageSize),
        onPage: cards.length,
        results: total,
      }),
    });
  }

  async addServerEntry(movie: Movie, season: number | null, episode: number | null) {
    const viewer = this.movieStore.viewer;
    await this.api.postHistoryEntry(
      History.create({ movieId: movie.kinopoiskId, season, episode }),
    );
    this.#storeWatched(viewer, movie, season, episode);
    return true as const;
  }

  async addLocalEntry(movie: Movie, season: number | null, episode: number | null) {
    const viewer = this.movieStore.viewer;
    await (await this.localSource()).add(shortMovieFromMovie(movie), season, episode);
    this.#storeWatched(viewer, movie, season, episode);
    return true as const;
  }

  async removeServerEntries(cards: readonly ShortMovie[]): Promise<true> {
    await this.api.deleteHistoryEntries(cards.map((card) => card.kinopoiskId));
    return true;
  }

  async removeLocalEntries(cards: readonly ShortMovie[]): Promise<true> {
    return (await this.localSource()).remove(cards.map((card) => card.kinopoiskId));
  }

  async clearServerHistory(): Promise<true> {
    await this.api.clearServerHistory();
    return true;
  }

  async clearLocalHistory(): Promise<true> {
    return (await this.localSource()).clear();
  }

  /** The episodes of the title a guest has watched, for the title page's marks. */
  async loadLocalWatchedEpisodes(movieId: number): Promise<History[]> {
    return (await this.localSource()).loadLocalWatchedEpisodes(movieId);
  }

  /** Marks the episode unless the login changed since the write began. */
  #storeWatched(viewer: number, movie: Movie, season: number | null, episode: number | null) {
    if (this.movieStore.viewer !== viewer) return;
    upsertMoviesInStore(this.movieStore, [markEpisodeWatched(movie, season, episode)]);
  }
}

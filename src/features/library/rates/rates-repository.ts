/**
 * The signed-in viewer's ratings, mirrored into `MovieStore` as each title's `userRate` once
 * the service has accepted the change, so a refused one never shows as made.
 */
import { mergeMovie, movieFromShortMovie, type MovieStore } from '../../../data/stores/movie-store';
import { upsertMoviesInStore } from '../../../data/stores/upsert-movies-in-store';
import type { RateSortType } from '../../../model/enums/rate-sort-type';
import type { Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { DataList } from '../../../model/states/api-response';
import type { Rate } from '../../../model/unions/library/rate';
import type { RatesApi } from './rates-api';

/**
 * Each method notes `viewer` before its request and compares it afterwards. If the login changed
 * in between, the store is left alone, because the answer concerns the earlier viewer, but the
 * caller still gets its result. A rejected request leaves at the `await`, ahead of the store
 * write.
 */
export class RatesRepository {
  constructor(
    private readonly api: RatesApi,
    private readonly movieStore: MovieStore,
  ) {}

  async fetchPage(page: number, sort: RateSortType): Promise<DataList<Rate>> {
    const viewer = this.movieStore.viewer;
    const response = await this.api.fetchRatesPage(page, sort);
    // A page of the viewer before a login change marks nothing.
    if (this.movieStore.viewer !== viewer) return response;
    upsertMoviesInStore(
      this.movieStore,
      response.results.map((rated) => {
        // The rate arrives beside the movie rather than inside it, so it is copied on as
        // `userRate` before the merge.
        const incoming = movieFromShortMovie(rated.movie).copyWith({ userRate: rated.rate });
        const stored = this.movieStore.movies.get(incoming.kinopoiskId);
        return stored === undefined ? incoming : mergeMovie(stored, incoming);
      }),
    );
    return response;
  }

  async send(movie: Movie, rate: number): Promise<true> {
    const viewer = this.movieStore.viewer;
    await this.api.sendRate(movie.kinopoiskId, rate);
    if (this.movieStore.viewer !== viewer) return true;
    // Looked up after the `await`, so changes made to the stored title during the request are
    // kept; the caller's `movie` serves only when the store has none.
    const held = this.movieStore.movies.get(movie.kinopoiskId) ?? movie;
    upsertMoviesInStore(this.movieStore, [held.copyWith({ userRate: rate })]);
    return true;
  }

  async remove(cards: readonly ShortMovie[]): Promise<true> {
    const viewer = this.movieStore.viewer;
    await this.api.removeRates(cards.map((card) => card.kinopoiskId));
    if (this.movieStore.viewer !== viewer) return true;
    // A card with no stored title is converted and added with a null rate, not skipped.
    upsertMoviesInStore(
      this.movieStore,
      cards.map((card) =>
        (this.movieStore.movies.get(card.kinopoiskId) ?? movieFromShortMovie(card)).copyWith({
          userRate: null,
        }),
      ),
    );
    return true;
  }

  async clear(): Promise<true> {
    const viewer = this.movieStore.viewer;
    await this.api.clearRates();
    if (this.movieStore.viewer !== viewer) return true;
    // Filtering after the request also covers titles that entered the store while it ran.
    const rated = [...this.movieStore.movies.values()].filter((movie) => movie.userRate !== null);
    upsertMoviesInStore(
      this.movieStore,
      rated.map((movie) => movie.copyWith({ userRate: null })),
    );
    return true;
  }
}

/**
 * The signed-in viewer's bookmarks. Every change is mirrored into `MovieStore` as the title's
 * `isFavorite` once the service has accepted it, so every screen shows the mark the service
 * holds: a refused change, shown at once, would read as made until the title was opened again.
 */
import {
  movieFromShortMovie,
  upsertShortMoviesInStore,
  type MovieStore,
} from '../../../data/stores/movie-store';
import { upsertMoviesInStore } from '../../../data/stores/upsert-movies-in-store';
import type { Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { DataList } from '../../../model/states/api-response';
import type { FavoritesApi } from './favorites-api';

export class FavoritesRepository {
  constructor(
    private readonly api: FavoritesApi,
    private readonly movieStore: MovieStore,
  ) {}

  async fetchPage(page: number): Promise<DataList<ShortMovie>> {
    const viewer = this.movieStore.viewer;
    const response = await this.api.fetchFavoritesPage(page);
    // A page of the viewer before a login change marks nothing.
    if (this.movieStore.viewer !== viewer) return response;
    upsertShortMoviesInStore(this.movieStore, response.results);
    return response;
  }

  async add(movie: Movie): Promise<true> {
    const viewer = this.movieStore.viewer;
    await this.api.addFavorite(movie.kinopoiskId);
    if (this.movieStore.viewer !== viewer) return true;
    // The store's copy: it may have changed (details, a rate) while the request was out.
    const held = this.movieStore.movies.get(movie.kinopoiskId) ?? movie;
    upsertMoviesInStore(this.movieStore, [held.copyWith({ isFavorite: true })]);
    return true;
  }

  async remove(cards: readonly ShortMovie[]): Promise<true> {
    const viewer = this.movieStore.viewer;
    await this.api.removeFavorites(cards.map((card) => card.kinopoiskId));
    if (this.movieStore.viewer !== viewer) return true;
    upsertMoviesInStore(
      this.movieStore,
      cards.map((card) =>
        (this.movieStore.movies.get(card.kinopoiskId) ?? movieFromShortMovie(card)).copyWith({
          isFavorite: false,
        }),
      ),
    );
    return true;
  }

  async clear(): Promise<true> {
    const viewer = this.movieStore.viewer;
    await this.api.clearFavorites();
    if (this.movieStore.viewer !== viewer) return true;
    const marked = [...this.movieStore.movies.values()].filter((movie) => movie.isFavorite);
    upsertMoviesInStore(
      this.movieStore,
      marked.map((movie) => movie.copyWith({ isFavorite: false })),
    );
    return true;
  }
}

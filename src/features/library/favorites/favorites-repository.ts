/**
 * The signed-in viewer's bookmarks. Every change is mirrored into `MovieStore` as the title's
 * `isFavorite` before its request goes out, so every screen shows the mark at once; a failed
 * request does not take the mark back.
 */
import { upsertShortMoviesInStore, type MovieStore } from '../../../data/stores/movie-store';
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
    upsertMoviesInStore(this.movieStore, [movie.copyWith({ isFavorite: true })]);
    await this.api.addFavorite(movie.kinopoiskId);
    return true;
  }

  async remove(cards: readonly ShortMovie[]): Promise<true> {
    upsertShortMoviesInStore(
      this.movieStore,
      cards.map((card) => card.copyWith({ isFavorite: false })),
    );
    await this.api.removeFavorites(cards.map((card) => card.kinopoiskId));
    return true;
  }

  async clear(): Promise<true> {
    const marked = [...this.movieStore.movies.values()].filter((movie) => movie.isFavorite);
    upsertMoviesInStore(
      this.movieStore,
      marked.map((movie) => movie.copyWith({ isFavorite: false })),
    );
    await this.api.clearFavorites();
    return true;
  }
}

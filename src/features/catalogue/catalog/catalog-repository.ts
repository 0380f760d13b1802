import type { ShortMovie } from '../../../model/records/short-movie';
import type { SingleData } from '../../../model/states/api-response';
import type { Catalog } from '../../../model/unions/catalog/catalog';
import { upsertShortMoviesInStore, type MovieStore } from '../../../data/stores/movie-store';
import type { CatalogApi } from './catalog-api';

export class CatalogRepository {
  constructor(
    private readonly api: CatalogApi,
    private readonly movieStore: MovieStore,
  ) {}

  /** The catalogue, its titles merged into the store first (each id once, its last copy). */
  async fetchCatalog(): Promise<SingleData<Catalog>> {
    const response = await this.api.requestCatalog();
    const titles = new Map<number, ShortMovie>();
    for (const category of [
      ...response.result.fullCategories,
      ...response.result.shortCategories,
    ]) {
      for (const movie of category.movies) titles.set(movie.kinopoiskId, movie);
    }
    upsertShortMoviesInStore(this.movieStore, [...titles.values()]);
    return response;
  }
}

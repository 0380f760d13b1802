import type { Observable } from 'rxjs';
import type { Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { DataList, SingleData } from '../../../model/states/api-response';
import type { Catalog } from '../../../model/unions/catalog/catalog';
import type { Category } from '../../../model/unions/catalog/category';
import { upsertShortMoviesInStore, type MovieStore } from '../../../data/stores/movie-store';
import type { StoreChanges } from '../../../data/stores/store-change';
import type { CatalogApi } from './catalog-api';

export class CatalogRepository {
  constructor(
    private readonly api: CatalogApi,
    private readonly movieStore: MovieStore,
  ) {}

  /** The changes of the store the catalogue's titles are merged into. */
  get movieStoreChanges(): Observable<StoreChanges<Movie>> {
    return this.movieStore.changes;
  }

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

  /** One category with its first screenful, its titles merged into the store first. */
  async fetchCategory(id: number): Promise<SingleData<Category>> {
    const response = await this.api.requestCategory(id);
    upsertShortMoviesInStore(this.movieStore, response.result.movies);
    return response;
  }

  /** Page `page` of a category's titles, merged into the store first. */
  async fetchCategoryMovies(id: number, page: number): Promise<DataList<ShortMovie>> {
    const response = await this.api.requestCategoryMovies(id, page);
    upsertShortMoviesInStore(this.movieStore, response.results);
    return response;
  }

  /** The first page of the popular titles, merged into the store first. */
  async fetchPopularMovies(): Promise<DataList<ShortMovie>> {
    const response = await this.api.requestPopularMovies();
    upsertShortMoviesInStore(this.movieStore, response.results);
    return response;
  }
}

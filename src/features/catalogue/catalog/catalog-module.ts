/** The catalogue: the home page's rows and the category pages' requests. */
import { ApiClientKey, MovieStoreKey } from '../../../data/data-keys';
import {
  createKey,
  type Registrar,
  type Resolve,
  closeOnReset,
} from '../../../lib/container/service-locator';
import { CatalogApi } from './catalog-api';
import { CatalogRepository } from './catalog-repository';
import { CatalogViewModel } from './catalog-view-model';
import type {
  FetchCategoryMoviesUseCase,
  FetchPopularMoviesUseCase,
  GetCategoryUseCase,
} from './category-use-cases';

export const CatalogApiKey = createKey<CatalogApi>('CatalogApi');
export const CatalogRepositoryKey = createKey<CatalogRepository>('CatalogRepository');
export const CatalogViewModelKey = createKey<CatalogViewModel>('CatalogViewModel');
export const GetCategoryUseCaseKey = createKey<GetCategoryUseCase>('GetCategoryUseCase');
export const FetchCategoryMoviesUseCaseKey = createKey<FetchCategoryMoviesUseCase>(
  'FetchCategoryMoviesUseCase',
);
export const FetchPopularMoviesUseCaseKey = createKey<FetchPopularMoviesUseCase>(
  'FetchPopularMoviesUseCase',
);

export function registerCatalog(r: Registrar, get: Resolve): void {
  r.lazySingleton(CatalogApiKey, () => new CatalogApi(get(ApiClientKey)));
  r.lazySingleton(
    CatalogRepositoryKey,
    () => new CatalogRepository(get(CatalogApiKey), get(MovieStoreKey)),
  );
  // Made now, so the catalogue request leaves during start-up, before the main page is built.
  r.singleton(CatalogViewModelKey, () => new CatalogViewModel(get(CatalogRepositoryKey)), {
    dispose: closeOnReset,
  });
}

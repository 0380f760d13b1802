/** The catalogue's container keys: the home page's rows and the category pages' requests. */
import { createKey } from '../../../lib/container/service-locator';
import type { CatalogApi } from './catalog-api';
import type { CatalogRepository } from './catalog-repository';
import type { CatalogViewModel } from './catalog-view-model';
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

/** The category pages' container keys. */
import {
  createChunkKey,
  createChunkParamKey,
  createKey,
} from '../../../lib/container/service-locator';
import type {
  FetchCategoryMoviesUseCase,
  FetchPopularMoviesUseCase,
  GetCategoryUseCase,
} from './category-use-cases';
import type { CategoryViewModel } from './category-view-model';
import type { PopularViewModel } from './popular-view-model';

export const GetCategoryUseCaseKey = createKey<GetCategoryUseCase>('GetCategoryUseCase');
export const FetchCategoryMoviesUseCaseKey = createKey<FetchCategoryMoviesUseCase>(
  'FetchCategoryMoviesUseCase',
);
export const FetchPopularMoviesUseCaseKey = createKey<FetchPopularMoviesUseCase>(
  'FetchPopularMoviesUseCase',
);

/**
 * A new view model for each category page, made with the category id. Its class comes with
 * the category page's chunk, as does the popular titles' one.
 */
export const CategoryViewModelKey = createChunkParamKey<CategoryViewModel, number>(
  'CategoryViewModel',
);
export const PopularViewModelKey = createChunkKey<PopularViewModel>('PopularViewModel');

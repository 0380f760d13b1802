/** The category pages' container keys. */
import { createChunkKey, createChunkParamKey } from '../../../lib/container/service-locator';
import type { CategoryViewModel } from './category-view-model';
import type { PopularViewModel } from './popular-view-model';

/**
 * A new view model for each category page, made with the category id. Its class comes with
 * the category page's chunk, as does the popular titles' one.
 */
export const CategoryViewModelKey = createChunkParamKey<CategoryViewModel, number>(
  'CategoryViewModel',
);
export const PopularViewModelKey = createChunkKey<PopularViewModel>('PopularViewModel');

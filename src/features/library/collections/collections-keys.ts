/** The collections' container keys. */
import { createKey } from '../../../lib/container/service-locator';
import type { FetchPopularCollectionsUseCase } from './collection-use-cases';
import type { CollectionsApi } from './collections-api';
import type { CollectionsRepository } from './collections-repository';
import type { PopularCollectionsViewModel } from './popular-collections-view-model';

export const CollectionsApiKey = createKey<CollectionsApi>('CollectionsApi');
export const CollectionsRepositoryKey = createKey<CollectionsRepository>('CollectionsRepository');
export const FetchPopularCollectionsUseCaseKey = createKey<FetchPopularCollectionsUseCase>(
  'FetchPopularCollectionsUseCase',
);
export const PopularCollectionsViewModelKey = createKey<PopularCollectionsViewModel>(
  'PopularCollectionsViewModel',
);

/** The collections: their requests and the home page's popular collections. */
import { ApiClientKey, CollectionStoreKey, MovieStoreKey } from '../../../data/data-keys';
import {
  createKey,
  type Registrar,
  type Resolve,
  closeOnReset,
} from '../../../lib/container/service-locator';
import { MovieStoreChangesUseCaseKey } from '../../title/details/title-details-module';
import {
  CollectionStoreChangesUseCase,
  FetchPopularCollectionsUseCase,
} from './collection-use-cases';
import { CollectionsApi } from './collections-api';
import { CollectionsRepository } from './collections-repository';
import { PopularCollectionsViewModel } from './popular-collections-view-model';

export const CollectionsApiKey = createKey<CollectionsApi>('CollectionsApi');
export const CollectionsRepositoryKey = createKey<CollectionsRepository>('CollectionsRepository');
export const FetchPopularCollectionsUseCaseKey = createKey<FetchPopularCollectionsUseCase>(
  'FetchPopularCollectionsUseCase',
);
export const CollectionStoreChangesUseCaseKey = createKey<CollectionStoreChangesUseCase>(
  'CollectionStoreChangesUseCase',
);
export const PopularCollectionsViewModelKey = createKey<PopularCollectionsViewModel>(
  'PopularCollectionsViewModel',
);

export function registerCollections(r: Registrar, get: Resolve): void {
  r.lazySingleton(CollectionsApiKey, () => new CollectionsApi(get(ApiClientKey)));
  r.lazySingleton(
    CollectionsRepositoryKey,
    () =>
      new CollectionsRepository(
        get(CollectionsApiKey),
        get(MovieStoreKey),
        get(CollectionStoreKey),
      ),
  );
  r.factory(
    FetchPopularCollectionsUseCaseKey,
    () => new FetchPopularCollectionsUseCase(get(CollectionsRepositoryKey)),
  );
  r.factory(
    CollectionStoreChangesUseCaseKey,
    () => new CollectionStoreChangesUseCase(get(CollectionsRepositoryKey)),
  );
  // Made at the home page's first lookup, which starts its one fetch.
  r.lazySingleton(
    PopularCollectionsViewModelKey,
    () =>
      new PopularCollectionsViewModel({
        fetchPopularCollections: get(FetchPopularCollectionsUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
        collectionStoreChanges: get(CollectionStoreChangesUseCaseKey),
      }),
    { dispose: closeOnReset },
  );
}

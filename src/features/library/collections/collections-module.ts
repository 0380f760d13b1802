/** The collections: their requests and the home page's popular collections. */
import {
  ApiClientKey,
  CollectionStoreChangesUseCaseKey,
  CollectionStoreKey,
  MovieStoreKey,
} from '../../../data/data-keys';
import { CollectionStoreChangesUseCase } from '../../../data/stores/collection-store-changes-use-case';
import { type Registrar, type Resolve, closeOnReset } from '../../../lib/container/service-locator';
import { MovieStoreChangesUseCaseKey } from '../../title/title-keys';
import { FetchPopularCollectionsUseCase } from './collection-use-cases';
import { CollectionsApi } from './collections-api';
import { CollectionsRepository } from './collections-repository';
import { PopularCollectionsViewModel } from './popular-collections-view-model';
import {
  CollectionsApiKey,
  CollectionsRepositoryKey,
  FetchPopularCollectionsUseCaseKey,
  PopularCollectionsViewModelKey,
} from './collections-keys';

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
    () => new CollectionStoreChangesUseCase(get(CollectionStoreKey)),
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

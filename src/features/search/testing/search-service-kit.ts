/**
 * The three searches over what they run on in the app: the search's repository on the shared
 * HTTP client with its interceptors, against the local service (in this process, on a
 * loopback port), for a guest. Only the tests import this module.
 */
import { KeyValueStore } from '../../../data/settings/key-value-store';
import { CollectionStore } from '../../../data/stores/collection-store';
import type { LocalService } from '../../../testing/local-service';
import { MemoryStorage } from '../../../testing/memory-storage';
import { libraryStack } from '../../library/testing/library-kit';
import { SearchActorsViewModel } from '../search-actors-view-model';
import { SearchApi } from '../search-api';
import { SearchCollectionsViewModel } from '../search-collections-view-model';
import { SearchFilterBus } from '../search-filter-bus';
import { SearchHistoryStore } from '../search-history-store';
import { SearchMoviesViewModel } from '../search-movies-view-model';
import { SearchRepository } from '../search-repository';
import {
  SaveSearchToHistoryUseCase,
  SearchActorsUseCase,
  SearchCollectionsUseCase,
  SearchMoviesUseCase,
} from '../search-use-cases';

export { settle, until } from '../../library/testing/library-kit';

export interface ServedSearch {
  readonly path: string;
  readonly query: Readonly<Record<string, string | string[]>>;
}

export async function serviceSearches(service: LocalService) {
  const stack = libraryStack(service);
  const collectionStore = new CollectionStore();
  const filterBus = new SearchFilterBus();
  const settings = await KeyValueStore.create(new MemoryStorage(), 'test.');
  const repository = new SearchRepository(
    new SearchApi(stack.api),
    stack.movieStore,
    collectionStore,
    filterBus,
    new SearchHistoryStore(settings),
  );
  const filterKitChanges = { call: () => repository.filterKitChanges() };
  const movies = new SearchMoviesViewModel({
    searchMovies: new SearchMoviesUseCase(repository),
    filterKitChanges,
    movieStoreChanges: stack.movieStoreChanges,
    saveSearchToHistory: new SaveSearchToHistoryUseCase(repository),
    saveDelay: { delayMs: 3000 },
  });
  const actors = new SearchActorsViewModel({
    searchActors: new SearchActorsUseCase(repository),
    filterKitChanges,
  });
  const collections = new SearchCollectionsViewModel({
    searchCollections: new SearchCollectionsUseCase(repository),
    filterKitChanges,
    collectionStoreChanges: { call: () => collectionStore.changes },
  });
  return {
    movies,
    actors,
    collections,
    filterBus,
    /** The searches that reached the service at `path` (under the API root), oldest first. */
    served: (path: string): Promise<ServedSearch[]> => stack.served(path),
    async close() {
      await Promise.all([movies.close(), actors.close(), collections.close()]);
      stack.close();
    },
  };
}

export type ServiceSearches = Awaited<ReturnType<typeof serviceSearches>>;

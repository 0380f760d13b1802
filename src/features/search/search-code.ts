/**
 * The search's requests, repository and view models: a chunk of its own, which also holds how
 * each of their entries is made. `search-module.ts` registers the entries at their places.
 */
import {
  ApiClientKey,
  CollectionStoreChangesUseCaseKey,
  CollectionStoreKey,
  KeyValueStoreKey,
  MovieStoreKey,
} from '../../data/data-keys';
import { ChunkMakers, type ChunkServices } from '../../lib/container/chunk-makers';
import { MovieStoreChangesUseCaseKey } from '../title/title-keys';
import { ActorFilterSearch } from './actor-filter-search';
import { SearchActorsViewModel } from './search-actors-view-model';
import { SearchApi } from './search-api';
import { SearchCollectionsViewModel } from './search-collections-view-model';
import { SearchFilterBus } from './search-filter-bus';
import { SearchFiltersViewModel } from './search-filters-view-model';
import { SearchHistoryStore } from './search-history-store';
import { SearchHistoryViewModel } from './search-history-view-model';
import {
  ActorFilterSearchKey,
  FetchSuggestionsUseCaseKey,
  LoadSearchHistoryUseCaseKey,
  PublishSearchFilterUseCaseKey,
  RemoveSearchHistoryEntryUseCaseKey,
  SaveSearchToHistoryUseCaseKey,
  SearchActorsUseCaseKey,
  SearchActorsViewModelKey,
  SearchApiKey,
  SearchCollectionsUseCaseKey,
  SearchCollectionsViewModelKey,
  SearchFilterBusKey,
  SearchFilterChangesUseCaseKey,
  SearchFiltersViewModelKey,
  SearchHistoryChangesUseCaseKey,
  SearchHistorySaveDelayKey,
  SearchHistorySecondaryUseCaseKey,
  SearchHistoryStoreKey,
  SearchHistoryViewModelKey,
  SearchMoviesUseCaseKey,
  SearchMoviesViewModelKey,
  SearchRepositoryKey,
  SearchViewModelKey,
  SpareFilterKitViewModelKey,
  SuggestionsViewModelKey,
} from './search-keys';
import { SearchMoviesViewModel, tvSearchHistorySaveDelay } from './search-movies-view-model';
import { SearchRepository } from './search-repository';
import {
  FetchSuggestionsUseCase,
  LoadSearchHistoryUseCase,
  PublishSearchFilterUseCase,
  RemoveSearchHistoryEntryUseCase,
  SaveSearchToHistoryUseCase,
  SearchActorsUseCase,
  SearchCollectionsUseCase,
  SearchFilterChangesUseCase,
  SearchHistoryChangesUseCase,
  SearchHistorySecondaryUseCase,
  SearchMoviesUseCase,
} from './search-use-cases';
import { SearchViewStateViewModel } from './search-view-state-view-model';
import { SpareFilterKitViewModel } from './spare-filter-kit-view-model';
import { SuggestionsViewModel } from './suggestions-view-model';

/** A maker of a use case over the search's one repository. */
const overRepository =
  <T>(make: (repository: SearchRepository) => T) =>
  async ({ load }: ChunkServices) =>
    make(await load(SearchRepositoryKey));

/**
 * Adding an entry only hands over a key and its maker. The work happens when a maker is called, so
 * entries may stand in any order. Makers use `get` for what is registered outside the search, such
 * as the stores and the API client, and await `load` for the search's own keys. A request for
 * `SearchActorsViewModelKey` thus loads `SearchActorsUseCaseKey`, whose maker loads
 * `SearchRepositoryKey`, whose maker loads `SearchApiKey`, which gets `ApiClientKey`. Makers must
 * not load each other in a circle: each waits for what it needs before it constructs anything, so
 * a circle would have nothing to start from.
 */
export const searchEntries = new ChunkMakers()
  .add(SearchApiKey, ({ get }) => new SearchApi(get(ApiClientKey)))
  .add(SearchFilterBusKey, () => new SearchFilterBus())
  .add(SearchHistoryStoreKey, ({ get }) => new SearchHistoryStore(get(KeyValueStoreKey)))
  .add(
    SearchRepositoryKey,
    async ({ get, load }) =>
      new SearchRepository(
        await load(SearchApiKey),
        get(MovieStoreKey),
        get(CollectionStoreKey),
        await load(SearchFilterBusKey),
        await load(SearchHistoryStoreKey),
      ),
  )
  .add(SearchHistorySaveDelayKey, () => tvSearchHistorySaveDelay)
  .add(
    SearchMoviesUseCaseKey,
    overRepository((r) => new SearchMoviesUseCase(r)),
  )
  .add(
    SearchActorsUseCaseKey,
    overRepository((r) => new SearchActorsUseCase(r)),
  )
  .add(
    SearchCollectionsUseCaseKey,
    overRepository((r) => new SearchCollectionsUseCase(r)),
  )
  .add(
    SearchFilterChangesUseCaseKey,
    overRepository((r) => new SearchFilterChangesUseCase(r)),
  )
  .add(
    PublishSearchFilterUseCaseKey,
    overRepository((r) => new PublishSearchFilterUseCase(r)),
  )
  .add(
    SaveSearchToHistoryUseCaseKey,
    overRepository((r) => new SaveSearchToHistoryUseCase(r)),
  )
  .add(
    SearchHistorySecondaryUseCaseKey,
    overRepository((r) => new SearchHistorySecondaryUseCase(r)),
  )
  .add(
    LoadSearchHistoryUseCaseKey,
    overRepository((r) => new LoadSearchHistoryUseCase(r)),
  )
  .add(
    SearchHistoryChangesUseCaseKey,
    overRepository((r) => new SearchHistoryChangesUseCase(r)),
  )
  .add(
    RemoveSearchHistoryEntryUseCaseKey,
    overRepository((r) => new RemoveSearchHistoryEntryUseCase(r)),
  )
  .add(
    FetchSuggestionsUseCaseKey,
    overRepository((r) => new FetchSuggestionsUseCase(r)),
  )
  .add(
    ActorFilterSearchKey,
    async ({ load }) => new ActorFilterSearch(await load(SearchActorsUseCaseKey)),
  )
  .add(
    SearchMoviesViewModelKey,
    async ({ get, load }) =>
      new SearchMoviesViewModel({
        searchMovies: await load(SearchMoviesUseCaseKey),
        filterKitChanges: await load(SearchFilterChangesUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
        saveSearchToHistory: await load(SaveSearchToHistoryUseCaseKey),
        saveDelay: await load(SearchHistorySaveDelayKey),
      }),
  )
  .add(
    SearchActorsViewModelKey,
    async ({ load }) =>
      new SearchActorsViewModel({
        searchActors: await load(SearchActorsUseCaseKey),
        filterKitChanges: await load(SearchFilterChangesUseCaseKey),
      }),
  )
  .add(
    SearchCollectionsViewModelKey,
    async ({ get, load }) =>
      new SearchCollectionsViewModel({
        searchCollections: await load(SearchCollectionsUseCaseKey),
        filterKitChanges: await load(SearchFilterChangesUseCaseKey),
        collectionStoreChanges: get(CollectionStoreChangesUseCaseKey),
      }),
  )
  .add(
    SearchFiltersViewModelKey,
    async ({ load }) =>
      new SearchFiltersViewModel({ publishFilterKit: await load(PublishSearchFilterUseCaseKey) }),
  )
  .add(SpareFilterKitViewModelKey, () => new SpareFilterKitViewModel())
  .add(
    SuggestionsViewModelKey,
    async ({ load }) =>
      new SuggestionsViewModel({
        fetchSuggestions: await load(FetchSuggestionsUseCaseKey),
        filterKitChanges: await load(SearchFilterChangesUseCaseKey),
      }),
  )
  .add(SearchHistoryViewModelKey, async ({ load }) => {
    // The three use cases are awaited before the view model is made, because its constructor calls
    // `searchHistoryChanges` at once and queues the first `load` event, which calls
    // `loadSearchHistory`. The constructor is synchronous and cannot wait for them itself. The
    // loads run one after another, and a rejected one rejects this maker before any view model
    // exists. They share the repository's key underneath, so the pane reads the list and hears the
    // changes through the same kind of repository that saves the searches.
    const services = {
      loadSearchHistory: await load(LoadSearchHistoryUseCaseKey),
      removeSearchHistoryEntry: await load(RemoveSearchHistoryEntryUseCaseKey),
      searchHistoryChanges: await load(SearchHistoryChangesUseCaseKey),
    };
    // Made as the pane's holder always was, and let go: the pane runs nothing of it.
    await load(SearchHistorySecondaryUseCaseKey);
    // Constructed last, after the final await. The constructor already subscribes to the history's
    // changes and queues a read, so a view model made earlier would be left running, with no
    // caller holding it to close it, if a later load were rejected. Nobody has to send a first
    // `load` event either: the list starts as waiting and fills by itself once this line has run.
    return new SearchHistoryViewModel(services);
  })
  .add(
    SearchViewModelKey,
    ({ load }) =>
      new SearchViewStateViewModel(async () => ({
        collections: await load(SearchCollectionsViewModelKey),
        movies: await load(SearchMoviesViewModelKey),
        actors: await load(SearchActorsViewModelKey),
      })),
  );

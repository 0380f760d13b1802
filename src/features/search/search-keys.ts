/**
 * The search's container keys and the types other features may use. Their classes come with
 * the search's chunk, so each is resolved with `load`.
 */
import { createChunkKey } from '../../lib/container/service-locator';
import type { ActorFilterSearch } from './actor-filter-search';
import type { SearchActorsViewModel } from './search-actors-view-model';
import type { SearchApi } from './search-api';
import type { SearchCollectionsViewModel } from './search-collections-view-model';
import type { SearchFilterBus } from './search-filter-bus';
import type { SearchFiltersViewModel } from './search-filters-view-model';
import type { SearchHistoryStore } from './search-history-store';
import type { SearchHistoryViewModel } from './search-history-view-model';
import type { SearchHistorySaveDelay, SearchMoviesViewModel } from './search-movies-view-model';
import type { SearchRepository } from './search-repository';
import type {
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
import type { SearchViewStateViewModel } from './search-view-state-view-model';
import type { SuggestionsViewModel } from './suggestions-view-model';
import type { SpareFilterKitViewModel } from './spare-filter-kit-view-model';

export type { SearchViewStateViewModel } from './search-view-state-view-model';
export type { SearchMoviesViewModel } from './search-movies-view-model';

/**
 * The type argument is what `load` resolves to for a key. The class imports above are type-only
 * and vanish when compiled, so code that names a key does not pull the search's classes in with
 * it. A value import here would undo that.
 */
export const SearchApiKey = createChunkKey<SearchApi>('SearchApi');
/**
 * Needs to be one shared instance, as `registerSearch` makes it: a kit published on the bus makes
 * the title search run again, and that works only while the publisher and the listener hold the
 * same bus.
 */
export const SearchFilterBusKey = createChunkKey<SearchFilterBus>('SearchFilterBus');
export const SearchHistoryStoreKey = createChunkKey<SearchHistoryStore>('SearchHistoryStore');
export const SearchRepositoryKey = createChunkKey<SearchRepository>('SearchRepository');
/**
 * Registered for the television alone, so `load` rejects in the web client. Code that runs in
 * several clients has to treat the delay as optional. The value it resolves to carries the wait as
 * `delayMs`.
 */
export const SearchHistorySaveDelayKey =
  createChunkKey<SearchHistorySaveDelay>('SearchHistorySaveDelay');

/**
 * From here to the suggestions' use case the keys are registered with `factory`, not
 * `lazySingleton`. Don't count on two loads giving the same object; anything that must last
 * belongs in the shared store, bus or repository.
 */
export const SearchMoviesUseCaseKey = createChunkKey<SearchMoviesUseCase>('SearchMoviesUseCase');
export const SearchActorsUseCaseKey = createChunkKey<SearchActorsUseCase>('SearchActorsUseCase');
export const SearchCollectionsUseCaseKey = createChunkKey<SearchCollectionsUseCase>(
  'SearchCollectionsUseCase',
);
/**
 * Its `call()` gives a stream to subscribe to, on which applied kits arrive. Clearing the spare
 * kit sends nothing there.
 */
export const SearchFilterChangesUseCaseKey = createChunkKey<SearchFilterChangesUseCase>(
  'SearchFilterChangesUseCase',
);
export const PublishSearchFilterUseCaseKey = createChunkKey<PublishSearchFilterUseCase>(
  'PublishSearchFilterUseCase',
);
export const SaveSearchToHistoryUseCaseKey = createChunkKey<SaveSearchToHistoryUseCase>(
  'SaveSearchToHistoryUseCase',
);
export const SearchHistorySecondaryUseCaseKey = createChunkKey<SearchHistorySecondaryUseCase>(
  'SearchHistorySecondaryUseCase',
);
export const LoadSearchHistoryUseCaseKey = createChunkKey<LoadSearchHistoryUseCase>(
  'LoadSearchHistoryUseCase',
);
export const SearchHistoryChangesUseCaseKey = createChunkKey<SearchHistoryChangesUseCase>(
  'SearchHistoryChangesUseCase',
);
export const RemoveSearchHistoryEntryUseCaseKey = createChunkKey<RemoveSearchHistoryEntryUseCase>(
  'RemoveSearchHistoryEntryUseCase',
);
/**
 * Registered for the phone and web clients, the same environments as `SuggestionsViewModelKey`.
 * Keep the two lists alike when one changes.
 */
export const FetchSuggestionsUseCaseKey =
  createChunkKey<FetchSuggestionsUseCase>('FetchSuggestionsUseCase');

export const ActorFilterSearchKey = createChunkKey<ActorFilterSearch>('ActorFilterSearch');

/**
 * Shared with the text entry of `SearchViewModelKey`: a text typed there starts the search on this
 * very instance and can be read back as its `query`. The actor and collection searches are driven
 * the same way, so a page that built its own would miss the typed text.
 */
export const SearchMoviesViewModelKey =
  createChunkKey<SearchMoviesViewModel>('SearchMoviesViewModel');
export const SearchActorsViewModelKey =
  createChunkKey<SearchActorsViewModel>('SearchActorsViewModel');
export const SearchCollectionsViewModelKey = createChunkKey<SearchCollectionsViewModel>(
  'SearchCollectionsViewModel',
);
export const SearchFiltersViewModelKey =
  createChunkKey<SearchFiltersViewModel>('SearchFiltersViewModel');
export const SearchHistoryViewModelKey =
  createChunkKey<SearchHistoryViewModel>('SearchHistoryViewModel');
/** The phone and web clients' suggestions: the television registers none. */
export const SuggestionsViewModelKey = createChunkKey<SuggestionsViewModel>('SuggestionsViewModel');
/** The search page's text entry; shared for the whole run, as its last query outlives the page. */
export const SearchViewModelKey = createChunkKey<SearchViewStateViewModel>('SearchViewModel');
/** A filter kit held apart from the filters page's and never published; no page obtains it. */
export const SpareFilterKitViewModelKey =
  createChunkKey<SpareFilterKitViewModel>('SpareFilterKitViewModel');

/** The search's requests, repository and view models: a chunk of their own. */
export { ActorFilterSearch } from './actor-filter-search';
export { SearchActorsViewModel } from './search-actors-view-model';
export { SearchApi } from './search-api';
export { SearchCollectionsViewModel } from './search-collections-view-model';
export { SearchFilterBus } from './search-filter-bus';
export { SearchFiltersViewModel } from './search-filters-view-model';
export { SearchHistoryStore } from './search-history-store';
export { SearchHistoryViewModel } from './search-history-view-model';
export { SearchMoviesViewModel, tvSearchHistorySaveDelay } from './search-movies-view-model';
export { SearchRepository } from './search-repository';
export {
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
export { SearchViewStateViewModel } from './search-view-state-view-model';
export { SpareFilterKitViewModel } from './spare-filter-kit-view-model';
export { SuggestionsViewModel } from './suggestions-view-model';

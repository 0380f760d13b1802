/**
 * How the search joins the client: its requests, repository, history and view models, all
 * of a chunk that no start-up screen needs. The lists are shared for the whole run, so the
 * search tab finds its last results when the viewer comes back to it.
 */
import { chunkEntries } from '../../lib/container/chunk-makers';
import { codeChunk } from '../../lib/container/code-chunk';
import type { Registrar } from '../../lib/container/service-locator';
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

const searchCode = codeChunk('search', () => import('./search-code'));
const searchEntries = (r: Registrar) => chunkEntries(r, searchCode, (code) => code.searchEntries);

export function registerSearch(r: Registrar): void {
  const made = searchEntries(r);
  made.lazySingleton(SearchApiKey);
  made.lazySingleton(SearchFilterBusKey);
  made.lazySingleton(SearchHistoryStoreKey);
  made.lazySingleton(SearchRepositoryKey);
  made.lazySingleton(SearchHistorySaveDelayKey, { environments: ['tv'] });
  made.factory(SearchMoviesUseCaseKey);
  made.factory(SearchActorsUseCaseKey);
  made.factory(SearchCollectionsUseCaseKey);
  made.factory(SearchFilterChangesUseCaseKey);
  made.factory(PublishSearchFilterUseCaseKey);
  made.factory(SaveSearchToHistoryUseCaseKey);
  made.factory(SearchHistorySecondaryUseCaseKey);
  made.factory(LoadSearchHistoryUseCaseKey);
  made.factory(SearchHistoryChangesUseCaseKey);
  made.factory(RemoveSearchHistoryEntryUseCaseKey);
  made.factory(FetchSuggestionsUseCaseKey, { environments: ['mobile', 'web'] });
  made.lazySingleton(ActorFilterSearchKey);
  made.lazySingleton(SearchMoviesViewModelKey);
  made.lazySingleton(SearchActorsViewModelKey);
  made.lazySingleton(SearchCollectionsViewModelKey);
  made.lazySingleton(SearchFiltersViewModelKey);
  made.lazySingleton(SpareFilterKitViewModelKey);
  // The phone and web clients show suggestions before anything is typed; the television's
  // search page starts on its keyboard and history instead.
  made.lazySingleton(SuggestionsViewModelKey, { environments: ['mobile', 'web'] });
  made.lazySingleton(SearchHistoryViewModelKey);
}

/** The text entry of the search page: after the generated entries, as its own block. */
export function registerSearchViewState(r: Registrar): void {
  searchEntries(r).lazySingleton(SearchViewModelKey);
}

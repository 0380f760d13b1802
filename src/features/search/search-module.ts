/**
 * How the search joins the client: its requests, repository, history and view models, all
 * of a chunk that no start-up screen needs. The lists are shared for the whole run, so the
 * search tab finds its last results when the viewer comes back to it.
 */
import {
  ApiClientKey,
  CollectionStoreChangesUseCaseKey,
  CollectionStoreKey,
  KeyValueStoreKey,
  MovieStoreKey,
} from '../../data/data-keys';
import { codeChunk } from '../../lib/container/code-chunk';
import type { Registrar, Resolve } from '../../lib/container/service-locator';
import { MovieStoreChangesUseCaseKey } from '../title/title-keys';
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

export function registerSearch(r: Registrar, get: Resolve): void {
  const load = r.load;
  r.lazySingleton(SearchApiKey, searchCode, (code) => new code.SearchApi(get(ApiClientKey)));
  r.lazySingleton(SearchFilterBusKey, searchCode, (code) => new code.SearchFilterBus());
  r.lazySingleton(
    SearchHistoryStoreKey,
    searchCode,
    (code) => new code.SearchHistoryStore(get(KeyValueStoreKey)),
  );
  r.lazySingleton(
    SearchRepositoryKey,
    searchCode,
    async (code) =>
      new code.SearchRepository(
        await load(SearchApiKey),
        get(MovieStoreKey),
        get(CollectionStoreKey),
        await load(SearchFilterBusKey),
        await load(SearchHistoryStoreKey),
      ),
  );
  r.lazySingleton(SearchHistorySaveDelayKey, searchCode, (code) => code.tvSearchHistorySaveDelay, {
    environments: ['tv'],
  });

  r.factory(
    SearchMoviesUseCaseKey,
    searchCode,
    async (code) => new code.SearchMoviesUseCase(await load(SearchRepositoryKey)),
  );
  r.factory(
    SearchActorsUseCaseKey,
    searchCode,
    async (code) => new code.SearchActorsUseCase(await load(SearchRepositoryKey)),
  );
  r.factory(
    SearchCollectionsUseCaseKey,
    searchCode,
    async (code) => new code.SearchCollectionsUseCase(await load(SearchRepositoryKey)),
  );
  r.factory(
    SearchFilterChangesUseCaseKey,
    searchCode,
    async (code) => new code.SearchFilterChangesUseCase(await load(SearchRepositoryKey)),
  );
  r.factory(
    PublishSearchFilterUseCaseKey,
    searchCode,
    async (code) => new code.PublishSearchFilterUseCase(await load(SearchRepositoryKey)),
  );
  r.factory(
    SaveSearchToHistoryUseCaseKey,
    searchCode,
    async (code) => new code.SaveSearchToHistoryUseCase(await load(SearchRepositoryKey)),
  );
  r.factory(
    SearchHistorySecondaryUseCaseKey,
    searchCode,
    async (code) => new code.SearchHistorySecondaryUseCase(await load(SearchRepositoryKey)),
  );
  r.factory(
    LoadSearchHistoryUseCaseKey,
    searchCode,
    async (code) => new code.LoadSearchHistoryUseCase(await load(SearchRepositoryKey)),
  );
  r.factory(
    SearchHistoryChangesUseCaseKey,
    searchCode,
    async (code) => new code.SearchHistoryChangesUseCase(await load(SearchRepositoryKey)),
  );
  r.factory(
    RemoveSearchHistoryEntryUseCaseKey,
    searchCode,
    async (code) => new code.RemoveSearchHistoryEntryUseCase(await load(SearchRepositoryKey)),
  );
  r.factory(
    FetchSuggestionsUseCaseKey,
    searchCode,
    async (code) => new code.FetchSuggestionsUseCase(await load(SearchRepositoryKey)),
    { environments: ['mobile', 'web'] },
  );

  r.lazySingleton(
    ActorFilterSearchKey,
    searchCode,
    async (code) => new code.ActorFilterSearch(await load(SearchActorsUseCaseKey)),
  );
  r.lazySingleton(
    SearchMoviesViewModelKey,
    searchCode,
    async (code) =>
      new code.SearchMoviesViewModel({
        searchMovies: await load(SearchMoviesUseCaseKey),
        filterKitChanges: await load(SearchFilterChangesUseCaseKey),
        movieStoreChanges: get(MovieStoreChangesUseCaseKey),
        saveSearchToHistory: await load(SaveSearchToHistoryUseCaseKey),
        saveDelay: await load(SearchHistorySaveDelayKey),
      }),
  );
  r.lazySingleton(
    SearchActorsViewModelKey,
    searchCode,
    async (code) =>
      new code.SearchActorsViewModel({
        searchActors: await load(SearchActorsUseCaseKey),
        filterKitChanges: await load(SearchFilterChangesUseCaseKey),
      }),
  );
  r.lazySingleton(
    SearchCollectionsViewModelKey,
    searchCode,
    async (code) =>
      new code.SearchCollectionsViewModel({
        searchCollections: await load(SearchCollectionsUseCaseKey),
        filterKitChanges: await load(SearchFilterChangesUseCaseKey),
        collectionStoreChanges: get(CollectionStoreChangesUseCaseKey),
      }),
  );
  r.lazySingleton(
    SearchFiltersViewModelKey,
    searchCode,
    async (code) =>
      new code.SearchFiltersViewModel({
        publishFilterKit: await load(PublishSearchFilterUseCaseKey),
      }),
  );
  r.lazySingleton(
    SpareFilterKitViewModelKey,
    searchCode,
    (code) => new code.SpareFilterKitViewModel(),
  );
  // The phone and web clients show suggestions before anything is typed; the television's
  // search page starts on its keyboard and history instead.
  r.lazySingleton(
    SuggestionsViewModelKey,
    searchCode,
    async (code) =>
      new code.SuggestionsViewModel({
        fetchSuggestions: await load(FetchSuggestionsUseCaseKey),
        filterKitChanges: await load(SearchFilterChangesUseCaseKey),
      }),
    { environments: ['mobile', 'web'] },
  );
  r.lazySingleton(SearchHistoryViewModelKey, searchCode, async (code) => {
    const services = {
      loadSearchHistory: await load(LoadSearchHistoryUseCaseKey),
      removeSearchHistoryEntry: await load(RemoveSearchHistoryEntryUseCaseKey),
      searchHistoryChanges: await load(SearchHistoryChangesUseCaseKey),
    };
    // Made as the pane's holder always was, and let go: the pane runs nothing of it.
    await load(SearchHistorySecondaryUseCaseKey);
    return new code.SearchHistoryViewModel(services);
  });
}

/** The text entry of the search page: after the generated entries, as its own block. */
export function registerSearchViewState(r: Registrar): void {
  const load = r.load;
  r.lazySingleton(
    SearchViewModelKey,
    searchCode,
    (code) =>
      new code.SearchViewStateViewModel(async () => ({
        collections: await load(SearchCollectionsViewModelKey),
        movies: await load(SearchMoviesViewModelKey),
        actors: await load(SearchActorsViewModelKey),
      })),
  );
}

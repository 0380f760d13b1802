import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../data/api/api-client';
import {
  ApiClientKey,
  CollectionStoreChangesUseCaseKey,
  CollectionStoreKey,
  KeyValueStoreKey,
  MovieStoreKey,
} from '../../data/data-keys';
import { HttpClient } from '../../data/http/http-client';
import type { NetworkClient } from '../../data/http/network-client';
import { KeyValueStore } from '../../data/settings/key-value-store';
import { CollectionStore } from '../../data/stores/collection-store';
import { CollectionStoreChangesUseCase } from '../../data/stores/collection-store-changes-use-case';
import { MovieStore } from '../../data/stores/movie-store';
import {
  Registrar,
  ServiceLocator,
  type ChunkKey,
  type Environment,
} from '../../lib/container/service-locator';
import { MemoryStorage } from '../../testing/memory-storage';
import { installManualClock } from '../../testing/manual-clock';
import { answered, memoryTransport } from '../../testing/memory-transport';
import { MovieStoreChangesUseCaseKey } from '../title/title-keys';
import {
  SearchActorsViewModelKey,
  SearchCollectionsViewModelKey,
  SearchFilterChangesUseCaseKey,
  SearchFiltersViewModelKey,
  SearchHistorySaveDelayKey,
  SearchHistoryViewModelKey,
  SearchMoviesViewModelKey,
  SearchViewModelKey,
  SpareFilterKitViewModelKey,
  SuggestionsViewModelKey,
} from './search-keys';
import { registerSearch, registerSearchViewState } from './search-module';
import { SearchFiltersEvent } from '../../model/unions/search/search-filters-event';
import { filterKitFieldsOf } from '../../model/unions/search/filter-kit';
import { SectionFilter } from '../../model/unions/search/section-filter';
import { SearchFiltersState } from './search-filters-view-model';
import { settleAll } from './testing/search-kit';

const root = 'http://service.test/api/v1';

async function container(environment: Environment) {
  const { transport, sent } = memoryTransport(() =>
    answered(200, { results: [], pagination: { page: 1, pages: 0, on_page: 0, results: 0 } }),
  );
  const client = new HttpClient({ transport, baseUrl: () => root });
  const api = new ApiClient({ client } as NetworkClient, {
    isConnected: () => Promise.resolve(true),
  });
  const locator = new ServiceLocator();
  const r = new Registrar(locator, environment);
  const settings = await KeyValueStore.create(new MemoryStorage(), 'test.');
  const movieStore = new MovieStore();
  const collectionStore = new CollectionStore();
  r.lazySingleton(ApiClientKey, () => api);
  r.lazySingleton(KeyValueStoreKey, () => settings);
  r.lazySingleton(MovieStoreKey, () => movieStore);
  r.lazySingleton(CollectionStoreKey, () => collectionStore);
  r.lazySingleton(
    CollectionStoreChangesUseCaseKey,
    () => new CollectionStoreChangesUseCase(collectionStore),
  );
  r.lazySingleton(MovieStoreChangesUseCaseKey, () => ({ call: () => movieStore.changes }) as never);
  registerSearch(r);
  registerSearchViewState(r);
  return { locator, sent };
}

describe('registerSearch', () => {
  it('shares each search holder for the whole run', async () => {
    const { locator } = await container('tv');
    for (const key of <Array<ChunkKey<object>>>[
      SearchMoviesViewModelKey,
      SearchActorsViewModelKey,
      SearchCollectionsViewModelKey,
      SearchFiltersViewModelKey,
      SearchHistoryViewModelKey,
      SearchViewModelKey,
    ]) {
      const [first, second] = await Promise.all([locator.load(key), locator.load(key)]);
      expect(first).toBe(second);
    }
  });

  it('drives the three shared searches from the shared text entry', async () => {
    const clock = installManualClock();
    const { locator, sent } = await container('tv');
    const entry = await locator.load(SearchViewModelKey);
    entry.onSearchTextChanged('брат');
    clock.advance(1000);
    await settleAll();
    expect(sent.map((request) => new URL(request.url).pathname)).toEqual([
      '/api/v1/search/collections',
      '/api/v1/new-search/movies',
      '/api/v1/new-search/actors',
    ]);
    expect((await locator.load(SearchMoviesViewModelKey)).query).toBe('брат');
  });

  it.each<[Environment, boolean]>([
    ['tv', false],
    ['mobile', true],
    ['web', true],
  ])('registers the suggestions in the %s client: %s', async (environment, registered) => {
    const { locator, sent } = await container(environment);
    expect(locator.isRegistered(SuggestionsViewModelKey)).toBe(registered);
    if (!registered) {
      await expect(locator.load(SuggestionsViewModelKey)).rejects.toThrow();
      return;
    }
    const [first, second] = await Promise.all([
      locator.load(SuggestionsViewModelKey),
      locator.load(SuggestionsViewModelKey),
    ]);
    expect(first).toBe(second);
    await settleAll();
    expect(sent.map((request) => new URL(request.url).pathname)).toEqual([
      '/api/v1/search/suggestions',
    ]);
    await first.close();
  });

  it('gives the history save delay to the television only', async () => {
    const tv = await container('tv');
    expect((await tv.locator.load(SearchHistorySaveDelayKey)).delayMs).toBeGreaterThan(0);
    const web = await container('web');
    await expect(web.locator.load(SearchHistorySaveDelayKey)).rejects.toThrow();
  });

  it('holds a spare kit apart: a clear holds a default kit and publishes nothing', async () => {
    const { locator } = await container('tv');
    const spare = await locator.load(SpareFilterKitViewModelKey);
    expect(spare).toBe(await locator.load(SpareFilterKitViewModelKey));
    expect(spare).not.toBe(await locator.load(SearchFiltersViewModelKey));
    const published: unknown[] = [];
    (await locator.load(SearchFilterChangesUseCaseKey))
      .call()
      .subscribe((kit) => published.push(kit));
    expect(SearchFiltersState.none.is(spare.state)).toBe(true);

    const genres = new SectionFilter(['5']);
    spare.add(SearchFiltersEvent.update(filterKitFieldsOf({ genresFilter: genres })));
    spare.add(SearchFiltersEvent.set(filterKitFieldsOf({ genresFilter: genres })));
    await settleAll();
    expect(SearchFiltersState.none.is(spare.state)).toBe(true);

    spare.add(SearchFiltersEvent.clear());
    await settleAll();
    const state = spare.state;
    expect(SearchFiltersState.data.is(state) && state.data.genresFilter?.size).toBe(0);
    expect(SearchFiltersState.data.is(state) && [...state.data.ratingFilter!.values]).toEqual([
      null,
    ]);
    expect(published).toEqual([]);
  });
});

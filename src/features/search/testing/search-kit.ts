/**
 * The search over requests answered in memory: each request waits for the test to answer
 * it, so a test decides which answer lands first.
 */
import { ApiClient } from '../../../data/api/api-client';
import { HttpClient } from '../../../data/http/http-client';
import type { TransportAnswer, TransportRequest } from '../../../data/http/http-types';
import type { NetworkClient } from '../../../data/http/network-client';
import { KeyValueStore } from '../../../data/settings/key-value-store';
import { CollectionStore } from '../../../data/stores/collection-store';
import { MovieStore } from '../../../data/stores/movie-store';
import { collectionJson, personJson } from '../../../model/fixtures/people-fixtures';
import { cardJson } from '../../../model/fixtures/title-fixtures';
import { MemoryStorage } from '../../../testing/memory-storage';
import { answered } from '../../../testing/memory-transport';
import { SearchApi } from '../search-api';
import { SearchFilterBus } from '../search-filter-bus';
import { SearchHistoryStore } from '../search-history-store';
import { SearchRepository } from '../search-repository';

/**
 * The path part of this root is cut from each held request, so tests compare `/search/suggestions`
 * and the like.
 */
export const testRoot = 'http://service.test/api/v1';

/**
 * A request the transport has taken in. Its promise stays pending until `answer` is called.
 */
export interface HeldRequest {
  readonly path: string;
  readonly query: Record<string, string>;
  answer(answer: TransportAnswer): void;
}

/**
 * A zero timer fires only after the promise callbacks already queued have run, including those
 * they queue in turn.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Lets the answered exchanges run through decoding and into the states. */
export async function settleAll(): Promise<void> {
  // Five turns is a fixed allowance, not a wait for idleness: work that needs more turns, or a
  // longer timer, is still unfinished afterwards.
  for (let i = 0; i < 5; i++) await settle();
}

/**
 * Builds the repository on the real client, API and stores; only the transport, the connection
 * check and the settings storage are replaced. Each call makes new ones, so tests share no state.
 */
export async function searchStack() {
  const held: HeldRequest[] = [];
  const transport = (request: TransportRequest) =>
    new Promise<TransportAnswer>((resolve) => {
      const url = new URL(request.url);
      held.push({
        path: url.pathname.replace('/api/v1', ''),
        query: Object.fromEntries(url.searchParams),
        answer: resolve,
      });
    });
  const client = new HttpClient({ transport, baseUrl: () => testRoot });
  // The cast lets an object with `client` alone stand in for the whole network client.
  const api = new ApiClient({ client } as NetworkClient, {
    isConnected: () => Promise.resolve(true),
  });
  const movieStore = new MovieStore();
  const collectionStore = new CollectionStore();
  const filterBus = new SearchFilterBus();
  const settings = await KeyValueStore.create(new MemoryStorage(), 'test.');
  const repository = new SearchRepository(
    new SearchApi(api),
    movieStore,
    collectionStore,
    filterBus,
    new SearchHistoryStore(settings),
  );
  /** The requests not answered yet, oldest first. */
  const waiting = () => held.filter((request) => !answeredSet.has(request));
  // `waiting` above reads this set, which works because it is first called after `searchStack` has
  // finished.
  const answeredSet = new Set<HeldRequest>();
  const answer = (request: HeldRequest, reply: TransportAnswer) => {
    // Marked before the reply goes out, so `waiting` has dropped the request by the time any code
    // reacts to the answer.
    answeredSet.add(request);
    request.answer(reply);
  };
  return { held, waiting, answer, repository, movieStore, collectionStore, filterBus, settings };
}

/** A page of the service's list: `ids` as results, `total` as the service's count. */
export function pageBody(kind: 'movies' | 'actors' | 'collections', ids: number[], total: number) {
  // The id and the name are spread last, so they win over the fixture's own.
  const item = (id: number) =>
    kind === 'movies'
      ? { ...cardJson, kinopoisk_id: id, title_ru: `Фильм ${id}` }
      : kind === 'actors'
        ? { ...personJson, id, name: `Актёр ${id}`, movies: [] }
        : { ...collectionJson, id, name: `Коллекция ${id}` };
  // The page count takes twenty results a page: a total of 41 gives 3 pages and a total of 0 gives
  // none. The page number is 1 whichever page was asked for.
  return answered(200, {
    results: ids.map(item),
    pagination: { page: 1, pages: Math.ceil(total / 20), on_page: ids.length, results: total },
  });
}

/**
 * Consecutive ids counted up from the first: `ids(5, 3)` gives 5, 6, 7.
 */
export const ids = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => from + i);

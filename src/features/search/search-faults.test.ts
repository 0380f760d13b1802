// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../../core/record';
import {
  NoConnectionException,
  ServerException,
  UnexpectedBodyError,
} from '../../model/errors/api-exceptions';
import type { BaseDataState } from '../../model/states/base-data-state';
import { SearchActorsEvent } from '../../model/unions/search/search-actors-event';
import { SearchCollectionsEvent } from '../../model/unions/search/search-collections-event';
import { SearchMoviesEvent } from '../../model/unions/search/search-movies-event';
import { startLocalService, type LocalService } from '../../testing/local-service';
import { serviceSearches, until, type ServiceSearches } from './testing/search-service-kit';

// Vitest lifts this call above the imports, so the modules below load the real transport and their
// requests travel to the local service, where the faults are played.
vi.unmock('../../data/http/network-transport');

let service: LocalService;
let searches: ServiceSearches;

// One service serves the whole file, while the view models are made anew for each test.
beforeAll(async () => {
  service = await startLocalService();
});
afterAll(() => service.close());
beforeEach(async () => {
  // Reset comes before the view models are made, so that a test starts from an unbroken service
  // even when the one before it left a fault set.
  await service.control('POST', 'reset');
  searches = await serviceSearches(service);
});
afterEach(async () => {
  // Drops a hung request's connection first: a view model closes once its searches are over.
  await service.control('POST', 'reset');
  await searches.close();
});

/** Finds some of each: titles, actors and collections. */
const text = 'ст';
const newerText = 'о';

interface Found {
  readonly id: number;
  readonly name: string;
}

interface Search {
  readonly name: string;
  /** Under the API root. */
  readonly path: string;
  /** The query the search page sends for `query`. */
  readonly query: (query: string) => string;
  /** The JSON key of a found record's shown name. */
  readonly nameKey: string;
  readonly start: (searches: ServiceSearches, query: string) => void;
  readonly state: (searches: ServiceSearches) => BaseDataState<readonly unknown[]>;
  readonly found: (item: unknown) => Found;
}

/**
 * What differs between the three searches, so that each test runs once for each of them.
 * `searchAll` picks the rows by position, so a change of their order changes the order in which it
 * starts the searches.
 */
const searchKinds: readonly Search[] = [
  {
    name: 'titles',
    path: '/new-search/movies',
    query: (query) => `title=${encodeURIComponent(query)}&page=1&limit=20`,
    nameKey: 'title_ru',
    start: (s, query) => s.movies.add(SearchMoviesEvent.fetch({ query })),
    state: (s) => s.movies.state,
    // A title carries its id and name under other fields than an actor or a collection does, so it
    // is mapped to the common shape; the other two already have `id` and `name`.
    found: (item) => {
      const movie = item as { kinopoiskId: number; titleRu: string };
      return { id: movie.kinopoiskId, name: movie.titleRu };
    },
  },
  {
    name: 'actors',
    path: '/new-search/actors',
    query: (query) => `name=${encodeURIComponent(query)}&page=1&limit=20`,
    nameKey: 'name',
    start: (s, query) => s.actors.add(SearchActorsEvent.fetch({ query })),
    state: (s) => s.actors.state,
    found: (item) => item as Found,
  },
  {
    name: 'collections',
    path: '/search/collections',
    query: (query) => `title=${encodeURIComponent(query)}&page=1&limit=20`,
    nameKey: 'name',
    start: (s, query) => s.collections.add(SearchCollectionsEvent.fetch({ query })),
    state: (s) => s.collections.state,
    found: (item) => item as Found,
  },
];

/** The answer the service gives to `search` for `query`, as its JSON. */
async function served(search: Search, query: string): Promise<{ results: object[] }> {
  // Asks the service directly, past the app's own client. A fault set on the same path would meet
  // this request too, so the tests call it before the fault is set or after a fault of one use has
  // been spent.
  const response = await fetch(`${service.apiRoot}${search.path}?${search.query(query)}`);
  expect(response.status).toBe(200);
  return (await response.json()) as { results: object[] };
}

/**
 * The service wants the path with its `/api/v1`, which `search.path` leaves out. Without `times`
 * among the fault's fields, no limit of uses is sent.
 */
const breakSearch = (search: Search, fault: object) =>
  service.control('POST', 'faults', { path: `/api/v1${search.path}`, ...fault });

const isSettled = (state: BaseDataState<unknown>) =>
  state.kind === 'loaded' || state.kind === 'error';

/** Runs the three searches as the search page does once its pause is over. */
function searchAll(query: string): void {
  // Starts collections, then titles, then actors, without waiting for one before the next, so the
  // three requests are under way together.
  for (const search of [searchKinds[2]!, searchKinds[0]!, searchKinds[1]!]) {
    search.start(searches, query);
  }
}

async function settled(search: Search): Promise<BaseDataState<readonly unknown[]>> {
  // A state left loaded by an earlier search counts as settled at once, so this suits the first
  // search of a test. After a second search, wait for the change itself.
  await until(() => isSettled(search.state(searches)), `the ${search.name} search to settle`);
  return search.state(searches);
}

/** The others of the three, which a broken one must not take down with it. */
async function expectOthersLoaded(broken: Search): Promise<void> {
  // The broken search is left out by identity, which works because `describe.each` hands over the
  // very object from `searchKinds`. A copy would not be filtered out and would be awaited as
  // loaded.
  for (const other of searchKinds.filter((search) => search !== broken)) {
    expect((await settled(other)).kind, `the ${other.name} search`).toBe('loaded');
  }
}

/**
 * The heading speaks of a 502, but the page is sent with status 200, so only the body can show
 * that the answer is not the service's.
 */
const proxyPage = '<html><body><h1>502 Bad Gateway</h1></body></html>';

describe.each(searchKinds)('the $name search meeting a broken service', (search) => {
  // Each row has a fault built from the search's true answer and the error class it must end in.
  // The row without ids spoils both `id` and `kinopoisk_id`, so that one row fits titles as well
  // as actors and collections. The cut row sends 40 bytes of a real answer, so the status arrives
  // in order and the failure comes only while the body is read.
  it.each<[string, (answer: { results: object[] }) => object, new (...args: never[]) => Error]>([
    ['answers 500', () => ({ status: 500 }), ServerException],
    ['drops the connection before any answer', () => ({ cut: true }), NoConnectionException],
    [
      'drops the connection in mid-body',
      (answer) => ({ status: 200, body: answer, cut_after_bytes: 40 }),
      NoConnectionException,
    ],
    [
      "answers a proxy's page with 200",
      () => ({ status: 200, text: proxyPage, content_type: 'text/html' }),
      UnexpectedBodyError,
    ],
    [
      'answers a torn JSON body',
      () => ({ status: 200, text: '{"results": [' }),
      UnexpectedBodyError,
    ],
    [
      'answers a list where the page stands',
      () => ({ status: 200, body: [] }),
      UnexpectedBodyError,
    ],
    [
      'answers a page whose records lack their ids',
      (answer) => ({
        status: 200,
        body: {
          ...answer,
          results: answer.results.map((item) => ({ ...item, id: 'x', kinopoisk_id: 'x' })),
        },
      }),
      DecodeError,
    ],
  ])('%s: the error state, the other searches shown', async (_case, fault, kind) => {
    // The argument is evaluated first, so the true answer is fetched before the fault is in place.
    await breakSearch(search, fault(await served(search, text)));
    searchAll(text);
    const state = await settled(search);
    expect(state.kind).toBe('error');
    // Should the state be no error, the expression is `false`, which fails the check instead of
    // reading a field that is not there.
    expect(state.kind === 'error' && state.exception).toBeInstanceOf(kind);
    await expectOthersLoaded(search);
  });

  it('keeps waiting while its answer hangs, and a newer search still lands', async () => {
    // With `times: 1` the first request alone hangs. The newer search and the direct request for
    // the expected ids then get real answers.
    await breakSearch(search, { hang: true, times: 1 });
    searchAll(text);
    await expectOthersLoaded(search);
    // The others answered, so the hung one has had the time to answer too.
    expect(search.state(searches).kind).toBe('loading');

    searchAll(newerText);
    const expected = (await served(search, newerText)).results.map(
      (item) => (item as { id?: number; kinopoisk_id?: number }).kinopoisk_id ?? (item as Found).id,
    );
    // Guards the comparison below: with nothing expected, an empty loaded list would pass as the
    // newer search's result.
    expect(expected.length).toBeGreaterThan(0);
    // Waits for the loaded state by name, as the search is still loading from the hung request
    // when the newer one starts.
    await until(() => search.state(searches).kind === 'loaded', 'the newer search');
    const state = search.state(searches);
    expect(state.kind === 'loaded' && state.data.map((item) => search.found(item).id)).toEqual(
      expected,
    );
  });

  it.each([
    ['markup and script', `<img src=x onerror="alert(1)">Кот & "Пёс" </script><b>`],
    ['entities', '&lt;b&gt;Жирный&lt;/b&gt; &amp; &#x41;'],
  ])('keeps a name in %s as the plain text it is', async (_case, hostile) => {
    const answer = await served(search, text);
    const [first, ...rest] = answer.results;
    // Spreading an undefined record would quietly give one with a name and nothing else, so its
    // presence is checked first.
    expect(first).toBeDefined();
    await breakSearch(search, {
      status: 200,
      times: 1,
      body: { ...answer, results: [{ ...first, [search.nameKey]: hostile }, ...rest] },
    });
    searchAll(text);
    const state = await settled(search);
    expect(state.kind).toBe('loaded');
    const names = state.kind === 'loaded' ? state.data.map((item) => search.found(item).name) : [];
    // The name must come through character for character, neither escaped nor stripped nor
    // decoded. The count below shows that no record was dropped for it.
    expect(names[0]).toBe(hostile);
    expect(names).toHaveLength(answer.results.length);
  });
});

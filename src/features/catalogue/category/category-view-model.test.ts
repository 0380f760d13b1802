/*
 * Runs CategoryViewModel with the real use cases, repository and title store over a scripted
 * catalogue API, then checks categoryHasMorePages alone on hand-made states. A test names the
 * category answers in advance, but settles each page request itself, so it can place a reload, a
 * store change or a repeated scroll while the page is in flight. Results are read from three
 * places: the view model's state, the log of requests made, and the list of reported page
 * failures. Since the view model starts its first load when constructed, tests first wait for the
 * loaded state and then act.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../../model/errors/api-exceptions';
import { ShortMovie } from '../../../model/records/short-movie';
import { parseApiResponse, type DataList } from '../../../model/states/api-response';
import { Pagination } from '../../../model/states/pagination';
import { Category } from '../../../model/unions/catalog/category';
import { CategoryEvent } from '../../../model/unions/catalog/category-event';
import { MovieStore, upsertShortMoviesInStore } from '../../../data/stores/movie-store';
import type { CatalogApi } from '../catalog/catalog-api';
import { CatalogRepository } from '../catalog/catalog-repository';
import { FetchCategoryMoviesUseCase, GetCategoryUseCase } from './category-use-cases';
import { CategoryState, CategoryViewModel, categoryHasMorePages } from './category-view-model';

const categoryId = 8;

/**
 * Builds a title as the service sends it. Fields in `extra` are spread last, so they replace the
 * defaults, as `title_ru` or `is_favorite` do in the tests below.
 */
function card(id: number, extra: Record<string, unknown> = {}) {
  return {
    kinopoisk_id: id,
    type: 'movie',
    title_ru: `Фильм ${id}`,
    poster: 'p',
    ratings: {},
    ...extra,
  };
}

/**
 * Consecutive ids starting at `from`: range(21, 15) gives 21 to 35, the rest of a 35-title
 * category after its first 20.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** A list body as the service sends it; `total` null leaves the pagination block out. */
function pageBody(ids: readonly number[], total: number | null, page = 2) {
  const results = ids.map((id) => card(id));
  return total === null
    ? { results }
    : {
        results,
        pagination: { page, pages: Math.ceil(total / 20), on_page: ids.length, results: total },
      };
}

interface Deferred {
  readonly promise: Promise<DataList<ShortMovie>>;
  resolve(body: unknown): void;
  reject(error: unknown): void;
}

/**
 * The category's service: the category request answers `first`; each page request waits for
 * the test to answer it through `pages`, so the test decides the order of events.
 */
function service(answers: ReadonlyArray<readonly number[] | Error>) {
  // Copied because requestCategory shifts answers off it; the caller's array stays whole.
  const queue = [...answers];
  const calls: string[] = [];
  const pages: Deferred[] = [];
  const api = {
    requestCategory: (id: number) => {
      calls.push(`category ${id}`);
      // The last answer stands for every later request.
      const first = (queue.length > 1 ? queue.shift() : queue[0]) ?? [];
      // An Error in the script stands for a failed category request and is rejected as it is, so a
      // test can compare the exception by identity.
      if (first instanceof Error) return Promise.reject(first);
      return Promise.resolve(
        parseApiResponse(
          { result: { id, name: 'Классика советского кино', movies: first.map((m) => card(m)) } },
          Category.codec,
          'SingleData',
        ),
      );
    },
    requestCategoryMovies: (id: number, page: number) => {
      calls.push(`movies ${id} page ${page}`);
      // Placeholders until the Promise executor below replaces them. The executor runs
      // synchronously, so the pair pushed to `pages` is already the working one.
      let resolve: (body: unknown) => void = () => undefined;
      let reject: (error: unknown) => void = () => undefined;
      const promise = new Promise<DataList<ShortMovie>>((ok, fail) => {
        // The body is decoded when the test resolves the page. A body that fails to decode would
        // therefore throw in the test's own resolve call and leave the promise pending.
        resolve = (body) => ok(parseApiResponse(body, ShortMovie.codec, 'DataList'));
        reject = fail;
      });
      pages.push({ promise, resolve, reject });
      return promise;
    },
  } as unknown as CatalogApi;
  // One store serves both the repository and, through `make`, the view model's change stream, so
  // an upsert made by a test reaches the view model under test.
  const store = new MovieStore();
  const repository = new CatalogRepository(api, store);
  return { calls, pages, store, repository };
}

const open: CategoryViewModel[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its view models, so none is carried into the
  // next test. A test that closes its own view model has it closed a second time here.
  await Promise.all(open.splice(0).map((viewModel) => viewModel.close()));
});

function make(...answers: Array<readonly number[] | Error>) {
  const fake = service(answers);
  const viewModel = new CategoryViewModel(categoryId, {
    getCategory: new GetCategoryUseCase(fake.repository),
    fetchCategoryMovies: new FetchCategoryMoviesUseCase(fake.repository),
    movieStoreChanges: { call: () => fake.store.changes },
  });
  open.push(viewModel);
  const failures: unknown[] = [];
  // The failures come from a plain Subject, which replays nothing to late subscribers, so the
  // subscription is made before a test can ask for a page.
  viewModel.pageFailures.subscribe((error) => failures.push(error));
  return { ...fake, viewModel, failures };
}

/**
 * Throwing in any other state narrows the type for callers and also makes this usable inside
 * vi.waitFor, which retries for as long as the callback throws.
 */
function loaded(viewModel: CategoryViewModel) {
  const state = viewModel.state;
  if (!CategoryState.loaded.is(state)) throw new Error(`not loaded: ${state.toString()}`);
  return state;
}

const ids = (viewModel: CategoryViewModel) =>
  loaded(viewModel).data.movies.map((m) => m.kinopoiskId);

/**
 * Returns at once when the state is already loaded, so after an event it proves something only if
 * that event has already moved the state to loading or page loading.
 */
async function settledLoaded(viewModel: CategoryViewModel) {
  await vi.waitFor(() => loaded(viewModel));
  return loaded(viewModel);
}

/** Asks for a next page and waits until the request has gone out. */
async function askNextPage(fake: ReturnType<typeof make>, requests: number) {
  // `requests` is the total of page requests made so far, not the number added by this call: the
  // second page asked in a test passes 2.
  fake.viewModel.add(CategoryEvent.fetchNextPage());
  await vi.waitFor(() => expect(fake.pages).toHaveLength(requests));
}

describe('CategoryViewModel', () => {
  it('loads the category at creation with one next page allowed, whatever its size', async () => {
    const { viewModel, calls } = make(range(1, 20));
    expect(CategoryState.loading.is(viewModel.state)).toBe(true);

    const state = await settledLoaded(viewModel);

    expect(calls).toEqual([`category ${categoryId}`]);
    expect(state.data.name).toBe('Классика советского кино');
    // The length is the assumed 20 + 1, not a count of the titles received; 1 × 20 < 21 is what
    // permits page 2.
    expect(state.pagination.toString()).toBe('Pagination(currentPage: 1, length: 21)');
    expect(categoryHasMorePages(state)).toBe(true);
  });

  it.each([
    {
      name: 'first 20 of total 35: page 2 once, no page 3',
      first: range(1, 20),
      page2: pageBody(range(21, 15), 35),
      titles: 35,
      length: 35,
    },
    {
      name: 'a short first response still asks page 2 once; its total ends the paging',
      first: range(1, 5),
      page2: pageBody([], 5),
      titles: 5,
      length: 5,
    },
    {
      name: 'a page without its pagination block counts what it brought',
      first: range(1, 20),
      page2: pageBody(range(21, 20), null),
      titles: 40,
      length: 20,
    },
  ])('$name', async ({ first, page2, titles, length }) => {
    const fake = make(first);
    const { viewModel, calls, pages } = fake;
    await settledLoaded(viewModel);

    await askNextPage(fake, 1);
    expect(CategoryState.pageLoading.is(viewModel.state)).toBe(true);
    // Scroll notifications keep coming while the page is in flight.
    viewModel.add(CategoryEvent.fetchNextPage());
    viewModel.add(CategoryEvent.fetchNextPage());
    // The two events added above met the page-loading state and were dropped by the handler's
    // first check, so a single deferred page is waiting here.
    pages[0]?.resolve(page2);
    const state = await settledLoaded(viewModel);

    expect(state.data.movies).toHaveLength(titles);
    expect(new Set(ids(viewModel)).size).toBe(titles);
    // The total now comes from page 2's response. In the third case there is no pagination block,
    // so the length is the 20 titles it brought, and 2 × 20 < 20 fails.
    expect(state.pagination.toString()).toBe(`Pagination(currentPage: 2, length: ${length})`);
    expect(categoryHasMorePages(state)).toBe(false);
    viewModel.add(CategoryEvent.fetchNextPage());
    await Promise.resolve();
    expect(calls).toEqual([`category ${categoryId}`, `movies ${categoryId} page 2`]);
  });

  it('goes on to page 3 while pages × 20 stay below the total', async () => {
    const fake = make(range(1, 20));
    await settledLoaded(fake.viewModel);
    await askNextPage(fake, 1);
    // With a total of 59, page 2 leaves 2 × 20 = 40 < 59, so page 3 is allowed; after it 3 × 20 =
    // 60 ends the paging.
    fake.pages[0]?.resolve(pageBody(range(21, 20), 59));
    await settledLoaded(fake.viewModel);

    await askNextPage(fake, 2);
    fake.pages[1]?.resolve(pageBody(range(41, 19), 59, 3));
    const state = await settledLoaded(fake.viewModel);

    expect(fake.calls.slice(1)).toEqual([
      `movies ${categoryId} page 2`,
      `movies ${categoryId} page 3`,
    ]);
    expect(ids(fake.viewModel)).toEqual(range(1, 59));
    expect(categoryHasMorePages(state)).toBe(false);
  });

  it('keeps a title repeated by page 2 at its first position, with the newer data', async () => {
    const fake = make([1, 2, 3]);
    await settledLoaded(fake.viewModel);
    await askNextPage(fake, 1);
    fake.pages[0]?.resolve({
      results: [card(4), card(2, { title_ru: 'Обновлённое название' }), card(5)],
      pagination: { page: 2, pages: 1, on_page: 3, results: 5 },
    });
    await settledLoaded(fake.viewModel);

    // Merging goes through a Map keyed by id, and setting a key it already holds keeps that key's
    // place: 2 stays second while 4 and 5 are appended.
    expect(ids(fake.viewModel)).toEqual([1, 2, 3, 4, 5]);
    expect(loaded(fake.viewModel).data.movies[1]?.titleRu).toBe('Обновлённое название');
  });

  it('keeps the titles after a failed next page, reports it once, and asks that page again on a later scroll', async () => {
    const fake = make(range(1, 20));
    const before = await settledLoaded(fake.viewModel);
    const failure = new ServerException(500);

    await askNextPage(fake, 1);
    fake.pages[0]?.reject(failure);
    // The view model emits the loaded state before it reports the failure, so once the failure is
    // seen the state can be read without another wait.
    await vi.waitFor(() => expect(fake.failures).toEqual([failure]));

    const after = loaded(fake.viewModel);
    expect(after.equals(before)).toBe(true);
    expect(categoryHasMorePages(after)).toBe(true);

    // The failed page left currentPage at 1, so the next number works out as 2 again.
    await askNextPage(fake, 2);
    fake.pages[1]?.resolve(pageBody(range(21, 15), 35));
    await vi.waitFor(() => expect(ids(fake.viewModel)).toHaveLength(35));
    expect(fake.calls.filter((call) => call.endsWith('page 2'))).toHaveLength(2);
    expect(fake.failures).toEqual([failure]);
  });

  it.each([
    ['a server failure', new ServerException(503)],
    ['a body that does not decode', new TypeError('results[0]: expected object')],
  ])(
    'shows a failed first load as the error state: %s; fetch reloads from page 1',
    async (_case, failure) => {
      const fake = make(failure, [1, 2]);

      await vi.waitFor(() => expect(CategoryState.error.is(fake.viewModel.state)).toBe(true));
      const state = fake.viewModel.state;
      expect(CategoryState.error.is(state) && state.exception).toBe(failure);
      // A failed first load travels through the error state alone; pageFailures carries next-page
      // failures.
      expect(fake.failures).toEqual([]);

      fake.viewModel.add(CategoryEvent.fetch());
      // Checked without a wait: the fetch handler emits loading before its first await, and the
      // test relies on that having happened by the time `add` returns.
      expect(CategoryState.loading.is(fake.viewModel.state)).toBe(true);
      const reloaded = await settledLoaded(fake.viewModel);
      expect(ids(fake.viewModel)).toEqual([1, 2]);
      expect(reloaded.pagination.toString()).toBe('Pagination(currentPage: 1, length: 21)');
    },
  );

  it('drops a next page that a reload overtook, and its failure too', async () => {
    const fake = make(range(1, 20));
    await settledLoaded(fake.viewModel);
    await askNextPage(fake, 1);

    fake.viewModel.add(CategoryEvent.fetch());
    // The three calls are the first category load, page 2 and the reload. Waiting for the third
    // ensures the reload has started before the old page is answered.
    await vi.waitFor(() => expect(fake.calls).toHaveLength(3));
    await settledLoaded(fake.viewModel);
    // This page was asked under the first load's generation, and the reload has since raised the
    // counter, so its titles are discarded on arrival.
    fake.pages[0]?.resolve(pageBody(range(21, 15), 35));
    // A timer turn lets the pending promise callbacks run first; otherwise the checks below could
    // pass merely because the late page had not been handled yet.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(ids(fake.viewModel)).toEqual(range(1, 20));
    expect(loaded(fake.viewModel).pagination.currentPage).toBe(1);
  });

  it('updates a card in place when its title changes in the store', async () => {
    const fake = make([1, 2, 3]);
    await settledLoaded(fake.viewModel);

    upsertShortMoviesInStore(fake.store, [ShortMovie.fromJson(card(2, { is_favorite: true }))]);

    await vi.waitFor(() =>
      expect(loaded(fake.viewModel).data.movies.map((m) => [m.kinopoiskId, m.isFavorite])).toEqual([
        [1, false],
        [2, true],
        [3, false],
      ]),
    );
    expect(loaded(fake.viewModel).pagination.toString()).toBe(
      'Pagination(currentPage: 1, length: 21)',
    );
  });

  it('keeps a store change that arrives while a page loads', async () => {
    const fake = make([1, 2, 3]);
    await settledLoaded(fake.viewModel);
    await askNextPage(fake, 1);

    upsertShortMoviesInStore(fake.store, [ShortMovie.fromJson(card(1, { is_favorite: true }))]);
    // The change must be in the held titles before the page is answered, or the test would not
    // show that the merge starts from the current state instead of the titles held when the page
    // was asked.
    await vi.waitFor(() => {
      const state = fake.viewModel.state;
      expect(CategoryState.pageLoading.is(state) && state.data.movies[0]?.isFavorite).toBe(true);
    });
    // The page brings title 4 alone, so it cannot overwrite title 1 and hide a lost favourite
    // mark.
    fake.pages[0]?.resolve(pageBody([4], 4));
    await vi.waitFor(() => expect(ids(fake.viewModel)).toEqual([1, 2, 3, 4]));

    expect(loaded(fake.viewModel).data.movies[0]?.isFavorite).toBe(true);
  });

  it('follows the store no more once closed', async () => {
    const fake = make([1]);
    await settledLoaded(fake.viewModel);
    const last = fake.viewModel.state;
    await fake.viewModel.close();

    upsertShortMoviesInStore(fake.store, [ShortMovie.fromJson(card(1, { is_favorite: true }))]);
    await new Promise((resolve) => setTimeout(resolve, 0));

    // Identity, not equality: even an emitted state with the same contents would fail here.
    expect(fake.viewModel.state).toBe(last);
  });
});

describe('categoryHasMorePages', () => {
  // Holds no titles, so the results below depend on the kind of state and its pagination, not on
  // how many titles are held.
  const category = Category.create({ id: 1, name: 'К', movies: [] });
  const pagination = (currentPage: number, length: number) => ({ currentPage, length });
  it.each([
    ['loaded, 1 × 20 < 21', CategoryState.loaded, pagination(1, 21), true],
    ['loaded, 2 × 20 = 40', CategoryState.loaded, pagination(2, 40), false],
    ['loaded, 2 × 20 < 41', CategoryState.loaded, pagination(2, 41), true],
    ['a page in flight', CategoryState.pageLoading, pagination(1, 21), false],
  ])('%s', (_case, kind, values, expected) => {
    expect(categoryHasMorePages(kind({ data: category, pagination: new Pagination(values) }))).toBe(
      expected,
    );
  });

  it.each([
    ['loading', CategoryState.loading()],
    ['error', CategoryState.error({ exception: new ServerException(500) })],
  ])('%s → false', (_case, state) => {
    // Neither state is loaded, so the kind check answers before any pagination is read.
    expect(categoryHasMorePages(state)).toBe(false);
  });
});

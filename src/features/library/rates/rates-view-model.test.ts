// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../../../core/record';
import { UnexpectedBodyError } from '../../../data/api/request-functions';
import { upsertMoviesInStore } from '../../../data/stores/upsert-movies-in-store';
import { RateSortType } from '../../../model/enums/rate-sort-type';
import { ServerException } from '../../../model/errors/api-exceptions';
import { shortMovieFromMovie } from '../../../model/records/movie';
import { Pagination } from '../../../model/states/pagination';
import { RatesEvent } from '../../../model/unions/library/rates-event';
import { RatesPageData } from '../../../model/unions/library/rates-page-data';
import { ResultHandler } from '../../../model/unions/result-handler';
import { startLocalService, type LocalService } from '../../../testing/local-service';
import {
  catalogueIds,
  libraryStack,
  settle,
  until,
  type LibraryStack,
} from '../testing/library-kit';
import { RatesApi } from './rates-api';
import { RatesRepository } from './rates-repository';
import {
  ClearRatesUseCase,
  FetchRatesUseCase,
  RemoveRatesUseCase,
  RateMovieUseCase,
} from './rates-use-cases';
import { RatesState, RatesViewModel } from './rates-view-model';

// Vitest hoists this call above the imports, so the real transport is loaded even where a mock is
// set up for it, and requests reach the local service.
vi.unmock('../../../data/http/network-transport');

/**
 * One service runs for the whole file; the stack and the API are rebuilt for each test.
 */
let service: LocalService;
let stack: LibraryStack;
let api: RatesApi;
/**
 * View models made by the running test, kept so that `afterEach` can close them.
 */
const open: RatesViewModel[] = [];

beforeAll(async () => {
  service = await startLocalService();
});
afterAll(() => service.close());
beforeEach(async () => {
  // The service outlives a test, so it is reset before a new stack talks to it.
  await service.control('POST', 'reset');
  stack = libraryStack(service);
  api = new RatesApi(stack.api);
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so the next test does not close
  // these again. They close before the stack whose streams they were given.
  for (const viewModel of open.splice(0)) await viewModel.close();
  stack.close();
});

/**
 * Wires the real use cases and repository by hand, without the container. The repository shares
 * `api` with `rated`, so seeding and reading go through the same client.
 */
function rates(): RatesViewModel {
  const repository = new RatesRepository(api, stack.movieStore);
  const viewModel = new RatesViewModel({
    fetchRates: new FetchRatesUseCase(repository),
    sendRate: new RateMovieUseCase(repository),
    removeRates: new RemoveRatesUseCase(repository),
    clearRates: new ClearRatesUseCase(repository),
    loginStateChanges: stack.loginStateChanges,
    movieStoreChanges: stack.movieStoreChanges,
    isLoggedIn: stack.isLoggedIn,
  });
  open.push(viewModel);
  return viewModel;
}

/**
 * Returns a predicate for `until`, which reads the state afresh at each call.
 */
const isLoaded = (viewModel: RatesViewModel) => () => RatesState.loaded.is(viewModel.state);
/**
 * Reduces a state to pairs of id and rate. Null means not loaded, which keeps it apart from a
 * loaded but empty list.
 */
const shown = (state: RatesState) =>
  RatesState.loaded.is(state)
    ? state.data.rates.map((rate) => [rate.movie.kinopoiskId, rate.rate] as const)
    : null;
const sortOf = (state: RatesState) => (RatesState.loaded.is(state) ? state.data.sortType : null);

/** Rates the titles on the service with 1, 2, 3, ... in turn, the first one oldest. */
async function rated(ids: readonly number[]): Promise<void> {
  // Sent one after another so that the order is fixed. The remainder keeps rates within 1 to 10:
  // index 9 gives 10, and index 10 starts again at 1.
  for (const [index, id] of ids.entries()) await api.sendRate(id, (index % 10) + 1);
}

/**
 * Collects every outcome in one array, so comparing the whole array also proves that the handler
 * was called just once.
 */
function recorder() {
  const heard: Array<'success' | Error> = [];
  const handler = new ResultHandler({
    onSuccess: () => heard.push('success'),
    onError: (error) => heard.push(error),
  });
  return { heard, handler };
}

const queries = async () =>
  (await stack.served('/rates', 'GET')).map(({ query }) => ({ ...query }));

describe('RatesViewModel for a guest', () => {
  it('shows no rates in the default order and asks nothing', async () => {
    const viewModel = rates();
    await until(isLoaded(viewModel));
    expect(viewModel.state).toEqual(
      RatesState.loaded({
        data: RatesPageData.create({ rates: [], sortType: RateSortType.userRateDesc }),
        pagination: Pagination.none,
      }),
    );
    // Leaves time for a late request to show up before the log is checked for being empty.
    await settle();
    expect(await stack.served('/rates')).toEqual([]);
  });
});

describe('RatesViewModel signed in', () => {
  // Runs after the outer `beforeEach`, which has made the stack by then, and before any view model
  // exists, so the first read is already a signed-in one.
  beforeEach(() => stack.signIn());

  // The two counts sit on either side of the page size: 20 rates fill one page exactly, and 21
  // need a second page holding a single rate.
  it.each([
    [20, 1],
    [21, 2],
  ])('pages %i rates by 20, asking in the order in force', async (count, pages) => {
    await rated(catalogueIds('movie', count));
    const viewModel = rates();
    await until(isLoaded(viewModel));
    // Asks three times whatever the count. With 21 rates the first step loads page 2 and the other
    // two must send nothing; with 20 all three must send nothing.
    for (let step = 0; step < 3; step += 1) {
      viewModel.add(RatesEvent.fetchNextPage());
      await until(isLoaded(viewModel));
    }
    expect(await queries()).toEqual(
      Array.from({ length: pages }, (_, page) => ({
        sort_by: 'desc',
        order_by: 'user_rate',
        page: String(page + 1),
        limit: '20',
      })),
    );
    expect(shown(viewModel.state)).toHaveLength(count);
    // `length` is the total number of ratings, not the size of the last page.
    expect(viewModel.state).toMatchObject({
      pagination: new Pagination({ currentPage: pages, length: count }),
    });
  });

  // The descending user rate is missing from this table because it is the order in force at the
  // start, and choosing it again sends no request.
  it.each([
    [RateSortType.yearsAsc, 'asc', 'year'],
    [RateSortType.yearsDesc, 'desc', 'year'],
    [RateSortType.titleAsc, 'asc', 'title'],
    [RateSortType.titleDesc, 'desc', 'title'],
    [RateSortType.userRateAsc, 'asc', 'user_rate'],
  ])('asks page 1 again for %s with sort_by %s and order_by %s', async (sort, sortBy, orderBy) => {
    await rated(catalogueIds('movie', 3));
    const viewModel = rates();
    await until(isLoaded(viewModel));
    viewModel.add(RatesEvent.changeSort({ sortType: sort }));
    // Checked with no `await` after `add`, so the loading state has to be set synchronously. It
    // also keeps the next `until` from passing on the old list.
    expect(RatesState.loading.is(viewModel.state)).toBe(true);
    await until(isLoaded(viewModel));
    expect(sortOf(viewModel.state)).toBe(sort);
    // The last request is the one for the new order; the first was the opening read in the default
    // order.
    expect((await queries()).at(-1)).toEqual({
      sort_by: sortBy,
      order_by: orderBy,
      page: '1',
      limit: '20',
    });
  });

  it('asks nothing for the order already in force, and returns to the default at sign-in', async () => {
    await rated(catalogueIds('movie', 2));
    const viewModel = rates();
    await until(isLoaded(viewModel));
    viewModel.add(RatesEvent.changeSort({ sortType: RateSortType.userRateDesc }));
    await settle();
    // The single request is the opening read.
    expect(await queries()).toHaveLength(1);

    viewModel.add(RatesEvent.changeSort({ sortType: RateSortType.titleAsc }));
    await until(() => sortOf(viewModel.state) === RateSortType.titleAsc);
    // Signing in again while signed in still counts as a login change, which brings the default
    // order back and causes a third read.
    await stack.signIn();
    await until(() => sortOf(viewModel.state) === RateSortType.userRateDesc, 'the default order');
    expect((await queries()).map((query) => query.order_by)).toEqual([
      'user_rate',
      'title',
      'user_rate',
    ]);
  });

  it('drops the old order’s next page when the order changes while it is on its way', async () => {
    await rated(catalogueIds('movie', 25));
    const viewModel = rates();
    await until(isLoaded(viewModel));
    // With `times` at 1, only the next GET is held for 200 ms. That is page 2 of the old order, so
    // the read for the new order overtakes it.
    await service.control('POST', 'faults', {
      path: '/api/v1/rates',
      method: 'GET',
      delay_ms: 200,
      times: 1,
    });
    viewModel.add(RatesEvent.fetchNextPage());
    viewModel.add(RatesEvent.changeSort({ sortType: RateSortType.titleAsc }));
    // Waits longer than the 200 ms delay, so the late page has arrived by the time the list is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await settle();
    expect(sortOf(viewModel.state)).toBe(RateSortType.titleAsc);
    // Had the late page been appended, its 5 rates would have made this 25.
    expect(shown(viewModel.state)).toHaveLength(20);
    expect(viewModel.state).toMatchObject({ pagination: { currentPage: 1, length: 25 } });
  });

  it('puts a sent rate first and into the store once the service took it', async () => {
    const [old, fresh] = catalogueIds('movie', 2) as [number, number];
    await rated([old]);
    const viewModel = rates();
    await until(isLoaded(viewModel));
    // The opening read alone has put the seeded rate of 1 into the store.
    expect(stack.movieStore.movies.get(old)?.userRate).toBe(1);

    const movie = await stack.movie(fresh);
    // Holds the POST for 150 ms, which leaves time to look at the list and the store before the
    // service answers.
    await service.control('POST', 'faults', {
      path: '/api/v1/rates',
      method: 'POST',
      delay_ms: 150,
      times: 1,
    });
    const first = recorder();
    viewModel.add(RatesEvent.send({ movie, rate: 8, resultHandler: first.handler }));
    // The list shows the new rate at once, ahead of the answer, while the store below still has
    // none.
    expect(shown(viewModel.state)).toEqual([
      [fresh, 8],
      [old, 1],
    ]);
    expect(viewModel.state).toMatchObject({ pagination: { length: 2 } });
    // A title absent from the store and one stored without a rate both count as unrated here.
    expect(stack.movieStore.movies.get(fresh)?.userRate ?? null).toBeNull();
    await until(() => first.heard.length > 0);
    expect(first.heard).toEqual(['success']);
    expect(stack.movieStore.movies.get(fresh)?.userRate).toBe(8);

    const again = recorder();
    viewModel.add(
      RatesEvent.send({ movie: await stack.movie(old), rate: 5, resultHandler: again.handler }),
    );
    // Rating a listed title again moves it to the front instead of adding a second entry, so the
    // total below stays at 2.
    expect(shown(viewModel.state)).toEqual([
      [old, 5],
      [fresh, 8],
    ]);
    expect(viewModel.state).toMatchObject({ pagination: { length: 2 } });
    await until(() => again.heard.length > 0);
    expect(stack.movieStore.movies.get(old)?.userRate).toBe(5);
  });

  it('clears a removed title’s rate and a clear’s in the store once the service took them', async () => {
    const ids = catalogueIds('movie', 3);
    await rated(ids);
    const viewModel = rates();
    await until(() => shown(viewModel.state)?.length === 3);
    const [first, second, third] = ids as [number, number, number];
    const removal = recorder();
    viewModel.add(
      RatesEvent.remove({
        movies: [shortMovieFromMovie(await stack.movie(second))],
        resultHandler: removal.handler,
      }),
    );
    // Nothing is awaited between `add` and this line, so the removal cannot have been accepted yet
    // and the stored rate of 2 still stands.
    expect(stack.movieStore.movies.get(second)?.userRate).toBe(2);
    // The highest rate comes first: the third title has 3 and the first has 1.
    expect(shown(viewModel.state)?.map(([id]) => id)).toEqual([third, first]);
    await until(() => removal.heard.length > 0);
    expect(stack.movieStore.movies.get(second)?.userRate).toBeNull();

    // Set only after the removal has finished. The delay keeps the clear pending while the emptied
    // list is compared with the untouched store.
    await service.control('POST', 'faults', {
      path: '/api/v1/rates/all',
      delay_ms: 150,
      times: 1,
    });
    const clearing = recorder();
    viewModel.add(RatesEvent.clear({ resultHandler: clearing.handler }));
    expect(shown(viewModel.state)).toEqual([]);
    expect(stack.movieStore.movies.get(first)?.userRate).toBe(1);
    await until(() => clearing.heard.length > 0);
    expect([removal.heard, clearing.heard]).toEqual([['success'], ['success']]);
    expect([first, third].map((id) => stack.movieStore.movies.get(id)?.userRate)).toEqual([
      null,
      null,
    ]);
    // Asks the service itself, to show that the clear took effect there and not only on this side.
    expect((await api.fetchRatesPage(1, RateSortType.userRateDesc)).results).toEqual([]);
  });

  it('takes a listed title’s new rate from the store in place; a cleared rate changes nothing', async () => {
    const ids = catalogueIds('movie', 2);
    await rated(ids);
    const viewModel = rates();
    await until(() => shown(viewModel.state)?.length === 2);
    const [first, second] = ids as [number, number];
    const before = shown(viewModel.state);
    // The assertion holds because the page read has already put both titles into the store.
    const stored = (id: number) => stack.movieStore.movies.get(id)!;
    // Writes to the store directly, as a change from elsewhere in the program would, without an
    // event to the view model.
    upsertMoviesInStore(stack.movieStore, [
      stored(first).copyWith({ userRate: 9 }),
      stored(second).copyWith({ userRate: null }),
    ]);
    await settle();
    // The list starts as the second title with 2, then the first with 1. Afterwards the first
    // shows 9 yet stays last, and the second keeps its 2 although its stored rate is now null.
    expect(shown(viewModel.state)).toEqual(
      before?.map(([id, rate]) => [id, id === first ? 9 : rate] as const),
    );
  });

  // The columns are the case name, the rate, a replacement id and the expected status. A null id
  // keeps the known title; 11 lies just above the allowed range.
  it.each([
    ['a rate the service refuses', 11, null, 400],
    ['an unknown title', 5, 2_000_000_000, 404],
    ['a failing service', 5, null, 500],
  ])('tells the sender of %s first, then shows the error', async (_case, rate, id, status) => {
    const [known] = catalogueIds('movie', 1) as [number];
    const movie = await stack.movie(known);
    const viewModel = rates();
    await until(isLoaded(viewModel));
    // The service produces the 400 and the 404 by itself; only the 500 needs a fault.
    if (status === 500) {
      await service.control('POST', 'faults', { path: '/api/v1/rates', method: 'POST', status });
    }
    // The state listener and the handler push into the same array, which is what makes their
    // relative order testable.
    const order: string[] = [];
    viewModel.subscribe((state) => {
      if (RatesState.error.is(state))
        order.push(`state ${(state.exception as ServerException).statusCode}`);
    });
    const handler = new ResultHandler({
      onSuccess: () => order.push('success'),
      onError: (error) => order.push(`sender ${(error as ServerException).statusCode}`),
    });
    viewModel.add(
      RatesEvent.send({
        movie: id === null ? movie : movie.copyWith({ kinopoiskId: id }),
        rate,
        resultHandler: handler,
      }),
    );
    await until(() => order.length >= 2);
    expect(order).toEqual([`sender ${status}`, `state ${status}`]);
  });

  // A list is turned down as a body before its fields are looked at, while the object gets as far
  // as the decoder and fails there on a rate that is text. Hence the two error classes.
  it.each([
    ['a list', [], UnexpectedBodyError],
    ['an object of the wrong shape', { results: [{ rate: 'high' }] }, DecodeError],
  ])('shows a page read answered with %s as the error state', async (_case, body, kind) => {
    await rated(catalogueIds('movie', 2));
    // Set after the seeding and before the view model is made, so its opening read meets the
    // fault.
    await service.control('POST', 'faults', {
      path: '/api/v1/rates',
      method: 'GET',
      status: 200,
      body,
    });
    const viewModel = rates();
    await until(() => RatesState.error.is(viewModel.state), 'the error state');
    // The `is` check narrows the type so that `exception` can be read; in any other state the
    // value is `false` and the assertion fails.
    expect(RatesState.error.is(viewModel.state) && viewModel.state.exception).toBeInstanceOf(kind);
  });

  it('tells the sender of a rate answered with a body it cannot read, then shows the error', async () => {
    const [id] = catalogueIds('movie', 1) as [number];
    const movie = await stack.movie(id);
    const viewModel = rates();
    await until(isLoaded(viewModel));
    // The status is 200, yet the text body cannot be decoded as an empty answer, so the send
    // counts as failed.
    await service.control('POST', 'faults', {
      path: '/api/v1/rates',
      method: 'POST',
      status: 200,
      body: 'rated',
    });
    const order: string[] = [];
    viewModel.subscribe((state) => {
      if (RatesState.error.is(state)) order.push(`state ${(state.exception as Error).name}`);
    });
    const handler = new ResultHandler({
      onSuccess: () => order.push('success'),
      onError: (error) => order.push(`sender ${error.name}`),
    });
    viewModel.add(RatesEvent.send({ movie, rate: 7, resultHandler: handler }));
    await until(() => order.length >= 2, 'the sender and the state');
    expect(order).toEqual(['sender UnexpectedBodyError', 'state UnexpectedBodyError']);
  });

  it.each(['send', 'remove', 'clear'] as const)(
    'tells the sender of a %s that fails after a sign-out, and leaves the guest’s list shown',
    async (action) => {
      const [id] = catalogueIds('movie', 1) as [number];
      const movie = await stack.movie(id);
      await rated([id]);
      const viewModel = rates();
      await until(() => shown(viewModel.state)?.length === 1);
      // Sending and removing share a path and differ only in method, so the fault and the request
      // log need both to pick out the right call.
      const path = action === 'clear' ? '/rates/all' : '/rates';
      const method = action === 'send' ? 'POST' : 'DELETE';
      await service.control('POST', 'faults', {
        path: `/api/v1${path}`,
        method,
        status: 500,
        delay_ms: 150,
      });
      // For a send, the seeding POST is already in the log, so the count starts at 1 and only a
      // rise above it shows the new request.
      const before = (await stack.served(path, method)).length;
      const { heard, handler } = recorder();
      viewModel.add(
        action === 'send'
          ? RatesEvent.send({ movie, rate: 4, resultHandler: handler })
          : action === 'remove'
            ? RatesEvent.remove({ movies: [shortMovieFromMovie(movie)], resultHandler: handler })
            : RatesEvent.clear({ resultHandler: handler }),
      );
      // The sign-out must wait until the request has reached the service; the 150 ms delay then
      // keeps the answer outstanding while the login changes.
      while ((await stack.served(path, method)).length === before) await settle(1);
      await stack.signOut();
      await until(() => heard.length > 0, 'the sender');
      await settle();
      // The sender hears of the failure exactly once, even though the login has changed since.
      expect(heard).toEqual([new ServerException(500)]);
      // The late error must not replace the guest's empty list with the error state.
      expect(viewModel.state).toEqual(
        RatesState.loaded({
          data: RatesPageData.create({ rates: [], sortType: RateSortType.userRateDesc }),
          pagination: Pagination.none,
        }),
      );
    },
  );
});

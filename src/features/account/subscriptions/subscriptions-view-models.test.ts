// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoConnectionException, ServerException } from '../../../model/errors/api-exceptions';
import type { Movie } from '../../../model/records/movie';
import { Pagination } from '../../../model/states/pagination';
import { MovieNotificationSubscriptionsEvent as FilmEvent } from '../../../model/unions/account/movie-notification-subscriptions-event';
import { SerialNotificationSubscriptionsEvent as SeriesEvent } from '../../../model/unions/account/serial-notification-subscriptions-event';
import { ResultHandler } from '../../../model/unions/result-handler';
import { upsertMoviesInStore } from '../../../data/stores/upsert-movies-in-store';
import { startLocalService, type LocalService } from '../../../testing/local-service';
import { sampleCatalogue } from '../../../../server/data/sample-catalogue';
import {
  catalogueIds,
  libraryStack,
  settle,
  until,
  type LibraryStack,
} from '../../library/testing/library-kit';
import { NotificationsApi } from '../notifications/notifications-api';
import {
  ClearMovieSubscriptionsUseCase,
  ClearSeriesSubscriptionsUseCase,
  FetchMovieSubscriptionsUseCase,
  FetchSeriesSubscriptionsUseCase,
  NotificationsRepository,
  SubscribeMovieUseCase,
  SubscribeSeriesUseCase,
  UnsubscribeMovieUseCase,
  UnsubscribeSeriesUseCase,
} from '../notifications/notifications-use-cases';
import { MovieSubscriptionsViewModel } from './movie-subscriptions-view-model';
import { SerialSubscriptionsViewModel } from './serial-subscriptions-view-model';
import { SubscriptionsState } from './subscriptions-state';

// The exchanges are the subject: they go over the loopback network to the local service.
vi.unmock('../../../data/http/network-transport');

/**
 * One service runs for the whole file, while the stack and the API over it are built anew for each
 * test.
 */
let service: LocalService;
let stack: LibraryStack;
let api: NotificationsApi;
/**
 * Filled by films() and series(), so a test need not close the view models it makes.
 */
const open: Array<{ close(): Promise<void> }> = [];

beforeAll(async () => {
  service = await startLocalService();
});
afterAll(() => service.close());
beforeEach(async () => {
  // Tests count requests and subscriptions from zero, so the service is put back before a new
  // stack is built on it.
  await service.control('POST', 'reset');
  stack = libraryStack(service);
  api = new NotificationsApi(stack.api);
});
afterEach(async () => {
  // splice(0) empties the array as it hands over its contents, so a view model is not closed again
  // after the next test. They close before the stack they depend on.
  for (const viewModel of open.splice(0)) await viewModel.close();
  stack.close();
});

/**
 * Written without the /api/v1 prefix, as stack.served takes them; the fault settings below add it.
 */
const filmsPath = '/notifications/subscriptions/movies';
const seriesPath = '/notifications/subscriptions/serials';

/**
 * A function, not a constant, because stack is replaced before each test and must be read when a
 * view model is made.
 */
function session() {
  return {
    loginStateChanges: stack.loginStateChanges,
    movieStoreChanges: stack.movieStoreChanges,
    isLoggedIn: stack.isLoggedIn,
  };
}

/**
 * With null the view model asks the stored token for the login state; a boolean is used in its
 * place.
 */
function films(knownLogin: boolean | null = null): MovieSubscriptionsViewModel {
  // The repository is new for each view model but writes to the stack's one title store, where the
  // tests read the subscription marks.
  const repository = new NotificationsRepository(api, stack.movieStore);
  const viewModel = new MovieSubscriptionsViewModel(
    {
      ...session(),
      fetchSubscriptions: new FetchMovieSubscriptionsUseCase(repository),
      subscribe: new SubscribeMovieUseCase(repository),
      unsubscribe: new UnsubscribeMovieUseCase(repository),
      clearSubscriptions: new ClearMovieSubscriptionsUseCase(repository),
    },
    knownLogin,
  );
  open.push(viewModel);
  return viewModel;
}

function series(): SerialSubscriptionsViewModel {
  const repository = new NotificationsRepository(api, stack.movieStore);
  const viewModel = new SerialSubscriptionsViewModel({
    ...session(),
    fetchSubscriptions: new FetchSeriesSubscriptionsUseCase(repository),
    subscribe: new SubscribeSeriesUseCase(repository),
    unsubscribe: new UnsubscribeSeriesUseCase(repository),
    clearSubscriptions: new ClearSeriesSubscriptionsUseCase(repository),
  });
  open.push(viewModel);
  return viewModel;
}

type AnyList = MovieSubscriptionsViewModel | SerialSubscriptionsViewModel;

/**
 * Gives back a function that reads the state afresh, so until can call it repeatedly.
 */
const isLoaded = (viewModel: AnyList) => () => SubscriptionsState.loaded.is(viewModel.state);

/**
 * Null means not loaded and an empty array means loaded with no cards, so waiting for a length of
 * 0 is not satisfied by a loading or failed list.
 */
const shownIds = (viewModel: AnyList) => {
  const state = viewModel.state;
  return SubscriptionsState.loaded.is(state) ? state.data.map((card) => card.kinopoiskId) : null;
};

const paginationOf = (viewModel: AnyList) => {
  const state = viewModel.state;
  return SubscriptionsState.loaded.is(state) ? state.pagination : null;
};

/**
 * Comparing heard with a whole array shows which callback ran and also that it had run just once
 * by then.
 */
function recorder() {
  const heard: string[] = [];
  const errors: Error[] = [];
  const handler = new ResultHandler({
    onSuccess: () => heard.push('success'),
    onError: (error) => {
      heard.push('error');
      errors.push(error);
    },
  });
  return { heard, errors, handler };
}

/** Subscribes on the service, the first id oldest, so the service lists it last. */
async function subscribeFilms(ids: readonly number[]): Promise<void> {
  // Awaited one by one so that the service receives them in the order of ids. Subscribing 1 and
  // then 2 makes it list 2, 1, which is why expectations use the reversed ids.
  for (const id of ids) await api.subscribeToMovie(id);
}

async function subscribeSeries(ids: readonly number[]): Promise<void> {
  // The null leaves the voice-over unchosen.
  for (const id of ids) await api.subscribeToSerial(id, null);
}

describe('subscription lists of a guest', () => {
  it('are empty at creation, and nothing is asked of the service', async () => {
    const lists = [films(), series()];
    for (const list of lists) await until(isLoaded(list));
    for (const list of lists) {
      expect(list.state).toEqual(
        SubscriptionsState.loaded({ data: [], pagination: Pagination.none }),
      );
    }
    // The lists count as loaded before a stray request would have reached the service; this wait
    // gives one time to show up.
    await settle();
    expect(await stack.served(filmsPath)).toEqual([]);
    expect(await stack.served(seriesPath)).toEqual([]);
  });

  it('read the list at a sign-in and empty it again at the sign-out', async () => {
    const viewModel = films();
    await until(isLoaded(viewModel));
    await stack.signIn();
    const ids = catalogueIds('movie', 2);
    await subscribeFilms(ids);
    // The sign-in's value was published before the subscriptions existed: ask again.
    viewModel.add(FilmEvent.fetch({ isLoggedIn: true }));
    await until(() => shownIds(viewModel)?.length === 2, 'the list after the sign-in');
    expect(shownIds(viewModel)).toEqual([...ids].reverse());

    await stack.signOut();
    await until(() => shownIds(viewModel)?.length === 0, 'the list after the sign-out');
    // A signed-out list goes back to Pagination.none, not to page 1 with a length of 0.
    expect(paginationOf(viewModel)).toEqual(Pagination.none);
  });
});

describe('film subscriptions of a signed-in viewer', () => {
  // Runs before the test body, so a view model made there finds a signed-in viewer and reads its
  // first page by itself.
  beforeEach(() => stack.signIn());

  it('read 20 at a time while currentPage × 20 < length, and no page past the end', async () => {
    const ids = catalogueIds('movie', 45);
    await subscribeFilms(ids);
    const viewModel = films();
    await until(isLoaded(viewModel));
    expect(paginationOf(viewModel)).toEqual(new Pagination({ currentPage: 1, length: 45 }));
    expect(shownIds(viewModel)).toHaveLength(20);

    // After page 1, 1 × 20 < 45 allows page 2 (40 cards) and 2 × 20 = 40 < 45 allows page 3 (45
    // cards). Then 3 × 20 = 60 is past 45, so the third event changes nothing.
    for (const expected of [40, 45, 45]) {
      viewModel.add(FilmEvent.fetchNextPage());
      await until(isLoaded(viewModel));
      expect(shownIds(viewModel)).toHaveLength(expected);
    }
    expect(shownIds(viewModel)).toEqual([...ids].reverse());
    expect(paginationOf(viewModel)).toEqual(new Pagination({ currentPage: 3, length: 45 }));
    // Three reads in all, the first one made at creation: the last fetchNextPage sent no request.
    expect((await stack.served(filmsPath, 'GET')).map((r) => r.query)).toEqual(
      ['1', '2', '3'].map((page) => ({ page, limit: '20' })),
    );
    // Every card read is marked subscribed in the store.
    expect(ids.every((id) => stack.movieStore.movies.get(id)?.isSubscribed)).toBe(true);
  });

  it('shows an added film at once, at the end, and marks it in the store after the answer', async () => {
    const [listed, added] = catalogueIds('movie', 2) as [number, number];
    await subscribeFilms([listed]);
    // Fetched before the delay is set and before the add, as the event carries the whole title and
    // not just its id.
    const movie = await stack.movie(added);
    const viewModel = films();
    await until(isLoaded(viewModel));
    // Holds the answer back for 150 ms, so the checks right after the add see the moment when the
    // list has changed and the store has not.
    await service.control('POST', 'faults', { path: `/api/v1${filmsPath}`, delay_ms: 150 });
    const { heard, handler } = recorder();

    viewModel.add(FilmEvent.add({ movie, resultHandler: handler }));

    // Nothing is awaited since the add: the list must change within the same call.
    expect(shownIds(viewModel)).toEqual([listed, added]);
    expect(paginationOf(viewModel)).toEqual(new Pagination({ currentPage: 1, length: 2 }));
    // The fallback covers a title that is not in the store or carries no mark yet.
    expect(stack.movieStore.movies.get(added)?.isSubscribed ?? false).toBe(false);
    await until(() => heard.length > 0, 'the add');
    expect(heard).toEqual(['success']);
    expect(stack.movieStore.movies.get(added)?.isSubscribed).toBe(true);
    // The service puts the newest first, while the list on show appended it: [listed, added] here,
    // [added, listed] there.
    expect((await api.fetchMovieSubscriptionsPage(1)).results.map((c) => c.kinopoiskId)).toEqual([
      added,
      listed,
    ]);
  });

  it('takes a removed film out, counts one less even for a film not listed, and unmarks it', async () => {
    const [listed, unlisted] = catalogueIds('movie', 2) as [number, number];
    await subscribeFilms([listed]);
    const viewModel = films();
    await until(isLoaded(viewModel));
    const first = recorder();
    const second = recorder();

    viewModel.add(
      FilmEvent.remove({ movie: await stack.movie(listed), resultHandler: first.handler }),
    );
    viewModel.add(
      FilmEvent.remove({ movie: await stack.movie(unlisted), resultHandler: second.handler }),
    );

    expect(shownIds(viewModel)).toEqual([]);
    // Each removal takes one off the total, whether or not the film was listed: 1, then 0, then
    // -1. The page number stays as it was.
    expect(paginationOf(viewModel)).toEqual(new Pagination({ currentPage: 1, length: -1 }));
    // Waits for both senders, since the two answers may come in either order.
    await until(() => first.heard.length > 0 && second.heard.length > 0, 'the removals');
    expect([first.heard, second.heard]).toEqual([['success'], ['success']]);
    expect(stack.movieStore.movies.get(listed)?.isSubscribed).toBe(false);
    expect((await api.fetchMovieSubscriptionsPage(1)).results).toEqual([]);
  });

  it('on a server error to a remove tells the sender, shows the error and keeps the store mark', async () => {
    const [id] = catalogueIds('movie', 1) as [number];
    await subscribeFilms([id]);
    const viewModel = films();
    await until(isLoaded(viewModel));
    expect(stack.movieStore.movies.get(id)?.isSubscribed).toBe(true);
    // Set for DELETE on this one film's path, after the list was read, so nothing but the removal
    // is refused.
    await service.control('POST', 'faults', {
      path: `/api/v1${filmsPath}/${id}`,
      method: 'DELETE',
      status: 500,
    });
    const { heard, errors, handler } = recorder();

    viewModel.add(FilmEvent.remove({ movie: await stack.movie(id), resultHandler: handler }));
    await until(() => heard.length > 0, 'the remove');

    expect(heard).toEqual(['error']);
    expect(errors[0]).toEqual(new ServerException(500));
    // The error replaces the whole list, and it is the same exception the sender was given.
    expect(viewModel.state).toEqual(SubscriptionsState.error({ exception: errors[0] }));
    // The mark is cleared after a successful answer, so a refused removal leaves it standing.
    expect(stack.movieStore.movies.get(id)?.isSubscribed).toBe(true);
  });

  it('without a connection an add fails to the sender and the list, the store unmarked', async () => {
    const [id] = catalogueIds('movie', 1) as [number];
    // Read while the connection is still up; after the switch below this request would fail too.
    const movie = await stack.movie(id);
    const viewModel = films();
    await until(isLoaded(viewModel));
    stack.connected = false;
    const { heard, errors, handler } = recorder();

    viewModel.add(FilmEvent.add({ movie, resultHandler: handler }));
    await until(() => heard.length > 0, 'the add');

    expect(heard).toEqual(['error']);
    expect(errors[0]).toBeInstanceOf(NoConnectionException);
    expect(viewModel.state).toEqual(SubscriptionsState.error({ exception: errors[0] }));
    // Nothing reached the service, so the title must not look subscribed elsewhere in the app.
    expect(stack.movieStore.movies.get(id)?.isSubscribed ?? false).toBe(false);
  });

  it('sends an add made while the list loads, changing no list but marking the store', async () => {
    const [id] = catalogueIds('movie', 1) as [number];
    const movie = await stack.movie(id);
    // Slows one GET and leaves the POST on the same path alone, so the add is answered while the
    // first read is still out.
    await service.control('POST', 'faults', {
      path: `/api/v1${filmsPath}`,
      method: 'GET',
      delay_ms: 200,
      times: 1,
    });
    const viewModel = films();
    await until(() => SubscriptionsState.loading.is(viewModel.state));
    const { heard, handler } = recorder();

    viewModel.add(FilmEvent.add({ movie, resultHandler: handler }));

    // There are no loaded cards to append to, so the state stays loading and is not turned into a
    // list of one.
    expect(SubscriptionsState.loading.is(viewModel.state)).toBe(true);
    await until(() => heard.length > 0, 'the add');
    expect(heard).toEqual(['success']);
    expect(stack.movieStore.movies.get(id)?.isSubscribed).toBe(true);
    // The request went out although the list on show did not change.
    expect(await stack.served(filmsPath, 'POST')).toHaveLength(1);
  });

  it('keeps its loaded cards in step with the title store', async () => {
    const ids = catalogueIds('movie', 2);
    await subscribeFilms(ids);
    const viewModel = films();
    await until(isLoaded(viewModel));
    const [changed] = ids as [number];
    // Reading the list put its titles in the store, so the film can be taken from there and
    // changed.
    const stored = stack.movieStore.movies.get(changed) as Movie;

    // Written straight to the store, past the view model, so the change can reach the card through
    // the store's change stream alone.
    upsertMoviesInStore(stack.movieStore, [stored.copyWith({ isFavorite: true })]);

    await until(() => {
      const state = viewModel.state;
      return (
        SubscriptionsState.loaded.is(state) &&
        state.data.find((card) => card.kinopoiskId === changed)?.isFavorite === true
      );
    }, 'the refreshed card');
    // The card is replaced in its place: order, page and total stay the same.
    expect(shownIds(viewModel)).toEqual([...ids].reverse());
    expect(paginationOf(viewModel)).toEqual(new Pagination({ currentPage: 1, length: 2 }));
  });

  it('empties the list at once on a clear, and the store marks once the service cleared', async () => {
    const ids = catalogueIds('movie', 3);
    await subscribeFilms(ids);
    const viewModel = films();
    await until(() => shownIds(viewModel)?.length === 3);
    const { heard, handler } = recorder();

    viewModel.add(FilmEvent.clear({ resultHandler: handler }));

    // Checked in the same turn as the clear, before the service can have answered.
    expect(viewModel.state).toEqual(
      SubscriptionsState.loaded({ data: [], pagination: Pagination.none }),
    );
    // The marks wait for the answer, unlike the list, so all three titles still carry theirs here.
    expect(ids.every((id) => stack.movieStore.movies.get(id)?.isSubscribed)).toBe(true);
    await until(() => heard.length > 0, 'the clear');
    expect(heard).toEqual(['success']);
    // With some, a single mark left on any of the three titles would fail the check.
    expect(ids.some((id) => stack.movieStore.movies.get(id)?.isSubscribed)).toBe(false);
    expect((await api.fetchMovieSubscriptionsPage(1)).results).toEqual([]);
  });

  it('drops a page that was on its way when the viewer signed out', async () => {
    await subscribeFilms(catalogueIds('movie', 2));
    await service.control('POST', 'faults', {
      path: `/api/v1${filmsPath}`,
      method: 'GET',
      delay_ms: 200,
      times: 1,
    });
    const viewModel = films();
    // Goes on once the service has recorded the read, so the sign-out falls while the answer is
    // held back. Signing out sooner might leave no page on its way to drop.
    while ((await stack.served(filmsPath, 'GET')).length === 0) await settle(1);

    await stack.signOut();
    await until(isLoaded(viewModel));
    // Past the delayed answer, which has landed by then.
    await new Promise((resolve) => setTimeout(resolve, 300));

    // The wait of 300 ms outlasts the 200 ms delay, so a late page that was still accepted would
    // have filled the list by now.
    expect(viewModel.state).toEqual(
      SubscriptionsState.loaded({ data: [], pagination: Pagination.none }),
    );
  });

  it('reads with a login state it was handed without asking the stored token', async () => {
    // The stored session is signed in, yet false is handed over. An empty list can then come from
    // the handed value alone, as the token would have led to a read.
    const viewModel = films(false);
    await until(isLoaded(viewModel));
    expect(viewModel.state).toEqual(
      SubscriptionsState.loaded({ data: [], pagination: Pagination.none }),
    );
    await settle();
    // Checked after a wait, so a read started late would be seen as well.
    expect(await stack.served(filmsPath)).toEqual([]);
  });
});

describe('series subscriptions of a signed-in viewer', () => {
  beforeEach(() => stack.signIn());

  it('hold the first 20 with the service’s total, and never ask for more', async () => {
    const ids = catalogueIds('serial', 25);
    await subscribeSeries(ids);
    const viewModel = series();
    await until(isLoaded(viewModel));
    // Of 25 series the newest 20 are shown: the ids reversed, then cut.
    expect(shownIds(viewModel)).toEqual([...ids].reverse().slice(0, 20));
    // The length is the service's total of 25, not the 20 cards held.
    expect(paginationOf(viewModel)).toEqual(new Pagination({ currentPage: 1, length: 25 }));
    // Leaves time for a second page to be asked for; the check below then proves that the one read
    // was the last.
    await settle();
    expect((await stack.served(seriesPath, 'GET')).map((r) => r.query)).toEqual([
      { page: '1', limit: '20' },
    ]);
  });

  it.each([
    // list, the total after adding a title it already holds
    ['films', 3],
    ['series', 2],
  ] as const)('counts an add of a title already listed in the %s as %i', async (kind, total) => {
    const type = kind === 'films' ? 'movie' : 'serial';
    const ids = catalogueIds(type, 2);
    const [older, newer] = ids as [number, number];
    if (kind === 'films') await subscribeFilms(ids);
    else await subscribeSeries(ids);
    const viewModel = kind === 'films' ? films() : series();
    await until(() => shownIds(viewModel)?.length === 2);
    const movie = await stack.movie(older);
    const { heard, handler } = recorder();

    // Tells the two view models apart for the type checker too: their events differ, and the
    // series one also takes a translatorId.
    if (viewModel instanceof MovieSubscriptionsViewModel) {
      viewModel.add(FilmEvent.add({ movie, resultHandler: handler }));
    } else {
      viewModel.add(SeriesEvent.add({ movie, resultHandler: handler, translatorId: null }));
    }

    // The older title already stood last, so both kinds show the same order. The totals differ:
    // films go from 2 to 3, series stay at 2.
    expect(shownIds(viewModel)).toEqual([newer, older]);
    expect(paginationOf(viewModel)).toEqual(new Pagination({ currentPage: 1, length: total }));
    await until(() => heard.length > 0);
    expect(heard).toEqual(['success']);
  });

  it('subscribes a series for the voice-over chosen, and marks it in the store', async () => {
    const [id] = catalogueIds('serial', 1) as [number];
    const movie = await stack.movie(id);
    const translatorId = sampleCatalogue.titles.find((t) => t.id === id)?.translations.at(-1)?.id;
    // Undefined when the title is not in the sample or has no voice-overs; stopping here gives a
    // clearer failure than a later mismatch.
    if (translatorId === undefined) throw new Error('the sample series has no voice-over');
    const viewModel = series();
    await until(isLoaded(viewModel));
    const { heard, handler } = recorder();

    viewModel.add(SeriesEvent.add({ movie, resultHandler: handler, translatorId }));
    expect(shownIds(viewModel)).toEqual([id]);
    await until(() => heard.length > 0);

    expect(heard).toEqual(['success']);
    expect(stack.movieStore.movies.get(id)?.isSubscribed).toBe(true);
    // Asks the service itself, to prove the chosen voice-over was sent and stored. Other fields of
    // the answer are not compared.
    expect(await api.fetchSerialSubscriptionTranslator(id)).toMatchObject({ translatorId });
  });

  it('on a failed remove tells the sender and keeps the store mark', async () => {
    const [id] = catalogueIds('serial', 1) as [number];
    await subscribeSeries([id]);
    const viewModel = series();
    await until(() => shownIds(viewModel)?.length === 1);
    // Fetched before the connection goes down, since the removal needs the title and not just its
    // id.
    const movie = await stack.movie(id);
    stack.connected = false;
    const { heard, errors, handler } = recorder();

    viewModel.add(SeriesEvent.remove({ movie, resultHandler: handler }));
    await until(() => heard.length > 0);

    expect(errors[0]).toBeInstanceOf(NoConnectionException);
    expect(viewModel.state).toEqual(SubscriptionsState.error({ exception: errors[0] }));
    // The failed removal leaves the mark that reading the list had set.
    expect(stack.movieStore.movies.get(id)?.isSubscribed).toBe(true);
  });
});

describe('either subscription list after a refusal', () => {
  beforeEach(() => stack.signIn());

  // Each row gives the list's name, its path on the service and the catalogue type its ids come
  // from.
  const kinds = [
    ['films', filmsPath, 'movie'],
    ['series', seriesPath, 'serial'],
  ] as const;

  const make = (kind: 'films' | 'series') => (kind === 'films' ? films() : series());
  // The null login value makes the view model ask the stored token again, as a retry from an error
  // does not know the login state.
  const retry = (viewModel: AnyList) =>
    viewModel instanceof MovieSubscriptionsViewModel
      ? viewModel.add(FilmEvent.fetch({ isLoggedIn: null }))
      : viewModel.add(SeriesEvent.fetch({ isLiggedIn: null }));
  const clear = (viewModel: AnyList, resultHandler: ResultHandler) =>
    viewModel instanceof MovieSubscriptionsViewModel
      ? viewModel.add(FilmEvent.clear({ resultHandler }))
      : viewModel.add(SeriesEvent.clear({ resultHandler }));

  it.each(kinds)(
    'of %s reads the list again on a fetch without a login value, as the stored token tells',
    async (kind, path, type) => {
      const ids = catalogueIds(type, 2);
      if (kind === 'films') await subscribeFilms(ids);
      else await subscribeSeries(ids);
      // Must be set before the view model is made, because it reads at once. With times at 1 the
      // first read is refused and the retry gets through.
      await service.control('POST', 'faults', {
        path: `/api/v1${path}`,
        method: 'GET',
        status: 503,
        times: 1,
      });
      const viewModel = make(kind);
      await until(() => SubscriptionsState.error.is(viewModel.state), 'the failed read');

      retry(viewModel);
      await until(() => shownIds(viewModel)?.length === 2, 'the list after the retry');
      expect(shownIds(viewModel)).toEqual([...ids].reverse());
      // Two reads: the refused one and the retry.
      expect(await stack.served(path, 'GET')).toHaveLength(2);
    },
  );

  it.each(kinds)(
    'of %s puts the list back and keeps the store marks when the service refuses a clear',
    async (kind, path, type) => {
      const ids = catalogueIds(type, 3);
      if (kind === 'films') await subscribeFilms(ids);
      else await subscribeSeries(ids);
      const viewModel = make(kind);
      await until(() => shownIds(viewModel)?.length === 3);
      // Kept whole, so the comparison after the refusal covers the cards, their order and the
      // pagination.
      const before = viewModel.state;
      // A clear is a DELETE on the list's own path, while a removal adds the title's id to it.
      await service.control('POST', 'faults', {
        path: `/api/v1${path}`,
        method: 'DELETE',
        status: 500,
        times: 1,
      });
      const { heard, errors, handler } = recorder();

      clear(viewModel, handler);
      // The list is emptied before the answer, which is what the refusal then has to undo.
      expect(shownIds(viewModel)).toEqual([]);
      await until(() => heard.length > 0, 'the clear');
      // Leaves time for the state to come to rest after the sender was told, so the check sees the
      // final one.
      await settle();

      expect(heard).toEqual(['error']);
      expect(errors[0]).toEqual(new ServerException(500));
      expect(viewModel.state).toEqual(before);
      expect(ids.every((id) => stack.movieStore.movies.get(id)?.isSubscribed)).toBe(true);
    },
  );

  it('keeps the error of a refused clear when the list was still loading', async () => {
    await subscribeFilms(catalogueIds('movie', 2));
    await service.control('POST', 'faults', {
      path: `/api/v1${filmsPath}`,
      method: 'GET',
      delay_ms: 200,
      times: 1,
    });
    // A second fault on the same path, told apart by its method: the read is slow and the clear is
    // refused.
    await service.control('POST', 'faults', {
      path: `/api/v1${filmsPath}`,
      method: 'DELETE',
      status: 500,
      times: 1,
    });
    const viewModel = films();
    // The clear must be sent before the delayed read lands; otherwise there would be a loaded list
    // to put back.
    await until(() => SubscriptionsState.loading.is(viewModel.state));
    const { heard, errors, handler } = recorder();

    clear(viewModel, handler);
    await until(() => heard.length > 0, 'the clear');
    await settle();

    // There was no loaded list to return to, so the refusal's error stays on show, unlike in the
    // test above.
    expect(viewModel.state).toEqual(SubscriptionsState.error({ exception: errors[0] }));
  });
});

// @vitest-environment node
/**
 * The viewer's marks on a title (bookmark, rate, subscription) as the title store holds them,
 * which the title page and the action menu show: a change the service refuses, by an error
 * answer or a dropped connection, leaves the mark as it stood before the press, at every
 * moment, and not only once the failure is known.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { upsertMoviesInStore } from '../../data/stores/upsert-movies-in-store';
import { NoConnectionException, ServerException } from '../../model/errors/api-exceptions';
import { shortMovieFromMovie, type Movie } from '../../model/records/movie';
import { MovieNotificationSubscriptionsEvent as FilmEvent } from '../../model/unions/account/movie-notification-subscriptions-event';
import { SerialNotificationSubscriptionsEvent as SeriesEvent } from '../../model/unions/account/serial-notification-subscriptions-event';
import { FavoritesEvent } from '../../model/unions/library/favorites-event';
import { RatesEvent } from '../../model/unions/library/rates-event';
import { ResultHandler } from '../../model/unions/result-handler';
import { startLocalService, type LocalService } from '../../testing/local-service';
import { NotificationsApi } from '../account/notifications/notifications-api';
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
} from '../account/notifications/notifications-use-cases';
import { MovieSubscriptionsViewModel } from '../account/subscriptions/movie-subscriptions-view-model';
import { SerialSubscriptionsViewModel } from '../account/subscriptions/serial-subscriptions-view-model';
import { FavoritesApi } from './favorites/favorites-api';
import { FavoritesRepository } from './favorites/favorites-repository';
import {
  AddFavoriteUseCase,
  ClearFavoritesUseCase,
  FetchFavoritesUseCase,
  RemoveFavoritesUseCase,
} from './favorites/favorites-use-cases';
import { FavoritesViewModel } from './favorites/favorites-view-model';
import { RatesApi } from './rates/rates-api';
import { RatesRepository } from './rates/rates-repository';
import {
  ClearRatesUseCase,
  FetchRatesUseCase,
  RemoveRatesUseCase,
  RateMovieUseCase,
} from './rates/rates-use-cases';
import { RatesViewModel } from './rates/rates-view-model';
import {
  catalogueIds,
  libraryStack,
  settle,
  until,
  type LibraryStack,
} from './testing/library-kit';

// The exchanges are the subject: they go over the loopback network to the local service.
vi.unmock('../../data/http/network-transport');

/**
 * One service serves every test here, while the stack is built anew for each, so anything that
 * reads `stack` must do so inside a running test.
 */
let service: LocalService;
let stack: LibraryStack;
/**
 * Lists opened by the running test, kept here so they are closed even when an assertion throws
 * halfway.
 */
const open: Array<{ close(): Promise<void> }> = [];

beforeAll(async () => {
  service = await startLocalService();
});
afterAll(() => service.close());
beforeEach(async () => {
  // The reset comes before the sign-in, so the token is issued by a service already back at its
  // starting state.
  await service.control('POST', 'reset');
  stack = libraryStack(service);
  await stack.signIn();
});
afterEach(async () => {
  // `splice(0)` empties the array as it hands the lists over, so the next test cannot close them a
  // second time. They close before the stack, whose own close shuts the database.
  for (const list of open.splice(0)) await list.close();
  stack.close();
});

/** A list that edits the mark, as the title page and the action menu reach it. */
interface Editing {
  /**
   * The state is `unknown` because the four view models hold different state types; the test
   * narrows it to `kind` alone.
   */
  readonly list: { readonly state: unknown; close(): Promise<void> };
  send(movie: Movie, handler: ResultHandler): void;
}

type Mark = 'bookmark' | 'rate' | 'subscription';

/**
 * A title missing from the store counts as unmarked. A rate is compared with null and not by
 * truthiness, so a `userRate` of 0 would still count as a mark.
 */
const carries: Record<Mark, (movie: Movie | undefined) => boolean> = {
  bookmark: (movie) => movie?.isFavorite ?? false,
  rate: (movie) => (movie?.userRate ?? null) !== null,
  subscription: (movie) => movie?.isSubscribed ?? false,
};

/**
 * The repository is given the stack's own movie store, the one the test watches, so whatever an
 * edit writes there is seen. The result handler travels inside the event that `send` builds.
 */
function favorites(send: (movie: Movie) => FavoritesEvent): Editing {
  const repository = new FavoritesRepository(new FavoritesApi(stack.api), stack.movieStore);
  const list = new FavoritesViewModel({
    fetchFavorites: new FetchFavoritesUseCase(repository),
    addFavorite: new AddFavoriteUseCase(repository),
    removeFavorites: new RemoveFavoritesUseCase(repository),
    clearFavorites: new ClearFavoritesUseCase(repository),
    loginStateChanges: stack.loginStateChanges,
    movieStoreChanges: stack.movieStoreChanges,
    isLoggedIn: stack.isLoggedIn,
  });
  return { list, send: (movie) => list.add(send(movie)) };
}

/**
 * The view model queues its first fetch in its constructor, so the stack must be signed in before
 * this is called, and the test only has to wait for the loaded state.
 */
function rates(send: (movie: Movie) => RatesEvent): Editing {
  const repository = new RatesRepository(new RatesApi(stack.api), stack.movieStore);
  const list = new RatesViewModel({
    fetchRates: new FetchRatesUseCase(repository),
    sendRate: new RateMovieUseCase(repository),
    removeRates: new RemoveRatesUseCase(repository),
    clearRates: new ClearRatesUseCase(repository),
    loginStateChanges: stack.loginStateChanges,
    movieStoreChanges: stack.movieStoreChanges,
    isLoggedIn: stack.isLoggedIn,
  });
  return { list, send: (movie) => list.add(send(movie)) };
}

/**
 * A function and not a constant: `stack` is unset when the module loads and is replaced before
 * each test.
 */
const session = () => ({
  loginStateChanges: stack.loginStateChanges,
  movieStoreChanges: stack.movieStoreChanges,
  isLoggedIn: stack.isLoggedIn,
});

function films(send: (movie: Movie) => FilmEvent): Editing {
  const repository = new NotificationsRepository(new NotificationsApi(stack.api), stack.movieStore);
  const list = new MovieSubscriptionsViewModel({
    ...session(),
    fetchSubscriptions: new FetchMovieSubscriptionsUseCase(repository),
    subscribe: new SubscribeMovieUseCase(repository),
    unsubscribe: new UnsubscribeMovieUseCase(repository),
    clearSubscriptions: new ClearMovieSubscriptionsUseCase(repository),
  });
  return { list, send: (movie) => list.add(send(movie)) };
}

/**
 * Films and series share one repository class and differ in the use cases and the events handed to
 * the list.
 */
function series(send: (movie: Movie) => SeriesEvent): Editing {
  const repository = new NotificationsRepository(new NotificationsApi(stack.api), stack.movieStore);
  const list = new SerialSubscriptionsViewModel({
    ...session(),
    fetchSubscriptions: new FetchSeriesSubscriptionsUseCase(repository),
    subscribe: new SubscribeSeriesUseCase(repository),
    unsubscribe: new UnsubscribeSeriesUseCase(repository),
    clearSubscriptions: new ClearSeriesSubscriptionsUseCase(repository),
  });
  return { list, send: (movie) => list.add(send(movie)) };
}

/**
 * One row of the table below. The presence of `before` also sets the expected mark: with it the
 * title starts, and must stay, marked; without it, unmarked.
 */
interface Refusal {
  readonly change: string;
  readonly mark: Mark;
  readonly type: 'movie' | 'serial';
  /** Puts the mark on the service first, for a change that takes it off. */
  readonly before?: (id: number) => Promise<unknown>;
  /**
   * Takes the handler and builds the list on call, because the table is evaluated before any stack
   * exists.
   */
  readonly editing: (handler: ResultHandler) => Editing;
  /** The request the change makes, under the API root. */
  readonly path: (id: number) => string;
  readonly method: 'GET' | 'POST' | 'DELETE';
}

/**
 * These bare API objects serve the `before` steps. They are given no movie store, so a mark set
 * through them is on the service only, until the title or a list is read.
 */
const favoritesApi = () => new FavoritesApi(stack.api);
const ratesApi = () => new RatesApi(stack.api);
const notificationsApi = () => new NotificationsApi(stack.api);
const filmsPath = '/notifications/subscriptions/movies';
const seriesPath = '/notifications/subscriptions/serials';

/**
 * `path` and `method` must match the request the change really sends: the fault is planted on that
 * pair, and the service's log is searched for it afterwards.
 */
const refusals: Refusal[] = [
  {
    change: 'a bookmark',
    mark: 'bookmark',
    type: 'movie',
    editing: (resultHandler) => favorites((movie) => FavoritesEvent.add({ movie, resultHandler })),
    // Adding a bookmark is a GET with the id in the path, unlike the removals below, whose paths
    // carry no id.
    path: (id) => `/favorites/${id}`,
    method: 'GET',
  },
  {
    change: 'a bookmark taken away',
    mark: 'bookmark',
    type: 'movie',
    before: (id) => favoritesApi().addFavorite(id),
    editing: (resultHandler) =>
      favorites((movie) =>
        FavoritesEvent.remove({ movies: [shortMovieFromMovie(movie)], resultHandler }),
      ),
    path: () => '/favorites/movies',
    method: 'DELETE',
  },
  {
    change: 'the bookmarks cleared',
    mark: 'bookmark',
    type: 'movie',
    before: (id) => favoritesApi().addFavorite(id),
    editing: (resultHandler) => favorites(() => FavoritesEvent.clear({ resultHandler })),
    path: () => '/favorites/movies/all',
    method: 'DELETE',
  },
  {
    change: 'a rate',
    mark: 'rate',
    type: 'movie',
    // The title starts with no rate, so an early write of 8 to the store would turn the mark from
    // false to true and be caught.
    editing: (resultHandler) =>
      rates((movie) => RatesEvent.send({ movie, rate: 8, resultHandler })),
    path: () => '/rates',
    method: 'POST',
  },
  {
    change: 'a rate deleted',
    mark: 'rate',
    type: 'movie',
    before: (id) => ratesApi().sendRate(id, 7),
    editing: (resultHandler) =>
      rates((movie) => RatesEvent.remove({ movies: [shortMovieFromMovie(movie)], resultHandler })),
    // The same path as sending a rate; only the method tells the two requests apart.
    path: () => '/rates',
    method: 'DELETE',
  },
  {
    change: 'the rates cleared',
    mark: 'rate',
    type: 'movie',
    before: (id) => ratesApi().sendRate(id, 7),
    editing: (resultHandler) => rates(() => RatesEvent.clear({ resultHandler })),
    path: () => '/rates/all',
    method: 'DELETE',
  },
  {
    change: 'a film subscription',
    mark: 'subscription',
    type: 'movie',
    editing: (resultHandler) => films((movie) => FilmEvent.add({ movie, resultHandler })),
    path: () => filmsPath,
    method: 'POST',
  },
  {
    change: 'a film unsubscribed',
    mark: 'subscription',
    type: 'movie',
    before: (id) => notificationsApi().subscribeToMovie(id),
    editing: (resultHandler) => films((movie) => FilmEvent.remove({ movie, resultHandler })),
    path: (id) => `${filmsPath}/${id}`,
    method: 'DELETE',
  },
  {
    change: 'the film subscriptions cleared',
    mark: 'subscription',
    type: 'movie',
    before: (id) => notificationsApi().subscribeToMovie(id),
    editing: (resultHandler) => films(() => FilmEvent.clear({ resultHandler })),
    // Clearing is a DELETE on the bare path, where a single unsubscribe adds the id. The POST on
    // this path is the subscribe.
    path: () => filmsPath,
    method: 'DELETE',
  },
  {
    change: 'a series subscription',
    mark: 'subscription',
    type: 'serial',
    editing: (resultHandler) =>
      series((movie) => SeriesEvent.add({ movie, resultHandler, translatorId: null })),
    path: () => seriesPath,
    method: 'POST',
  },
  {
    change: 'a series unsubscribed',
    mark: 'subscription',
    type: 'serial',
    before: (id) => notificationsApi().subscribeToSerial(id, null),
    editing: (resultHandler) => series((movie) => SeriesEvent.remove({ movie, resultHandler })),
    path: (id) => `${seriesPath}/${id}`,
    method: 'DELETE',
  },
  {
    change: 'the series subscriptions cleared',
    mark: 'subscription',
    type: 'serial',
    before: (id) => notificationsApi().subscribeToSerial(id, null),
    editing: (resultHandler) => series(() => SeriesEvent.clear({ resultHandler })),
    path: () => seriesPath,
    method: 'DELETE',
  },
];

/**
 * Each entry holds the wording for the test's name, the fields merged into the fault request, and
 * the exception class the handler must receive. `as const` keeps the entries as tuples, so each
 * part has its own type when destructured.
 */
const faults = [
  ['an answer of 500', { status: 500 }, ServerException],
  ['a dropped connection', { cut: true }, NoConnectionException],
] as const;

/**
 * Every change meets every fault: 12 changes by 2 faults give 24 tests.
 */
const cases = refusals.flatMap((refusal) =>
  faults.map(([fault, answer, kind]) => ({ ...refusal, fault, answer, kind })),
);

describe('a change of a mark the service refuses', () => {
  it.each(cases)(
    '$change, met by $fault, leaves the mark as it was',
    async ({ mark, type, before, editing, path, method, answer, kind }) => {
      // The cast holds because `catalogueIds` throws when the catalogue has fewer titles than
      // asked for.
      const [id] = catalogueIds(type, 1) as [number];
      // Runs before the title is fetched, so that the copy put in the store already carries the
      // mark.
      await before?.(id);
      const movie = await stack.movie(id);
      const marked = before !== undefined;
      upsertMoviesInStore(stack.movieStore, [movie]);
      expect(carries[mark](stack.movieStore.movies.get(id))).toBe(marked);

      const errors: Error[] = [];
      const handler = new ResultHandler({ onError: (error) => errors.push(error) });
      const { list, send } = editing(handler);
      // Registered before the first wait, so a timeout still leaves the list to be closed.
      open.push(list);
      // The list has read the service (and marked the store with it) before the press.
      await until(() => (list.state as { kind: string }).kind === 'loaded', 'the list');
      // Checked again because loading the list writes to the store too; the press must start from
      // the expected mark.
      expect(carries[mark](stack.movieStore.movies.get(id))).toBe(marked);

      // Watching starts only after the load, so this holds just what the press causes. If a rate
      // were shown at once and then rolled back, it would read [true, false] against an expected
      // false, and the leftover true would fail the test.
      const seen: boolean[] = [];
      const watching = stack.movieStore.changes.subscribe((changes) => {
        const change = changes.get(id);
        // A store change that does not touch this title says nothing about its mark and is
        // skipped.
        if (change !== undefined) seen.push(carries[mark](change.value));
      });
      // Planted after the list has loaded and before the press, so it is in place for the edit's
      // request. The API root is written out here, while `served` adds it by itself.
      await service.control('POST', 'faults', { path: `/api/v1${path(id)}`, method, ...answer });
      send(stack.movieStore.movies.get(id) ?? movie, handler);
      await until(() => errors.length > 0, 'the refusal');
      // The error may be reported before the last store deliveries have run; unsubscribing at once
      // could miss a late flicker.
      await settle();
      watching.unsubscribe();

      expect(errors[0]).toBeInstanceOf(kind);
      // Shows that the request reached the service, so an error raised before anything was sent
      // cannot pass for a refusal.
      expect(await stack.served(path(id), method)).not.toEqual([]);
      expect(carries[mark](stack.movieStore.movies.get(id))).toBe(marked);
      // Not even for a moment: no change of the store showed the mark moved.
      expect(seen.filter((shown) => shown !== marked)).toEqual([]);
    },
  );
});

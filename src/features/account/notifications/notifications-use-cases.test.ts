/*
 * Runs the notification use cases against an in-memory transport, through the real repository, API
 * class, API client and HTTP client, so what is checked is the request that would leave and the
 * record that lands in the movie store. One table of cases drives three checks over the use cases:
 * the exact request, no request without a connection, and the error for a refused answer. The
 * second group follows the subscription marks in the store, holding answers back where the order
 * of the answer and the store change matters. Each test builds its own client and store, so no
 * marks carry over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../../data/api/api-client';
import { DeduplicationInterceptor } from '../../../data/http/deduplication-interceptor';
import { HttpClient } from '../../../data/http/http-client';
import type { NetworkClient } from '../../../data/http/network-client';
import type { TransportAnswer, TransportRequest } from '../../../data/http/http-types';
import { MovieStore, movieFromShortMovie } from '../../../data/stores/movie-store';
import { upsertMoviesInStore } from '../../../data/stores/upsert-movies-in-store';
import { ShortMovie } from '../../../model/records/short-movie';
import { NoConnectionException, ServerException } from '../../../model/errors/api-exceptions';
import { answered, memoryTransport, type Answer } from '../../../testing/memory-transport';
import { NotificationsApi } from './notifications-api';
import {
  ClearMovieSubscriptionsUseCase,
  ClearSeriesSubscriptionsUseCase,
  FetchMovieSubscriptionsUseCase,
  FetchNotificationsHistoryUseCase,
  FetchSeriesSubscriptionsUseCase,
  GetNotificationSettingsUseCase,
  GetSeriesSubscriptionUseCase,
  MarkAllNotificationsReadUseCase,
  NotificationsRepository,
  ReadNotificationUseCase,
  SubscribeMovieUseCase,
  SubscribeSeriesUseCase,
  UnsubscribeMovieUseCase,
  UnsubscribeSeriesUseCase,
} from './notifications-use-cases';

const root = 'http://service.test/api/v1';
/**
 * The card carries no subscription mark, so a mark found in the store later was put there by the
 * repository and not read from the answer.
 */
const card = { kinopoisk_id: 5, type: 'serial', title_ru: 'Тьма', poster: '', ratings: {} };
const series = movieFromShortMovie(ShortMovie.fromJson(card));
/**
 * The film has its own id, 6, and its own type, so a change that touched the wrong title or the
 * wrong kind would show in the store.
 */
const film = movieFromShortMovie(
  ShortMovie.fromJson({ ...card, kinopoisk_id: 6, type: 'movie', title_ru: 'Фильм' }),
);
/**
 * The numbers agree with each other: 41 results at 20 a page make 3 pages. The same block goes out
 * whatever page was asked for.
 */
const pageBlock = { page: 2, pages: 3, on_page: 20, results: 41 };

/** The answer the service gives to each path; an empty body where nothing is read. */
function serviceAnswer(request: TransportRequest) {
  // Leaves the bare path to compare: the history request for page 3 becomes
  // /notifications/history, with the root and the query gone.
  const path = request.url.replace(root, '').replace(/\?.*$/, '');
  // Reading one entry is a GET, yet its answer has no body to read, like those of the POST, PUT
  // and DELETE requests. Without the pattern, /notifications/history/9 would fall through to the
  // card list at the end.
  if (request.method !== 'GET' || /^\/notifications\/history\/\d+$/.test(path)) {
    return answered(200, '');
  }
  // The two list paths do not match here: "serials" parts from "serial-subscription" right after
  // "serial", so the series list reaches the last answer.
  if (path.startsWith('/notifications/subscriptions/serial-subscription')) {
    return answered(200, { result: { movie_id: 5, translator_id: 7 } });
  }
  if (path === '/users/me/notifications-settings') {
    return answered(200, {
      result: {
        notifications_general_enabled: true,
        notifications_movie_updates_enabled: false,
        notifications_serial_updates_enabled: true,
      },
    });
  }
  if (path === '/notifications/history') {
    // The entry leaves out both its read mark and its movie, which lets a test below check the
    // defaults for the two.
    return answered(200, {
      results: [{ id: 9, message: 'Новая серия', created_at: '2026-12-30T10:00:00' }],
      pagination: pageBlock,
    });
  }
  // What remains is the films list and the series list. Both get the same series card, so a films
  // page also stores title 5.
  return answered(200, { results: [card], pagination: pageBlock });
}

/**
 * Builds the whole stack afresh and hands back the three things a test looks at: the requests
 * sent, the store and the repository. A test passes its own answer function to refuse or delay,
 * and false for connected to stand for a lost connection.
 */
function notifications(
  answer: (request: TransportRequest) => Answer = serviceAnswer,
  connected = true,
) {
  const { transport, sent } = memoryTransport(answer);
  const client = new HttpClient({ transport, baseUrl: () => root });
  // As on the shared client: reads that meet in flight are sent once.
  client.attach(new DeduplicationInterceptor());
  // The cast is there because only the client field of the network client is supplied.
  const api = new ApiClient({ client } as NetworkClient, {
    isConnected: () => Promise.resolve(connected),
  });
  const store = new MovieStore();
  return { sent, store, repository: new NotificationsRepository(new NotificationsApi(api), store) };
}

type Run = (repository: NotificationsRepository) => Promise<unknown>;

/**
 * Each row holds a name, the call, then the method, path with query, and body expected; null means
 * no body. Film rows pass the series title on purpose or not without effect: the request takes
 * only the id from it, 5.
 */
const cases: [string, Run, string, string, unknown][] = [
  [
    'films page 2',
    (r) => new FetchMovieSubscriptionsUseCase(r).call(2),
    'GET',
    '/notifications/subscriptions/movies?page=2&limit=20',
    null,
  ],
  [
    'film subscribe',
    (r) => new SubscribeMovieUseCase(r).call(series),
    'POST',
    '/notifications/subscriptions/movies',
    { movie_id: 5 },
  ],
  [
    'film unsubscribe',
    (r) => new UnsubscribeMovieUseCase(r).call(series),
    'DELETE',
    '/notifications/subscriptions/movies/5',
    null,
  ],
  [
    'films clear',
    (r) => new ClearMovieSubscriptionsUseCase(r).call(),
    'DELETE',
    '/notifications/subscriptions/movies',
    null,
  ],
  [
    'series list',
    (r) => new FetchSeriesSubscriptionsUseCase(r).call(),
    'GET',
    '/notifications/subscriptions/serials?page=1&limit=20',
    null,
  ],
  [
    'series subscribe with a voice-over',
    (r) => new SubscribeSeriesUseCase(r).call(series, 7),
    'POST',
    '/notifications/subscriptions/serials',
    { movie_id: 5, translator_id: 7 },
  ],
  [
    'series subscribe to any voice-over',
    (r) => new SubscribeSeriesUseCase(r).call(series),
    'POST',
    '/notifications/subscriptions/serials',
    { movie_id: 5 },
  ],
  [
    'series unsubscribe',
    (r) => new UnsubscribeSeriesUseCase(r).call(series),
    'DELETE',
    '/notifications/subscriptions/serials/5',
    null,
  ],
  [
    'series clear',
    (r) => new ClearSeriesSubscriptionsUseCase(r).call(),
    'DELETE',
    '/notifications/subscriptions/serials',
    null,
  ],
  [
    'series voice-over',
    (r) => new GetSeriesSubscriptionUseCase(r).call(5),
    'GET',
    '/notifications/subscriptions/serial-subscription?movie_id=5',
    null,
  ],
  [
    'notification settings',
    (r) => new GetNotificationSettingsUseCase(r).call(),
    'GET',
    '/users/me/notifications-settings',
    null,
  ],
  [
    'history page 3',
    (r) => new FetchNotificationsHistoryUseCase(r).call(3),
    'GET',
    '/notifications/history?page=3&limit=20',
    null,
  ],
  [
    'all read',
    (r) => new MarkAllNotificationsReadUseCase(r).call(),
    'PUT',
    '/notifications/history/mark-read',
    null,
  ],
  [
    'one read',
    (r) => new ReadNotificationUseCase(r).call(9),
    'GET',
    '/notifications/history/9',
    null,
  ],
];

describe('the notification entries', () => {
  it.each(cases)('%s sends one request', async (_name, run, method, path, body) => {
    const { sent, repository } = notifications();
    await run(repository);
    // Comparing the whole list also proves the count, so a second request would fail the test. A
    // request without a body is read as null to match the table.
    expect(sent.map((r) => [r.method, r.url, r.body ?? null])).toEqual([
      [method, `${root}${path}`, body],
    ]);
  });

  it.each(cases)('%s sends nothing without a connection', async (_name, run) => {
    const { sent, repository } = notifications(serviceAnswer, false);
    // The rejection alone would not show where the call stopped; the empty list below shows that
    // nothing reached the transport.
    await expect(run(repository)).rejects.toBeInstanceOf(NoConnectionException);
    expect(sent).toEqual([]);
  });

  it.each(cases)('%s gives a refused answer as its status', async (_name, run) => {
    const { repository } = notifications(() => answered(403, { message: 'no' }));
    // Turns the rejection into a value so that its status can be read. A call that wrongly
    // succeeded would give its result here and fail the instance check.
    const failure: unknown = await run(repository).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServerException);
    expect((failure as ServerException).statusCode).toBe(403);
  });

  it('reads the films page with its page block and the cards as sent', async () => {
    const { repository } = notifications();
    const page = await new FetchMovieSubscriptionsUseCase(repository).call(2);
    // The mark is false here although the store gets the same card as subscribed: the caller
    // receives the cards untouched, and the marked ones are copies.
    expect(page.results.map((m) => [m.kinopoiskId, m.titleRu, m.isSubscribed])).toEqual([
      [5, 'Тьма', false],
    ]);
    expect(page.pagination.pages).toBe(3);
  });

  it('reads the history entries, unread when the service leaves the mark out', async () => {
    const { repository } = notifications();
    const page = await new FetchNotificationsHistoryUseCase(repository).call(1);
    expect(page.results.map((n) => [n.id, n.message, n.isRead, n.movie])).toEqual([
      [9, 'Новая серия', false, null],
    ]);
  });

  it('reads the switches and the followed voice-over from their envelopes', async () => {
    const { repository } = notifications();
    const settings = await new GetNotificationSettingsUseCase(repository).call();
    expect([settings.general, settings.movieUpdates, settings.serialUpdates]).toEqual([
      true,
      false,
      true,
    ]);
    // The movie id and the voice-over id differ, 5 and 7, so a swap of the two fields would be
    // caught.
    const translator = await new GetSeriesSubscriptionUseCase(repository).call(5);
    expect([translator.movieId, translator.translatorId]).toEqual([5, 7]);
  });

  it('sends each mark-read of an entry, as reading it changes it on the service', async () => {
    const { sent, repository } = notifications();
    // Both calls start before either is answered, which is when the deduplication interceptor
    // could merge them. They are GETs to one URL, so they must be told apart from plain reads to
    // be sent twice.
    await Promise.all([
      new ReadNotificationUseCase(repository).call(9),
      new ReadNotificationUseCase(repository).call(9),
    ]);
    expect(sent).toHaveLength(2);
  });

  it('merges two settings reads that meet in flight, as any read', async () => {
    const { sent, repository } = notifications();
    // The counterpart of the test above: the same interceptor and the same timing, but a plain
    // read, so one request serves both callers.
    await Promise.all([
      new GetNotificationSettingsUseCase(repository).call(),
      new GetNotificationSettingsUseCase(repository).call(),
    ]);
    expect(sent).toHaveLength(1);
  });
});

describe('the subscription marks in the title store', () => {
  // Lists id and mark in the order the store's map holds them, so the expected arrays below depend
  // on the order of storing as well.
  const marks = (store: MovieStore) =>
    [...store.movies.values()].map((m) => [m.kinopoiskId, m.isSubscribed]);

  it.each([
    ['films', (r: NotificationsRepository) => new FetchMovieSubscriptionsUseCase(r).call(1)],
    ['series', (r: NotificationsRepository) => new FetchSeriesSubscriptionsUseCase(r).call()],
  ])('stores each listed %s card as subscribed, and answers it as sent', async (_kind, run) => {
    const { store, repository } = notifications();
    // The two rows answer with the same kind of page, but the table's run is typed more loosely
    // than that, hence the cast.
    const page = (await run(repository)) as Awaited<
      ReturnType<FetchMovieSubscriptionsUseCase['call']>
    >;
    expect(page.results[0]?.isSubscribed).toBe(false);
    expect(marks(store)).toEqual([[5, true]]);
  });

  it('leaves the store alone when the viewer changed while the page was out', async () => {
    // Does nothing until the transport is asked; the request then puts its own resolver here, and
    // the answer waits until the test calls it.
    let release = (): void => undefined;
    const { store, repository } = notifications(
      (request) =>
        new Promise<TransportAnswer>((resolve) => {
          release = () => resolve(serviceAnswer(request));
        }),
    );
    const reading = new FetchMovieSubscriptionsUseCase(repository).call(1);
    // A turn of the event loop lets the request reach the transport. Released earlier, the empty
    // function would run instead and the read would wait for ever.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Plays the login change while the page is out. The repository noted the viewer before sending
    // and finds another one afterwards, so title 5 is not stored.
    store.clearViewerMarks();
    release();
    await reading;
    expect(marks(store)).toEqual([]);
  });

  type Change = (r: NotificationsRepository) => Promise<unknown>;
  // Each row gives the change, the id it concerns and the mark that id must end with.
  const changes: [string, Change, number, boolean][] = [
    ['a film subscription', (r) => new SubscribeMovieUseCase(r).call(film), 6, true],
    ['a series subscription', (r) => new SubscribeSeriesUseCase(r).call(series, 7), 5, true],
    ['a film unsubscription', (r) => new UnsubscribeMovieUseCase(r).call(film), 6, false],
    ['a series unsubscription', (r) => new UnsubscribeSeriesUseCase(r).call(series), 5, false],
  ];

  it.each(changes)(
    'marks the stored record after %s went through, and no other title',
    async (_case, change, id, mark) => {
      const { store, repository } = notifications();
      // Both titles start with the opposite mark, so a change that did nothing would fail. The
      // stored title text also differs from the one passed to the call, which shows later whose
      // record was kept.
      upsertMoviesInStore(store, [
        film.copyWith({ titleRu: 'Из хранилища', isSubscribed: !mark }),
        series.copyWith({ titleRu: 'Из хранилища', isSubscribed: !mark }),
      ]);
      await change(repository);
      // For the film subscription, both start as false and the result is 6 true, 5 false; for the
      // series unsubscription, both start as true and the result is 6 true, 5 false.
      expect(marks(store)).toEqual([
        [6, id === 6 ? mark : !mark],
        [5, id === 5 ? mark : !mark],
      ]);
      // The stored text survives, so the mark was put on the stored record and the caller's older
      // copy did not replace it.
      expect(store.movies.get(id)?.titleRu).toBe('Из хранилища');
    },
  );

  it.each(changes)(
    'stores the given title after %s when none was stored',
    async (_c, change, id, mark) => {
      const { store, repository } = notifications();
      await change(repository);
      // With an empty store the caller's title is what gets stored, and it is the sole record
      // there.
      expect(marks(store)).toEqual([[id, mark]]);
    },
  );

  it('keeps the mark when the subscription is refused', async () => {
    const { store, repository } = notifications(() => answered(500, { message: 'no' }));
    await expect(new SubscribeMovieUseCase(repository).call(film)).rejects.toBeInstanceOf(
      ServerException,
    );
    // An empty store means that the refused change did not even add the title, let alone mark it.
    expect(marks(store)).toEqual([]);
  });

  // The expected marks after each clear, from a start where both titles are subscribed: the film
  // clear turns only 6 off, the series clear only 5.
  const clears: [string, Change, (string | number | boolean)[][]][] = [
    [
      'films',
      (r) => new ClearMovieSubscriptionsUseCase(r).call(),
      [
        [6, false],
        [5, true],
      ],
    ],
    [
      'series',
      (r) => new ClearSeriesSubscriptionsUseCase(r).call(),
      [
        [6, true],
        [5, false],
      ],
    ],
  ];
  const bothSubscribed = [
    [6, true],
    [5, true],
  ];

  it.each(clears)(
    'takes the %s marks off once the clear is accepted, not while it is out',
    async (_k, run, after) => {
      let release = (): void => undefined;
      const { store, repository } = notifications(
        (request) =>
          new Promise<TransportAnswer>((resolve) => {
            release = () => resolve(serviceAnswer(request));
          }),
      );
      upsertMoviesInStore(store, [
        film.copyWith({ isSubscribed: true }),
        series.copyWith({ isSubscribed: true }),
      ]);
      const clearing = run(repository);
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The request is out and unanswered at this point, so marks taken off before the service
      // accepts would fail here.
      expect(marks(store)).toEqual(bothSubscribed);
      release();
      await clearing;
      expect(marks(store)).toEqual(after);
    },
  );

  it.each(clears)('keeps every %s mark when the clear is refused', async (_k, run) => {
    const { store, repository } = notifications(() => answered(500, { message: 'no' }));
    upsertMoviesInStore(store, [
      film.copyWith({ isSubscribed: true }),
      series.copyWith({ isSubscribed: true }),
    ]);
    // The rejection also has to reach the caller; the repository does not swallow it.
    await expect(run(repository)).rejects.toBeInstanceOf(ServerException);
    expect(marks(store)).toEqual(bothSubscribed);
  });
});

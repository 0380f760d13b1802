// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../core/clock';
import { DecodeError } from '../../../core/record';
import { UnexpectedBodyError } from '../../../data/api/request-functions';
import { DatabaseError } from '../../../data/database/database-errors';
import { countRows, runSql } from '../../../testing/database-kit';
import { players } from '../../../data/database/players-table';
import { watchedEpisodes } from '../../../data/database/watched-episodes-table';
import { ServerException } from '../../../model/errors/api-exceptions';
import { shortMovieFromMovie, type Movie } from '../../../model/records/movie';
import { Pagination } from '../../../model/states/pagination';
import { History } from '../../../model/unions/library/history';
import { HistoryEvent } from '../../../model/unions/library/history-event';
import { ResultHandler } from '../../../model/unions/result-handler';
import { startLocalService, type LocalService } from '../../../testing/local-service';
import {
  catalogueIds,
  libraryStack,
  settle,
  until,
  type LibraryStack,
} from '../testing/library-kit';
import { HistoryApi } from './history-api';
import { HistoryRepository, markEpisodeWatched } from './history-repository';
import {
  AddHistoryUseCase,
  ClearHistoryUseCase,
  FetchHistoryUseCase,
  RemoveHistoryUseCase,
} from './history-use-cases';
import { HistoryState, HistoryViewModel } from './history-view-model';

// Requests here must reach the local service, so the real transport is used; vitest hoists this
// call above the imports.
vi.unmock('../../../data/http/network-transport');

let service: LocalService;
let stack: LibraryStack;
let api: HistoryApi;
/**
 * The view models made by `history()`, kept so that `afterEach` can close them.
 */
const open: HistoryViewModel[] = [];
let now = 0;

// One service runs for the whole file; `beforeEach` resets it between tests.
beforeAll(async () => {
  service = await startLocalService();
});
afterAll(() => service.close());
beforeEach(async () => {
  // Every guest write a second after the one before, so "newest first" has one answer.
  now = new Date(2024, 4, 1, 20, 0, 0).getTime();
  // Each reading of the time moves it on by a second, so two writes cannot share a timestamp.
  // Timers stay real, because the tests wait out real delays of the service.
  clock.use({
    now: () => (now += 1000),
    setTimeout: (callback, ms) => {
      const handle = setTimeout(callback, ms);
      return () => clearTimeout(handle);
    },
  });
  // Several tests compare the exact number of requests served, so each one has to start from a
  // reset service.
  await service.control('POST', 'reset');
  stack = libraryStack(service);
  api = new HistoryApi(stack.api);
});
afterEach(async () => {
  // `splice(0)` empties the list as it hands it over. The view models close before the stack whose
  // login and store changes they follow.
  for (const viewModel of open.splice(0)) await viewModel.close();
  stack.close();
  clock.use(null);
});

/**
 * Builds the view model on the real repository and use cases, with only the stack beneath them. It
 * starts reading as soon as it is made, so a test signs in and sets up its titles and faults
 * before calling this.
 */
function history(): HistoryViewModel {
  const repository = new HistoryRepository(
    stack.movieStore,
    () => Promise.resolve(stack.localHistory),
    api,
  );
  const viewModel = new HistoryViewModel({
    fetchHistoryPage: new FetchHistoryUseCase(repository, stack.isLoggedIn),
    addToHistory: new AddHistoryUseCase(repository, stack.isLoggedIn),
    clearHistory: new ClearHistoryUseCase(repository, stack.isLoggedIn),
    removeFromHistory: new RemoveHistoryUseCase(repository, stack.isLoggedIn),
    loginStateChanges: stack.loginStateChanges,
    movieStoreChanges: stack.movieStoreChanges,
  });
  open.push(viewModel);
  return viewModel;
}

/**
 * Null means that no list is loaded, which keeps a loading or failed state apart from a loaded,
 * empty list.
 */
const loadedIds = (state: HistoryState) =>
  HistoryState.loaded.is(state) ? state.data.map((card) => card.kinopoiskId) : null;
const isLoaded = (viewModel: HistoryViewModel) => () => HistoryState.loaded.is(viewModel.state);
/**
 * For reads that are expected to fail: waiting with `isLoaded` would not end on an error state.
 */
const settled = (viewModel: HistoryViewModel) => () =>
  HistoryState.loaded.is(viewModel.state) || HistoryState.error.is(viewModel.state);

/**
 * Collects what the sender of an event is told, in order. `heard` stays empty until the write has
 * ended, so its length serves as the signal to wait for.
 */
function recorder() {
  const heard: Array<'success' | Error> = [];
  const handler = new ResultHandler({
    onSuccess: () => heard.push('success'),
    onError: (error) => heard.push(error),
  });
  return { heard, handler };
}

/** A series with its first episode, as the service gives the title. */
async function seriesWithEpisode(): Promise<{ movie: Movie; season: number; episode: number }> {
  // Takes the first series whose opening episode is still unwatched, since the tests expect no
  // marks before their own add. The numbers returned are the season's and episode's own, not
  // positions in the arrays. Finding none throws, so that a changed catalogue is noticed.
  for (const id of catalogueIds('serial', 20)) {
    const movie = await stack.movie(id);
    const season = movie.seasons.find((held) => held.series.length > 0);
    const episode = season?.series[0];
    if (season !== undefined && episode !== undefined && !episode.isWatched) {
      return { movie, season: season.seasonNumber, episode: episode.episode };
    }
  }
  throw new Error('no series with episodes in the sample catalogue');
}

/**
 * Writes each mark as season and episode, so the third episode of season 1 is "1:3". A title the
 * store does not hold gives an empty list, the same as one without marks.
 */
const watchedMarks = (movie: Movie | undefined) =>
  (movie?.seasons ?? []).flatMap((season) =>
    season.series
      .filter((episode) => episode.isWatched)
      .map((episode) => `${season.seasonNumber}:${episode.episode}`),
  );

type Road = 'signed in' | 'guest';
const roads: Road[] = ['signed in', 'guest'];

/** Records the titles in the history of the road's store, the first one oldest. */
async function watched(road: Road, ids: readonly number[]): Promise<void> {
  // Writes straight to the store, past the view model, and waits for each title so that the order
  // of the ids is the order of watching. The signed-in road needs `stack.signIn()` first.
  for (const id of ids) {
    if (road === 'signed in') {
      await api.postHistoryEntry(History.create({ movieId: id, season: null, episode: null }));
    } else {
      await stack.localHistory.add(shortMovieFromMovie(await stack.movie(id)), null, null);
    }
  }
}

describe('HistoryViewModel paging', () => {
  // Crosses both roads with four sizes, eight cases in all. An empty history still counts as one
  // page, 20 titles just fill one, and 21 need a second.
  it.each(
    roads.flatMap((road) =>
      (
        [
          [0, 1],
          [20, 1],
          [21, 2],
          [45, 3],
        ] as const
      ).map(([count, pages]) => [road, count, pages] as const),
    ),
  )('%s: %i titles load in %i pages of 20, newest first', async (road, count, pages) => {
    if (road === 'signed in') await stack.signIn();
    const ids = catalogueIds('movie', count);
    await watched(road, ids);
    const viewModel = history();
    await until(isLoaded(viewModel));
    // Asks for four more pages whatever the size. Even 45 titles need only two more, so the
    // remaining requests go past the end and must neither change the list nor reach the service.
    for (let step = 0; step < 4; step += 1) {
      viewModel.add(HistoryEvent.fetchNextPage());
      await until(isLoaded(viewModel));
    }
    // The ids were recorded oldest first, so the list is their reverse; the copy keeps `ids`
    // itself in order.
    expect(loadedIds(viewModel.state)).toEqual([...ids].reverse());
    expect(viewModel.state).toMatchObject({
      pagination: new Pagination({ currentPage: pages, length: count }),
    });
    // Compares the whole request log: a guest sends nothing, and 21 titles give exactly page 1 and
    // page 2, each with a limit of 20. A repeated page or one past the end would fail here.
    const served = await stack.served('/history', 'GET');
    expect(served.map((request) => request.query)).toEqual(
      road === 'guest'
        ? []
        : Array.from({ length: pages }, (_, page) => ({ page: String(page + 1), limit: '20' })),
    );
  });
});

describe.each(roads)('HistoryViewModel, %s', (road) => {
  // Runs after the file's own `beforeEach`, which has made the stack by then.
  beforeEach(async () => {
    if (road === 'signed in') await stack.signIn();
  });

  it('puts an added title first, growing the count only for a new one', async () => {
    const [older, newer] = catalogueIds('movie', 2) as [number, number];
    // Recorded in this order, the list starts as newer, older; adding the older title again has to
    // swap them.
    await watched(road, [older, newer]);
    const viewModel = history();
    await until(() => loadedIds(viewModel.state)?.length === 2);
    const again = recorder();
    viewModel.add(
      HistoryEvent.add({
        movie: await stack.movie(older),
        resultHandler: again.handler,
        season: null,
        episode: null,
      }),
    );
    // Read without waiting after the add: the list changes at once, before the write is answered.
    // The title was already listed, so the count stays at 2.
    expect(loadedIds(viewModel.state)).toEqual([older, newer]);
    expect(viewModel.state).toMatchObject({ pagination: { currentPage: 1, length: 2 } });
    await until(() => again.heard.length > 0);
    expect(again.heard).toEqual(['success']);

    // Reads the list again from the store, which must give the same order and no second entry for
    // the title.
    viewModel.add(HistoryEvent.fetch());
    await until(() => loadedIds(viewModel.state)?.[0] === older, 'the re-read');
    expect(loadedIds(viewModel.state)).toEqual([older, newer]);
  });

  it('marks the added episode watched in the store after the write, a film unchanged', async () => {
    const { movie, season, episode } = await seriesWithEpisode();
    const [filmId] = catalogueIds('movie', 1) as [number];
    const film = await stack.movie(filmId);
    const viewModel = history();
    await until(isLoaded(viewModel));
    const episodeAdd = recorder();
    viewModel.add(HistoryEvent.add({ movie, resultHandler: episodeAdd.handler, season, episode }));
    // Unlike the list, the store is not changed ahead of the write: the mark appears only once the
    // repository's write has succeeded.
    expect(watchedMarks(stack.movieStore.movies.get(movie.kinopoiskId))).toEqual([]);
    await until(() => episodeAdd.heard.length > 0);
    expect(episodeAdd.heard).toEqual(['success']);
    expect(watchedMarks(stack.movieStore.movies.get(movie.kinopoiskId))).toEqual([
      `${season}:${episode}`,
    ]);

    const filmAdd = recorder();
    viewModel.add(
      HistoryEvent.add({
        movie: film,
        resultHandler: filmAdd.handler,
        season: null,
        episode: null,
      }),
    );
    await until(() => filmAdd.heard.length > 0);
    // With a null season and episode `markEpisodeWatched` returns the title as it is, so the store
    // ends up with an equal one.
    expect(stack.movieStore.movies.get(filmId)).toEqual(film);

    // Where the title page reads the mark back from.
    const marks =
      road === 'guest'
        ? (await stack.localHistory.loadLocalWatchedEpisodes(movie.kinopoiskId)).map(
            (mark) => `${mark.season}:${mark.episode}`,
          )
        : watchedMarks(await stack.movie(movie.kinopoiskId));
    expect(marks).toEqual([`${season}:${episode}`]);
    // Two titles were added but only one row is there: the film, added without an episode, leaves
    // no watched mark.
    if (road === 'guest') expect(await countRows(stack.db.database, watchedEpisodes)).toBe(1);
  });

  it('removes and clears the titles with their watched marks', async () => {
    const { movie, season, episode } = await seriesWithEpisode();
    const [filmId] = catalogueIds('movie', 1) as [number];
    const viewModel = history();
    await until(isLoaded(viewModel));
    // The series goes first and the film second, so the film leads the list. Each add is waited
    // for, which keeps the order of the writes certain.
    for (const [title, s, e] of [
      [movie, season, episode],
      [await stack.movie(filmId), null, null],
    ] as const) {
      const done = recorder();
      viewModel.add(
        HistoryEvent.add({ movie: title, resultHandler: done.handler, season: s, episode: e }),
      );
      await until(() => done.heard.length > 0);
    }
    expect(loadedIds(viewModel.state)).toEqual([filmId, movie.kinopoiskId]);

    const removal = recorder();
    viewModel.add(
      HistoryEvent.remove({ movies: [shortMovieFromMovie(movie)], resultHandler: removal.handler }),
    );
    // The card goes and the count falls from 2 to 1 before the removal is answered.
    expect(loadedIds(viewModel.state)).toEqual([filmId]);
    expect(viewModel.state).toMatchObject({ pagination: { length: 1 } });
    await until(() => removal.heard.length > 0);
    const marksLeft =
      road === 'guest'
        ? (await stack.localHistory.loadLocalWatchedEpisodes(movie.kinopoiskId)).length
        : watchedMarks(await stack.movie(movie.kinopoiskId)).length;
    // A guest's marks are counted on the device, a signed-in viewer's on the title as the service
    // now gives it.
    expect(marksLeft).toBe(0);

    const clearing = recorder();
    viewModel.add(HistoryEvent.clear({ resultHandler: clearing.handler }));
    // Clearing sets `Pagination.none`, as no page has been read since; the read below gives page 1
    // with a length of 0 instead.
    expect(viewModel.state).toEqual(HistoryState.loaded({ data: [], pagination: Pagination.none }));
    await until(() => clearing.heard.length > 0);
    expect([removal.heard, clearing.heard]).toEqual([['success'], ['success']]);
    viewModel.add(HistoryEvent.fetch());
    await until(isLoaded(viewModel));
    expect(viewModel.state).toEqual(
      HistoryState.loaded({ data: [], pagination: new Pagination({ currentPage: 1, length: 0 }) }),
    );
  });

  it('drops a page that was still on its way when the history was cleared', async () => {
    await watched(road, catalogueIds('movie', 3));
    // The guest's page waits on the database, the signed-in viewer's on the service.
    if (road === 'signed in') {
      // Holds back only the first read, by 150 ms, so that the clear below overtakes it.
      await service.control('POST', 'faults', {
        path: '/api/v1/history',
        method: 'GET',
        delay_ms: 150,
        times: 1,
      });
    }
    const viewModel = history();
    // The premise of the test: the first page must still be on its way when the clear is sent.
    expect(HistoryState.loading.is(viewModel.state)).toBe(true);
    viewModel.add(HistoryEvent.clear({ resultHandler: new ResultHandler() }));
    // Outlasts the 150 ms delay, so the late page has had time to arrive before the state is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 250));
    await settle();
    // `Pagination.none` shows that the clear had the last word; a page landing after it would have
    // brought its own page number.
    expect(viewModel.state).toEqual(HistoryState.loaded({ data: [], pagination: Pagination.none }));
  });
});

describe('HistoryViewModel across sign-in and sign-out', () => {
  it('reads each store anew, uploads nothing, and drops the service’s late page', async () => {
    const [guestTitle, viewerTitle] = catalogueIds('movie', 2) as [number, number];
    await watched('guest', [guestTitle]);
    const viewModel = history();
    await until(() => loadedIds(viewModel.state)?.length === 1);

    await stack.signIn();
    await watched('signed in', [viewerTitle]);
    await until(() => loadedIds(viewModel.state)?.[0] === viewerTitle, 'the service’s list');
    // The exact list matters: a merge of the two stores would show the guest's title as well.
    expect(loadedIds(viewModel.state)).toEqual([viewerTitle]);

    await service.control('POST', 'faults', {
      path: '/api/v1/history',
      method: 'GET',
      delay_ms: 200,
      times: 1,
    });
    // Counted before the new read is sent, so that the loop below can tell when that very read has
    // reached the service.
    const reads = (await stack.served('/history', 'GET')).length;
    viewModel.add(HistoryEvent.fetch());
    // Signed out once the read, token and all, has reached the service.
    while ((await stack.served('/history', 'GET')).length === reads) await settle(1);
    await stack.signOut();
    // Longer than the 200 ms delay, so the signed-in viewer's answer is back by now and must not
    // replace the guest's list.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await settle();
    expect(loadedIds(viewModel.state)).toEqual([guestTitle]);
    // The one POST is the test's own, from `watched`; the guest's title was not sent up at
    // sign-in.
    expect(await stack.served('/history', 'POST')).toHaveLength(1);
  });
});

describe('HistoryViewModel failures', () => {
  it.each([400, 403, 404, 500, 503])(
    'shows an answer of %i to the page as a ServerException, asking once',
    async (status) => {
      // A guest's page comes from the device, so only a signed-in viewer can meet these answers.
      await stack.signIn();
      await service.control('POST', 'faults', { path: '/api/v1/history', method: 'GET', status });
      const viewModel = history();
      await until(settled(viewModel));
      expect(viewModel.state).toEqual(
        HistoryState.error({ exception: new ServerException(status) }),
      );
      // Gives a second request the chance to go out before the count below rules it out.
      await settle();
      expect(await stack.served('/history', 'GET')).toHaveLength(1);
    },
  );

  it.each([
    ['remove', '/api/v1/history', 'DELETE'],
    ['clear', '/api/v1/history/all', 'DELETE'],
    ['add', '/api/v1/history', 'POST'],
  ])(
    'tells the sender of a refused %s first, then shows the error',
    async (action, path, method) => {
      await stack.signIn();
      const [id] = catalogueIds('movie', 1) as [number];
      const movie = await stack.movie(id);
      const viewModel = history();
      await until(isLoaded(viewModel));
      // Set after the first page has loaded, so the error state seen later can come only from the
      // write.
      await service.control('POST', 'faults', { path, method, status: 500 });
      const order: string[] = [];
      // Only error states are noted; the list's immediate change on a write would otherwise appear
      // in the order too.
      viewModel.subscribe((state) => {
        if (HistoryState.error.is(state)) order.push('state');
      });
      const handler = new ResultHandler({
        onSuccess: () => order.push('success'),
        onError: (error) => order.push(`sender ${(error as ServerException).statusCode}`),
      });
      const events = {
        add: HistoryEvent.add({ movie, resultHandler: handler, season: null, episode: null }),
        remove: HistoryEvent.remove({
          movies: [shortMovieFromMovie(movie)],
          resultHandler: handler,
        }),
        clear: HistoryEvent.clear({ resultHandler: handler }),
      };
      // All three events are built above, but only the one named in the table row is sent. The
      // removed title was never in the history, and its request goes out all the same.
      viewModel.add(events[action as keyof typeof events]);
      await until(() => order.length >= 2);
      expect(order).toEqual(['sender 500', 'state']);
    },
  );

  // Both answers carry status 200 and fail on their body: the text is refused as no usable body,
  // the object by the decoder because `results` is not a list.
  it.each([
    ['a bare text', 'history', UnexpectedBodyError],
    ['an object of the wrong shape', { results: 'none' }, DecodeError],
  ])('shows a page read answered with %s as the error state', async (_case, body, kind) => {
    await stack.signIn();
    await service.control('POST', 'faults', {
      path: '/api/v1/history',
      method: 'GET',
      status: 200,
      body,
    });
    const viewModel = history();
    await until(settled(viewModel));
    // When the state is not an error the expression is false, which is an instance of neither
    // class, so the check fails.
    expect(HistoryState.error.is(viewModel.state) && viewModel.state.exception).toBeInstanceOf(
      kind,
    );
  });

  it.each([
    ['add', '/history', 'POST'],
    ['remove', '/history', 'DELETE'],
    ['clear', '/history/all', 'DELETE'],
  ])(
    'tells the sender of a %s that fails after a sign-out, and leaves the guest’s list shown',
    async (action, path, method) => {
      await stack.signIn();
      const [id] = catalogueIds('movie', 1) as [number];
      const movie = await stack.movie(id);
      await watched('signed in', [id]);
      const viewModel = history();
      await until(() => loadedIds(viewModel.state)?.length === 1);
      // The delay leaves time to sign out while the write is still waiting for its refusal.
      await service.control('POST', 'faults', {
        path: `/api/v1${path}`,
        method,
        status: 500,
        delay_ms: 150,
      });
      // The setup has already posted one entry, so for the add the loop must wait for one request
      // more than this and not merely for the first.
      const before = (await stack.served(path, method)).length;
      const { heard, handler } = recorder();
      const events = {
        add: HistoryEvent.add({ movie, resultHandler: handler, season: null, episode: null }),
        remove: HistoryEvent.remove({
          movies: [shortMovieFromMovie(movie)],
          resultHandler: handler,
        }),
        clear: HistoryEvent.clear({ resultHandler: handler }),
      };
      viewModel.add(events[action as keyof typeof events]);
      while ((await stack.served(path, method)).length === before) await settle(1);
      await stack.signOut();
      await until(() => heard.length > 0, 'the sender');
      await settle();
      // The sender hears of the failure exactly once, although the login it was sent under has
      // ended.
      expect(heard).toEqual([new ServerException(500)]);
      // The guest's own history, read from the device: loaded and empty, not the error.
      expect(loadedIds(viewModel.state)).toEqual([]);
    },
  );

  it('lands a guest’s add whole or not at all, and tells the sender it failed', async () => {
    const { movie, season, episode } = await seriesWithEpisode();
    const viewModel = history();
    await until(isLoaded(viewModel));
    // Makes the database refuse every new history row, so the add fails partway through its
    // writes.
    await runSql(
      stack.db.database,
      `CREATE TRIGGER refuse_history BEFORE INSERT ON histories_table
       BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    const { heard, handler } = recorder();
    viewModel.add(HistoryEvent.add({ movie, resultHandler: handler, season, episode }));
    await until(() => heard.length > 0);
    expect(heard).toHaveLength(1);
    expect(heard[0]).toBeInstanceOf(DatabaseError);
    // No login change came between, so here the failure does show in the state, unlike after a
    // sign-out.
    expect(HistoryState.error.is(viewModel.state)).toBe(true);
    // Neither the player row nor the watched mark written before the refused row stayed.
    expect(await countRows(stack.db.database, players)).toBe(0);
    expect(await countRows(stack.db.database, watchedEpisodes)).toBe(0);
    // The repository marks the episode in the store only after the write, and the rejected write
    // never gets that far.
    expect(watchedMarks(stack.movieStore.movies.get(movie.kinopoiskId))).toEqual([]);
  });
});

describe('markEpisodeWatched', () => {
  it('marks exactly the episode of the season and keeps every other mark', async () => {
    const { movie, season, episode } = await seriesWithEpisode();
    const marked = markEpisodeWatched(movie, season, episode);
    expect(watchedMarks(marked)).toEqual([`${season}:${episode}`]);
    // The title has no season of that number, so nothing matches and the mark already set stays
    // alone.
    expect(watchedMarks(markEpisodeWatched(marked, season + 100, episode))).toEqual([
      `${season}:${episode}`,
    ]);
    // `toBe` compares identity: without a season and episode the same object comes back, not a
    // copy.
    expect(markEpisodeWatched(movie, null, null)).toBe(movie);
  });
});

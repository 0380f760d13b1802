// @vitest-environment node
/**
 * The continue-watching row over the stores it runs on: the local service for a signed-in
 * viewer, the app's database in memory for a guest.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../core/clock';
import { ServerException } from '../../../model/errors/api-exceptions';
import type { Movie } from '../../../model/records/movie';
import { Translation } from '../../../model/records/translation';
import { TimestampsEvent } from '../../../model/unions/library/timestamps-event';
import { ResultHandler } from '../../../model/unions/result-handler';
import { startLocalService, type LocalService } from '../../../testing/local-service';
import {
  catalogueIds,
  libraryStack,
  settle,
  until,
  type LibraryStack,
} from '../testing/library-kit';
import { ContinueWatchingState, ContinueWatchingViewModel } from './continue-watching-view-model';
import {
  ClearResumePositionsUseCase,
  FetchPendingResumePositionsUseCase,
  FetchResumePositionsUseCase,
  ForgetPendingResumePositionsUseCase,
  RemoveResumePositionsUseCase,
  ResendResumePositionsUseCase,
  SaveResumePositionUseCase,
} from './resume-position-use-cases';
import { ResumePositionsApi } from './resume-positions-api';
import { ResumePositionsRepository } from './resume-positions-repository';

// Vitest hoists this call above the imports, so the modules under test load the real transport.
// The stack has to reach a running local service, which a mocked transport would prevent.
vi.unmock('../../../data/http/network-transport');

/**
 * One service is started for the whole file; the stack, the repository and the refreshed list are
 * made anew for each test.
 */
let service: LocalService;
let stack: LibraryStack;
let repository: ResumePositionsRepository;
/**
 * Ids of the titles whose details the view model asked for, in order and with repeats. report()
 * uses its growth as the sign that a write has ended.
 */
let refreshed: number[];
const open: ContinueWatchingViewModel[] = [];
const voice = Translation.create({ name: 'Дубляж', hash: 'dub', translationId: 4 });

beforeAll(async () => {
  service = await startLocalService();
});
afterAll(() => service.close());
beforeEach(async () => {
  // Each reading of the clock is one second later than the one before, so no two reports share a
  // time even when they run within the same millisecond. The newest-first order the tests expect
  // would otherwise be left to ties.
  let now = new Date(2024, 4, 1, 20, 0, 0).getTime();
  clock.use({
    now: () => (now += 1000),
    // Only the time of day is made up. Delays stay real, and the returned function cancels the
    // timer.
    setTimeout: (callback, ms) => {
      const handle = setTimeout(callback, ms);
      return () => clearTimeout(handle);
    },
  });
  // Resets the shared service before a stack is built on it. Tests that compare the served
  // requests with an empty list or a fixed number rely on starting from none.
  await service.control('POST', 'reset');
  stack = libraryStack(service);
  repository = new ResumePositionsRepository(
    new ResumePositionsApi(stack.api),
    () => Promise.resolve(stack.localPositions),
    stack.movieStore,
  );
  refreshed = [];
});
// View models are closed before the stack they run on, and the clock is put back last. splice(0)
// empties the list as it hands the view models over, so the next test does not close them again.
afterEach(async () => {
  for (const viewModel of open.splice(0)) await viewModel.close();
  stack.close();
  clock.use(null);
});

function continueWatching(): ContinueWatchingViewModel {
  const viewModel = new ContinueWatchingViewModel({
    fetchPositions: new FetchResumePositionsUseCase(repository, stack.isLoggedIn),
    savePosition: new SaveResumePositionUseCase(repository, stack.isLoggedIn),
    removePositions: new RemoveResumePositionsUseCase(repository, stack.isLoggedIn),
    clearPositions: new ClearResumePositionsUseCase(repository, stack.isLoggedIn),
    fetchPendingPositions: new FetchPendingResumePositionsUseCase(repository, stack.isLoggedIn),
    resendPositions: new ResendResumePositionsUseCase(repository, stack.isLoggedIn),
    forgetPendingPositions: new ForgetPendingResumePositionsUseCase(repository),
    loginStateChanges: stack.loginStateChanges,
    movieStoreChanges: stack.movieStoreChanges,
    movieDetails: {
      getMovieDetails: (id) => {
        refreshed.push(id);
        return stack.movie(id);
      },
    },
  });
  open.push(viewModel);
  return viewModel;
}

/**
 * Gives back a predicate rather than an answer, because until() has to ask again after each wait.
 */
const isLoaded = (viewModel: ContinueWatchingViewModel) => () =>
  ContinueWatchingState.loaded.is(viewModel.state);
/**
 * null means the row is not loaded, which keeps it apart from a loaded row without titles.
 */
const shownIds = (viewModel: ContinueWatchingViewModel) =>
  ContinueWatchingState.loaded.is(viewModel.state)
    ? viewModel.state.data.map((card) => card.kinopoiskId)
    : null;

/** The positions the road's store holds now, as a fresh read gives them: id → seconds. */
async function storedPositions(): Promise<Array<[number, number | undefined]>> {
  // Reads through a use case of its own, past the view model, so the result shows what was stored
  // and not what the row holds in memory. The sign-in state decides which store answers.
  const cards = await new FetchResumePositionsUseCase(repository, stack.isLoggedIn).call();
  return cards.map((card) => [card.kinopoiskId, card.timestamp?.timestamp]);
}

/** Reports the player's position as the player does, and waits for its write to end. */
async function report(
  viewModel: ContinueWatchingViewModel,
  movie: Movie,
  progress: number,
  duration: number,
): Promise<void> {
  // The count has to be taken before the event is added. Comparing counts instead of looking for
  // the id also lets the same title be reported several times in one test.
  const before = refreshed.length;
  viewModel.add(
    TimestampsEvent.update({
      movie,
      progress,
      duration,
      translation: voice,
      season: null,
      episode: null,
      resultHandler: new ResultHandler(),
    }),
  );
  await until(() => refreshed.length > before, 'the position’s write');
}

type Road = 'signed in' | 'guest';

// Runs the whole block once per road, so both stores have to give the same results for the same
// reports.
describe.each<Road>(['signed in', 'guest'])('continue watching, %s', (road) => {
  // Runs after the file's own beforeEach, so the sign-in applies to the fresh stack.
  beforeEach(async () => {
    if (road === 'signed in') await stack.signIn();
  });

  // The share watched decides: 5699.4 / 6000 is 0.9499, so the title stays with its seconds cut to
  // 5699, while 5700 / 6000 is exactly 0.95 and the title goes. With a duration of 0 the share is
  // infinite or not a number, and the title goes as well.
  it.each([
    // progress, duration, the position kept (null: the title leaves the row)
    [5400.7, 6000, 5400],
    [5699.4, 6000, 5699],
    [0, 6000, 0],
    [5700, 6000, null],
    [6000, 6000, null],
    [0, 0, null],
    [120, 0, null],
  ])('a report of %f s of %f s keeps %s', async (progress, duration, kept) => {
    const [other, id] = catalogueIds('movie', 2) as [number, number];
    const viewModel = continueWatching();
    await until(isLoaded(viewModel));
    const movie = await stack.movie(id);
    // The other title is reported first, so that the tested one must come out in front of it. The
    // 300 s report then puts the tested title into the row, so the null cases prove a removal and
    // not mere absence.
    await report(viewModel, await stack.movie(other), 100, 6000);
    await report(viewModel, movie, 300, 6000);
    await report(viewModel, movie, progress, duration);

    const expected: Array<[number, number | undefined]> =
      kept === null
        ? [[other, 100]]
        : [
            [id, kept],
            [other, 100],
          ];
    expect(await storedPositions()).toEqual(expected);
    expect(shownIds(viewModel)).toEqual(expected.map(([title]) => title));
    // The title store holds the title's position, or none once it is finished.
    expect(stack.movieStore.movies.get(id)?.timestamp?.timestamp ?? null).toBe(kept);
    // One refresh for the 300 s report and one for the tested report: a removal refreshes the
    // title just as a save does.
    expect(refreshed.filter((title) => title === id)).toHaveLength(2);
  });

  it('reads the row again from the store in force: the fourth failure in a row is the error', async () => {
    // Exactly four faults: the first read and three repeats use them up. A fifth read would
    // succeed and show as a loaded row instead of the error.
    await service.control('POST', 'faults', {
      path: '/api/v1/history/timestamps',
      method: 'GET',
      status: 500,
      times: 4,
    });
    const viewModel = continueWatching();
    await until(() => !ContinueWatchingState.loading.is(viewModel.state), 'the row to settle');
    // Gives a further read the chance to reach the service, so that the count below also proves
    // that the repeats have stopped.
    await settle();
    const reads = (await stack.served('/history/timestamps', 'GET')).length;
    if (road === 'guest') {
      // A guest's row never asks the service.
      expect(reads).toBe(0);
      expect(viewModel.state).toMatchObject({ data: [] });
    } else {
      expect(reads).toBe(4);
      expect(viewModel.state).toEqual(
        ContinueWatchingState.error({ exception: new ServerException(500) }),
      );
    }
  });
});

describe('continue watching for a guest', () => {
  it('keeps the newest ten: the eleventh title pushes out the oldest, a repeat moves up', async () => {
    const ids = catalogueIds('movie', 11);
    const viewModel = continueWatching();
    await until(isLoaded(viewModel));
    // Each report is awaited before the next, which fixes the age order: the first id is the
    // oldest and the eleventh the newest.
    for (const id of ids) await report(viewModel, await stack.movie(id), 60, 6000);
    const [oldest, second] = ids as [number, number];
    // slice(1) leaves out the first id, pushed out by the eleventh, and reverse() puts the newest
    // in front.
    expect((await storedPositions()).map(([id]) => id)).toEqual(ids.slice(1).reverse());

    // The title pushed out comes back as the newest. The store was full, so the second id, by now
    // the oldest, has to make room for it.
    await report(viewModel, await stack.movie(oldest), 90, 6000);
    const newestTen = (await storedPositions()).map(([id]) => id);
    expect(newestTen[0]).toBe(oldest);
    expect(newestTen).toHaveLength(10);
    expect(newestTen).not.toContain(second);

    // What the row shows after a reload.
    viewModel.add(TimestampsEvent.fetch());
    await until(() => shownIds(viewModel)?.length === 10);
    expect(shownIds(viewModel)).toEqual(newestTen);
  });
});

describe('continue watching across sign-in and sign-out', () => {
  it('shows each store’s row, uploads and downloads nothing, and drops a late read', async () => {
    // Well past the films the sample viewer's library starts with.
    const guestTitle = catalogueIds('movie', 40)[39] as number;
    const viewModel = continueWatching();
    await until(isLoaded(viewModel));
    await report(viewModel, await stack.movie(guestTitle), 600, 6000);
    const guestRow = shownIds(viewModel);

    // The sample viewer's library starts with positions on the service.
    await stack.signIn(7);
    // An empty row passes this wait too, since row[0] is then undefined; the length check below
    // rules that case out.
    await until(() => {
      const row = shownIds(viewModel);
      return row !== null && row[0] !== guestTitle;
    }, 'the service’s row');
    const serverRow = shownIds(viewModel);
    expect(serverRow).not.toContain(guestTitle);
    expect(serverRow?.length).toBeGreaterThan(0);

    // Holds back one read for 200 ms, long enough to sign out while its answer is still on the
    // way.
    await service.control('POST', 'faults', {
      path: '/api/v1/history/timestamps',
      method: 'GET',
      delay_ms: 200,
      times: 1,
    });
    const reads = (await stack.served('/history/timestamps', 'GET')).length;
    viewModel.add(TimestampsEvent.fetch());
    // Signed out once the read, token and all, has reached the service.
    while ((await stack.served('/history/timestamps', 'GET')).length === reads) await settle(1);
    await stack.signOut();
    // Waits longer than the 200 ms delay, so the signed-in viewer's answer has had time to arrive.
    // Checked earlier, the row would look right even if a late answer could replace it.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await settle();
    expect(shownIds(viewModel)).toEqual(guestRow);
    // No POST means the guest's position was not uploaded at the sign-in, and no DELETE means that
    // changing viewers removed nothing from the service.
    expect(await stack.served('/history/timestamps', 'POST')).toEqual([]);
    expect(await stack.served('/history/timestamps', 'DELETE')).toEqual([]);
  });
});

describe('continue watching, signed in, when a report does not get through', () => {
  beforeEach(() => stack.signIn());

  // Faults are set with the full path, while served() is asked with the shorter one.
  const positionsPath = '/api/v1/history/timestamps';
  const posts = async () => (await stack.served('/history/timestamps', 'POST')).length;

  /** Reports as the player does and waits until the service has had the report's request. */
  async function reportThrough(
    viewModel: ContinueWatchingViewModel,
    movie: Movie,
    progress: number,
  ): Promise<void> {
    // report() waits for the title refresh; here the number of POSTs received is the signal, so
    // the wait also ends when the service answers with a failure. The settle() after it lets the
    // view model deal with that answer.
    const before = await posts();
    viewModel.add(
      TimestampsEvent.update({
        movie,
        progress,
        duration: 6000,
        translation: voice,
        season: null,
        episode: null,
        resultHandler: null,
      }),
    );
    while ((await posts()) === before) await settle(1);
    await settle();
  }

  /** Waits until `done` holds, letting the service and the database answer in between. */
  async function eventually(done: () => Promise<boolean>, what: string): Promise<void> {
    // Checks before it waits, so a condition that already holds returns at once. After 200 rounds
    // it throws with the description, so a failure names what was missing.
    for (let round = 0; round < 200; round += 1) {
      if (await done()) return;
      await settle(1);
    }
    throw new Error(`timed out waiting for ${what}`);
  }

  // Positions waiting in the local database to be sent, as pairs of id and seconds. This is the
  // device's side; storedPositions() gives the service's side while signed in.
  const kept = async () =>
    (await stack.localPositions.pendingPositions()).map((position) => [
      position.card.kinopoiskId,
      position.card.timestamp?.timestamp,
    ]);
  const rowPositions = (viewModel: ContinueWatchingViewModel) =>
    ContinueWatchingState.loaded.is(viewModel.state)
      ? viewModel.state.data.map((card) => [card.kinopoiskId, card.timestamp?.timestamp])
      : null;

  // Server errors and a cut connection leave the position waiting on the device. A 422, tested
  // further down, does not.
  it.each([
    ['answered 500', { status: 500 }],
    ['cut', { cut: true }],
    ['answered 503', { status: 503 }],
  ])(
    'keeps a report %s: the title and the row show it, and a row read afresh too',
    async (_case, fault) => {
      const [id] = catalogueIds('movie', 1) as [number];
      const viewModel = continueWatching();
      await until(isLoaded(viewModel));
      await service.control('POST', 'faults', { path: positionsPath, method: 'POST', ...fault });

      await reportThrough(viewModel, await stack.movie(id), 300.6);

      expect(await kept()).toEqual([[id, 300]]);
      expect(stack.movieStore.movies.get(id)?.timestamp?.timestamp).toBe(300);
      expect(rowPositions(viewModel)).toEqual([[id, 300]]);
      // As at the next start: the service has none of it, the device still does.
      expect(await storedPositions()).toEqual([]);
      // A second view model over the same stores does what a new start would: the service's list
      // is empty, so the one title it shows can only come from the positions kept on the device.
      const later = continueWatching();
      await until(() => rowPositions(later)?.length === 1, 'the kept position in a new row');
      expect(rowPositions(later)).toEqual([[id, 300]]);
    },
  );

  // Two occasions send waiting positions again: a report of whichever title, and the resend event
  // on its own.
  it.each([
    [
      'the next report, of another title',
      async (viewModel: ContinueWatchingViewModel, other: Movie) =>
        reportThrough(viewModel, other, 60),
    ],
    [
      'the player closing',
      async (viewModel: ContinueWatchingViewModel) => {
        const before = await posts();
        viewModel.add(TimestampsEvent.resend());
        while ((await posts()) === before) await settle(1);
        await settle();
      },
    ],
  ])('sends a kept position again with %s, and forgets it once taken', async (_case, next) => {
    const [id, otherId] = catalogueIds('movie', 2) as [number, number];
    const viewModel = continueWatching();
    await until(isLoaded(viewModel));
    // Only one POST fails, so the first report is kept and the next attempt gets through.
    await service.control('POST', 'faults', {
      path: positionsPath,
      method: 'POST',
      status: 500,
      times: 1,
    });
    await reportThrough(viewModel, await stack.movie(id), 300);
    expect(await kept()).toEqual([[id, 300]]);

    await next(viewModel, await stack.movie(otherId));
    await eventually(async () => (await kept()).length === 0, 'the kept position taken');

    expect(await kept()).toEqual([]);
    // The lookup by id leaves aside the other title, which is stored as well in the case where a
    // second report was made.
    expect(new Map(await storedPositions()).get(id)).toBe(300);
  });

  it('takes a position the service accepted in place of the one kept, never the older after it', async () => {
    const [id] = catalogueIds('movie', 1) as [number];
    const viewModel = continueWatching();
    await until(isLoaded(viewModel));
    await service.control('POST', 'faults', {
      path: positionsPath,
      method: 'POST',
      status: 500,
      times: 1,
    });
    await reportThrough(viewModel, await stack.movie(id), 300);
    // The kept 300 goes out again and the service is slow to take it; the viewer watches on
    // and the player reports 900 meanwhile, which must land after it, not before.
    await service.control('POST', 'faults', {
      path: positionsPath,
      method: 'POST',
      delay_ms: 200,
      times: 1,
    });
    // Waits until the repeated 300 has reached the service before 900 is reported. Without this
    // the two could start in either order and the test would not show the overlap.
    const before = await posts();
    viewModel.add(TimestampsEvent.resend());
    while ((await posts()) === before) await settle(1);
    await reportThrough(viewModel, await stack.movie(id), 900);
    await eventually(async () => (await kept()).length === 0, 'the kept positions taken');
    // Outlasts the 200 ms delay, so an older 300 landing late would still be caught by the checks
    // below.
    await new Promise((resolve) => setTimeout(resolve, 250));

    expect(await storedPositions()).toEqual([[id, 900]]);
    expect(stack.movieStore.movies.get(id)?.timestamp?.timestamp).toBe(900);
  });

  // A 422 is an answer about the report itself, so it is not put aside for sending again. The row
  // had already been changed for it and is therefore read anew.
  it('keeps nothing the service refuses outright, and reads the row again', async () => {
    const [id] = catalogueIds('movie', 1) as [number];
    const viewModel = continueWatching();
    await until(isLoaded(viewModel));
    const reads = (await stack.served('/history/timestamps', 'GET')).length;
    await service.control('POST', 'faults', { path: positionsPath, method: 'POST', status: 422 });

    await reportThrough(viewModel, await stack.movie(id), 300);
    await until(isLoaded(viewModel));

    expect(await kept()).toEqual([]);
    expect((await stack.served('/history/timestamps', 'GET')).length).toBeGreaterThan(reads);
    // Neither the service nor the device holds the position, so the title shown for the report is
    // gone after the new read.
    expect(rowPositions(viewModel)).toEqual([]);
  });

  it('forgets what waited at a sign-out: the next viewer neither sees nor sends it', async () => {
    const [id] = catalogueIds('movie', 1) as [number];
    const viewModel = continueWatching();
    await until(isLoaded(viewModel));
    await service.control('POST', 'faults', { path: positionsPath, method: 'POST', status: 500 });
    await reportThrough(viewModel, await stack.movie(id), 300);
    expect(await kept()).toEqual([[id, 300]]);

    await stack.signOut();
    // Forgetting is a database write that follows the sign-out, so it is polled for instead of
    // being expected at once.
    await eventually(async () => (await kept()).length === 0, 'the kept position forgotten');
    await until(() => rowPositions(viewModel)?.length === 0, 'the guest’s row');

    // The single POST is the failed report itself; a second one would mean the kept position had
    // been sent after all.
    expect(await stack.served('/history/timestamps', 'POST')).toHaveLength(1);
  });
});

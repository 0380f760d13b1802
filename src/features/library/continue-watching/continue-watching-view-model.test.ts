import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../../../core/record';
import { UnexpectedBodyError } from '../../../data/api/request-functions';
import { NoConnectionException, ServerException } from '../../../model/errors/api-exceptions';
import { shortMovieFromMovie, type Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import { TimestampKey } from '../../../model/records/timestamp-key';
import { Translation } from '../../../model/records/translation';
import { TimestampsEvent } from '../../../model/unions/library/timestamps-event';
import { ResultHandler } from '../../../model/unions/result-handler';
import { DatabaseInUseError, DatabaseWorkerError } from '../../../data/database/database-errors';
import { storeChange, CacheAction, type StoreChanges } from '../../../data/stores/store-change';
import { film, series } from '../../../model/fixtures/title-details-fixtures';
import { ContinueWatchingState, ContinueWatchingViewModel } from './continue-watching-view-model';

/**
 * vi.mock is hoisted above the module's other code, so the array its factory uses must be created
 * with vi.hoisted to exist in time.
 */
const uncaught = vi.hoisted(() => ({ errors: [] as unknown[] }));
// Collects errors the view model passes on instead of turning into state. Tests can then tell a
// bug, which must arrive here, from an expected failure, which must not.
vi.mock('../../../core/uncaught', () => ({
  surfaceUncaught: (error: unknown) => uncaught.errors.push(error),
}));

const voice = Translation.create({ name: 'Дубляж', hash: 'dub', translationId: 4 });
/**
 * A card as a fetch returns it, with a position of the given seconds and neither season, episode
 * nor translation.
 */
const at = (movie: Movie, seconds: number): ShortMovie =>
  shortMovieFromMovie(movie).copyWith({
    timestamp: TimestampKey.create({
      timestamp: seconds,
      movieId: movie.kinopoiskId,
      season: null,
      episode: null,
      translation: null,
    }),
  });

type Answer = readonly ShortMovie[] | Error;

/** Services whose fetches answer from a queue and whose writes are logged. */
function services(answers: Answer[]) {
  const calls: string[] = [];
  // A plain Subject emits nothing on subscription, so the first fetch in each log comes from the
  // view model's own start and not from a login value.
  const login = new Subject<boolean>();
  const store = new Subject<StoreChanges<Movie>>();
  const details: number[] = [];
  // Read at the time of each call, so a test can load the row first and make a later write fail.
  const failing: { save: Error | null; remove: Error | null } = { save: null, remove: null };
  /** The positions waiting for the service that the next read of them finds. */
  const pending: ShortMovie[] = [];
  const given = {
    fetchPositions: {
      // Logged before the answer is chosen, so failed fetches count too. An Error in the queue
      // becomes a rejection, a list becomes the result.
      call: () => {
        calls.push('fetch');
        const next = answers.shift() ?? [];
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
      },
    },
    savePosition: {
      call: (movie: Movie, key: TimestampKey) => {
        // The key's text goes into the log, which lets tests check the saved seconds, season and
        // episode by matching strings.
        calls.push(`save ${movie.kinopoiskId} ${key.toString()}`);
        return failing.save === null
          ? Promise.resolve(true as const)
          : Promise.reject(failing.save);
      },
    },
    removePositions: {
      call: (cards: readonly ShortMovie[]) => {
        calls.push(`remove ${cards.map((card) => card.kinopoiskId).join(',')}`);
        return failing.remove === null
          ? Promise.resolve(true as const)
          : Promise.reject(failing.remove);
      },
    },
    clearPositions: {
      call: () => {
        calls.push('clear');
        return Promise.resolve(true as const);
      },
    },
    fetchPendingPositions: {
      call: () => {
        calls.push('pending');
        // splice(0) hands the waiting positions over and empties the list, so one read finds them
        // and the next finds none.
        return Promise.resolve(pending.splice(0));
      },
    },
    resendPositions: {
      call: () => {
        calls.push('resend');
        return Promise.resolve();
      },
    },
    forgetPendingPositions: {
      call: () => {
        calls.push('forget');
        return Promise.resolve();
      },
    },
    loginStateChanges: { call: () => login },
    movieStoreChanges: { call: () => store },
    movieDetails: {
      getMovieDetails: (id: number) => {
        details.push(id);
        return Promise.resolve(film(id));
      },
    },
  };
  return { given, calls, login, store, details, failing, pending };
}

const open: ContinueWatchingViewModel[] = [];
// The errors are emptied after the closing, so one raised while a view model closes does not reach
// the next test.
afterEach(async () => {
  await Promise.all(open.splice(0).map((viewModel) => viewModel.close()));
  uncaught.errors.length = 0;
});

function make(answers: Answer[]) {
  const kit = services(answers);
  const viewModel = new ContinueWatchingViewModel(kit.given);
  open.push(viewModel);
  return { ...kit, viewModel };
}

/**
 * A state that is not loaded comes out as its kind, so a failed comparison names the state the
 * view model was in.
 */
const listed = (state: ContinueWatchingState) =>
  ContinueWatchingState.loaded.is(state)
    ? {
        ids: state.data.map((title) => title.kinopoiskId),
        page: state.pagination.currentPage,
        length: state.pagination.length,
      }
    : state.kind;

async function loaded(viewModel: ContinueWatchingViewModel) {
  await vi.waitFor(() => expect(ContinueWatchingState.loaded.is(viewModel.state)).toBe(true));
  return listed(viewModel.state);
}

describe('ContinueWatchingViewModel', () => {
  it('starts loading and shows the fetched titles as page 1 of all of them', async () => {
    const { viewModel } = make([[at(film(1), 10), at(film(2), 20)]]);
    // Checked without waiting: the queued answer arrives as a promise, so the view model cannot
    // have left its first state yet.
    expect(viewModel.state.kind).toBe('loading');

    expect(await loaded(viewModel)).toEqual({ ids: [1, 2], page: 1, length: 2 });
  });

  // 5700 / 6000 is exactly 0.95 and removes, 5699.4 / 6000 is just below and saves 5699, the
  // fraction cut off. 10 / 0 is Infinity and 0 / 0 is NaN; both remove, so a comparison that NaN
  // fails must not end in a save.
  it.each([
    ['5400.7 of 6000 s saves 5400', film(1), 5400.7, 6000, 'save 5400'],
    ['exactly 95 % removes the title', film(1), 5700, 6000, 'remove'],
    ['94.99 % still saves', film(1), 5699.4, 6000, 'save 5699'],
    ['0 of a running time saves 0', film(1), 0, 6000, 'save 0'],
    ['a running time of 0 removes (infinite ratio)', film(1), 10, 0, 'remove'],
    ['0 over 0 removes (no ratio)', film(1), 0, 0, 'remove'],
  ])('reports of a position: %s', async (_case, movie, progress, duration, expected) => {
    const { viewModel, calls, details } = make([[]]);
    await loaded(viewModel);

    viewModel.add(
      TimestampsEvent.update({
        movie,
        progress,
        duration,
        translation: voice,
        season: 2,
        episode: 3,
        resultHandler: null,
      }),
    );

    // The title's details are asked for after the write, so this also marks the point where the
    // log is complete.
    await vi.waitFor(() => expect(details).toEqual([movie.kinopoiskId]));
    const writes = calls.filter((call) => /^(save|remove)/.test(call));
    expect(writes).toHaveLength(1);
    const write = writes[0] ?? '';
    expect(write.startsWith(expected === 'remove' ? 'remove 1' : 'save 1')).toBe(true);
    // slice(5) takes the number out of 'save 5400'. The comma after it makes the match cover the
    // whole value, so 5400.7 would not pass for 5400.
    if (expected !== 'remove') expect(write).toContain(`timestamp: ${expected.slice(5)},`);
    // Each report takes the positions still waiting for the service along.
    expect(calls.filter((call) => call === 'resend')).toHaveLength(1);
  });

  // Both get season 0 and episode 0. The film loses them because of its kind, while the series
  // must keep 0 as a real value and not treat it as absent.
  it.each([
    ['a film drops season and episode', film(7), 'season: null, episode: null'],
    ['a series keeps them, 0 included', series(7), 'season: 0, episode: 0'],
  ])('%s', async (_case, movie, expected) => {
    const { viewModel, calls } = make([[]]);
    await loaded(viewModel);

    viewModel.add(
      TimestampsEvent.update({
        movie,
        progress: 100,
        duration: 1000,
        translation: voice,
        season: 0,
        episode: 0,
        resultHandler: null,
      }),
    );

    await vi.waitFor(() => expect(calls.filter((call) => call.startsWith('save'))).toHaveLength(1));
    expect(calls.find((call) => call.startsWith('save'))).toContain(expected);
  });

  it('puts a saved title first, once, growing the count only for a new one', async () => {
    const { viewModel } = make([[at(film(1), 10), at(film(2), 20)]]);
    await loaded(viewModel);
    const save = (movie: Movie) =>
      viewModel.add(
        TimestampsEvent.add({
          movie,
          timestamp: TimestampKey.create({
            timestamp: 5,
            movieId: movie.kinopoiskId,
            season: null,
            episode: null,
            translation: null,
          }),
          resultHandler: new ResultHandler(),
        }),
      );

    // The state is read right after the event, with no wait, so the row must change before the
    // save ends. Title 2 only moves up and the count stays 2; title 3 is new and makes it 3.
    save(film(2));
    expect(listed(viewModel.state)).toEqual({ ids: [2, 1], page: 1, length: 2 });
    save(film(3));
    expect(listed(viewModel.state)).toEqual({ ids: [3, 2, 1], page: 1, length: 3 });
  });

  it('removes at once, lowering the count by the titles asked, listed or not', async () => {
    const { viewModel } = make([[at(film(1), 10), at(film(2), 20)]]);
    await loaded(viewModel);

    viewModel.add(
      TimestampsEvent.remove({
        movies: [shortMovieFromMovie(film(9))],
        resultHandler: new ResultHandler(),
      }),
    );

    // Title 9 is not among the two shown, so both cards stay, yet the count goes from 2 to 1
    // because one title was asked to be removed.
    expect(listed(viewModel.state)).toEqual({ ids: [1, 2], page: 1, length: 1 });
  });

  it('clears at once to an empty first page of nothing', async () => {
    const { viewModel, calls } = make([[at(film(1), 10)]]);
    await loaded(viewModel);

    viewModel.add(TimestampsEvent.clear());

    expect(listed(viewModel.state)).toEqual({ ids: [], page: 0, length: 0 });
    // The log ends with the clear: a successful one does not set off another fetch.
    await vi.waitFor(() => expect(calls).toEqual(['fetch', 'pending', 'clear']));
  });

  // The second queued answer is for the fetch that follows the failure. The save is made to fail
  // only after the first load, so the start is not affected.
  it('reports a failed save to its handler, then fetches the list again', async () => {
    const { viewModel, calls, failing } = make([[], [at(film(1), 10)]]);
    await loaded(viewModel);
    failing.save = new NoConnectionException();
    const errors: unknown[] = [];

    viewModel.add(
      TimestampsEvent.add({
        movie: film(1),
        timestamp: TimestampKey.create({
          timestamp: 5,
          movieId: 1,
          season: null,
          episode: null,
          translation: null,
        }),
        resultHandler: new ResultHandler({ onError: (error) => errors.push(error) }),
      }),
    );

    await vi.waitFor(() => expect(calls.filter((call) => call === 'fetch')).toHaveLength(2));
    expect(errors[0]).toBe(failing.save);
  });

  // The first failure is followed by a successful fetch, which does not set the count back. After
  // the login value, failures two, three and four follow, and the fourth gives the error: five
  // fetches in all.
  it('shows the error at the fourth caught failure since the last one, successes between or not', async () => {
    const failure = new ServerException(500);
    const { viewModel, calls, login } = make([failure, [], failure, failure, failure]);
    await loaded(viewModel);
    // The waiting positions are read only after a fetch that succeeded, hence one 'pending' for
    // two fetches.
    await vi.waitFor(() => expect(calls).toEqual(['fetch', 'fetch', 'pending']));

    login.next(true);

    await vi.waitFor(() => expect(viewModel.state.kind).toBe('error'));
    expect(calls.filter((call) => call === 'fetch')).toHaveLength(5);
    expect(ContinueWatchingState.error.is(viewModel.state) && viewModel.state.exception).toBe(
      failure,
    );
  });

  // Malformed answers are counted like failed requests: four of them give four fetches and then
  // the error state, with nothing passed on as uncaught.
  it.each([
    ['a body that is no object', new UnexpectedBodyError('Expected a JSON object, got a list')],
    ['a misshapen title', new DecodeError('ShortMovie', 'id', 'expected an integer')],
  ])('takes an answer with %s as a failed read: fetched again, then the error', async (_c, bad) => {
    const { viewModel, calls } = make([bad, bad, bad, bad]);

    await vi.waitFor(() => expect(viewModel.state.kind).toBe('error'));
    expect(calls).toHaveLength(4);
    expect(ContinueWatchingState.error.is(viewModel.state) && viewModel.state.exception).toBe(bad);
    expect(uncaught.errors).toEqual([]);
  });

  // A TypeError is not among the failures the view model handles, so it is neither counted nor
  // followed by another fetch. The row stays loading and the error goes to surfaceUncaught.
  it('lets a bug pass on, keeping the state', async () => {
    const bug = new TypeError('broken row');
    const { viewModel, calls } = make([bug]);

    await vi.waitFor(() => expect(uncaught.errors).toEqual([bug]));
    expect(viewModel.state.kind).toBe('loading');
    expect(calls).toEqual(['fetch']);
  });

  // Database faults skip the repeats: a single fetch leads straight to the error state, with one
  // console warning.
  it.each([
    ['a worker that does not start', new DatabaseWorkerError('no worker')],
    ['a database held by another tab', new DatabaseInUseError()],
  ])('shows %s as the error state, without fetching again or throwing', async (_case, fault) => {
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { viewModel, calls } = make([fault]);

    await vi.waitFor(() => expect(viewModel.state.kind).toBe('error'));
    expect(ContinueWatchingState.error.is(viewModel.state) && viewModel.state.exception).toBe(
      fault,
    );
    expect(logged).toHaveBeenCalledOnce();
    expect(calls).toEqual(['fetch']);
    expect(uncaught.errors).toEqual([]);
  });

  // Only the sign-out value adds 'forget', and it comes before the new fetch, so the row read next
  // cannot pick up positions the previous viewer left waiting.
  it('fetches again on every login-state value, forgetting at a sign-out what waited to be sent', async () => {
    const { viewModel, calls, login } = make([[], [at(film(5), 1)], []]);
    await loaded(viewModel);

    login.next(true);
    await vi.waitFor(() =>
      expect(listed(viewModel.state)).toEqual({ ids: [5], page: 1, length: 1 }),
    );
    login.next(false);

    await vi.waitFor(() =>
      expect(calls).toEqual(['fetch', 'pending', 'fetch', 'pending', 'forget', 'fetch', 'pending']),
    );
  });

  // The change carries position 999, but the card must keep its 20 while taking over the favourite
  // mark. The action is a deletion, and still the title stays in the row: only its data is taken
  // from the change.
  it('takes a changed title from the store but keeps its own position', async () => {
    const { viewModel, store } = make([[at(film(1), 10), at(film(2), 20)]]);
    await loaded(viewModel);
    const changed = film(2, { is_favorite: true, timestamp: { timestamp: 999, movie_id: 2 } });

    store.next(new Map([[2, storeChange('Movie', changed, CacheAction.deleted)]]));

    // The throw makes waitFor try again while the row is not loaded, and it narrows the state's
    // type for the lines after it.
    await vi.waitFor(() => {
      const state = viewModel.state;
      if (!ContinueWatchingState.loaded.is(state)) throw new Error('not loaded');
      expect(state.data.map((title) => [title.isFavorite, title.timestamp?.timestamp])).toEqual([
        [false, 10],
        [true, 20],
      ]);
    });
  });
});

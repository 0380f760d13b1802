/*
 * Runs the reels view model with its real use cases, repository and watched-stories store over a
 * fake service, an in-memory storage and a login stream that the test controls. setUp wires these
 * together and records requests, states and reported failures; a test then adds events or changes
 * the login and waits, because the view model handles its events asynchronously. The session flag
 * is separate from the login stream, so a test sets the flag before it emits. The last block
 * checks sortReels by itself.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '../../../data/settings/key-value-store';
import { ServerException } from '../../../model/errors/api-exceptions';
import { DataList } from '../../../model/states/api-response';
import { ResponsePagination } from '../../../model/states/pagination';
import { Reel } from './reel';
import { ReelsEvent } from './reels-event';
import { MemoryStorage } from '../../../testing/memory-storage';
import type { ReelsApi } from './reels-api';
import { ReelsRepository } from './reels-repository';
import {
  FetchReelsUseCase,
  MarkStoriesWatchedUseCase,
  SyncWatchedStoriesUseCase,
} from './reels-use-cases';
import { ReelsState, ReelsViewModel } from './reels-view-model';
import { sortReels } from './sort-reels';
import { WatchedStoriesStore } from './watched-stories-store';

interface StoryFixture {
  readonly id: number;
  readonly watched?: boolean;
}

/**
 * Goes through Reel.fromJson, so the fixtures pass the same field checks as an answer of the
 * service. A story without a watched flag is sent as unwatched.
 */
function reel(id: number, index: number, stories: readonly StoryFixture[]): Reel {
  return Reel.fromJson({
    id,
    index,
    avatar_path: `https://example.test/reels/${id}.svg`,
    stories: stories.map((story) => ({
      id: story.id,
      video_path: `https://example.test/stories/${story.id}.mp4`,
      is_watched: story.watched ?? false,
    })),
  });
}

/**
 * A function, so each fetch answers with newly made, unwatched reels. A mark seen after a second
 * fetch therefore cannot come from a reused record.
 */
const defaultReels = () => [
  reel(1, 1, [{ id: 5 }, { id: 7 }]),
  reel(2, 2, [{ id: 9 }, { id: 11 }]),
];

type Call = string;

/** The service as the view model sees it: every request written down, answers queued. */
function fakeApi(reels: () => readonly Reel[] = defaultReels) {
  const calls: Call[] = [];
  const failures: Array<Error | null> = [];
  const fetchFailures: Error[] = [];
  let gate: Promise<void> | null = null;
  const api = {
    fetchReels: async () => {
      // Written down before the gate is awaited, so a test can see that a fetch has begun while
      // its answer is still held back.
      calls.push('GET /reels');
      if (gate !== null) await gate;
      const failure = fetchFailures.shift();
      if (failure !== undefined) throw failure;
      const results = reels();
      return DataList.of<Reel>('Reel').create({
        pagination: ResponsePagination.create({
          page: 1,
          pages: 1,
          onPage: results.length,
          results: results.length + 10,
        }),
        results,
      });
    },
    sendWatchedStories: (ids: readonly number[]) => {
      calls.push(`POST /reels/view ${JSON.stringify({ story_id: ids })}`);
      // An empty queue gives undefined, which becomes null here, so a POST succeeds unless a
      // failure was queued for it.
      const failure = failures.shift() ?? null;
      return failure === null ? Promise.resolve() : Promise.reject(failure);
    },
  };
  return {
    api: api as unknown as ReelsApi,
    calls,
    /** The next POSTs fail with these, in order (null lets one through). */
    failPosts: (...errors: Array<Error | null>) => failures.push(...errors),
    failFetches: (...errors: Error[]) => fetchFailures.push(...errors),
    holdFetches: (until: Promise<void>) => {
      // The gate stays set after its release; awaiting a promise that has already resolved lets
      // later fetches through.
      gate = until;
    },
  };
}

const open: ReelsViewModel[] = [];
afterEach(async () => {
  // Taking the view models out with splice empties the list, so none is closed again after the
  // next test.
  await Promise.all(open.splice(0).map((viewModel) => viewModel.close()));
});

async function setUp(
  options: {
    readonly signedIn?: boolean;
    /**
     * The raw text in the storage. The id list is itself a JSON string inside a JSON value, hence
     * the double encoding in the tests: '[5,7]' is stored with quotes around it.
     */
    readonly stored?: string;
    readonly reels?: () => readonly Reel[];
    readonly failFirstFetch?: Error;
  } = {},
) {
  const storage = new MemoryStorage();
  // Put in place before the view model exists, so its first fetch already sees the stored ids.
  if (options.stored !== undefined) storage.setItem('vistaron.watched_stories', options.stored);
  const store = await KeyValueStore.create(storage);
  const service = fakeApi(options.reels);
  // Queued this early because the view model starts its first fetch unasked; no test adds an event
  // for it.
  if (options.failFirstFetch !== undefined) service.failFetches(options.failFirstFetch);
  // An object rather than a bare value: hasSession reads it on each call, so a test can sign in or
  // out midway.
  const session = { signedIn: options.signedIn ?? false };
  const repository = new ReelsRepository(service.api, new WatchedStoriesStore(store), {
    hasSession: () => Promise.resolve(session.signedIn),
  });
  const login = new Subject<boolean>();
  const failures: unknown[] = [];
  const states: string[] = [];
  const viewModel = new ReelsViewModel({
    fetchReels: new FetchReelsUseCase(repository),
    uploadLocalWatchedStories: new SyncWatchedStoriesUseCase(repository),
    markStoriesWatched: new MarkStoriesWatchedUseCase(repository),
    loginStateChanges: { call: () => login },
    reportFailure: (error) => failures.push(error),
  });
  // Subscribed in the same step in which the view model is made, so the recorded kinds begin with
  // the first 'loading'.
  viewModel.subscribe((state) => states.push(state.kind));
  open.push(viewModel);
  const stored = () => storage.getItem('vistaron.watched_stories');
  return { viewModel, service, session, login, failures, states, storage, store, stored };
}

type Setup = Awaited<ReturnType<typeof setUp>>;

function loadedReels(viewModel: ReelsViewModel): readonly Reel[] {
  const state = viewModel.state;
  // Narrows the type to the loaded state, and makes a test in the wrong state fail with that
  // state's text.
  if (!ReelsState.loaded.is(state)) throw new Error(`not loaded: ${state.toString()}`);
  return state.data;
}

/** Each reel as "id: watched story ids". */
function marks(viewModel: ReelsViewModel): string[] {
  // A reel without marks gives "1: " with its trailing space, which the expected values have to
  // keep.
  return loadedReels(viewModel).map(
    (r) =>
      `${r.id}: ${r.stories
        .filter((s) => s.isWatched)
        .map((s) => s.id)
        .join(',')}`,
  );
}

async function loaded(setup: Setup): Promise<void> {
  // Passes at once if the state is still loaded from before. After a login change a test therefore
  // waits for the new requests first, and only then for this.
  await vi.waitFor(() => expect(setup.viewModel.state.kind).toBe('loaded'));
}

/** Waits until the view model has handled everything added so far. */
async function idle(viewModel: ReelsViewModel): Promise<void> {
  const marker = new Promise<void>((resolve) => {
    // An updateSort of a state that is not loaded publishes nothing; it only marks the queue.
    queueMicrotask(resolve);
  });
  await marker;
  // Settled means the same state object before and after a zero timeout, which lets pending
  // promise callbacks run; waitFor tries again while it changes. Only the state is watched, so a
  // test whose events publish none waits for the request first.
  await vi.waitFor(async () => {
    const before = viewModel.state;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(viewModel.state).toBe(before);
  });
}

function watch(setup: Setup, reelId: number, ...storyIds: number[]): Promise<void> {
  const target = loadedReels(setup.viewModel).find((r) => r.id === reelId);
  if (target === undefined) throw new Error(`no reel ${reelId}`);
  // The stories come from the reel as shown now and in its order, whatever the order of the ids.
  // With no ids the report is empty.
  const stories = target.stories.filter((s) => storyIds.includes(s.id));
  setup.viewModel.add(ReelsEvent.watchStories({ reel: target, stories }));
  return idle(setup.viewModel);
}

describe('ReelsViewModel, a guest', () => {
  it('keeps the watched stories on the device, each once, in the order watched', async () => {
    const setup = await setUp({
      reels: () => [reel(1, 1, [{ id: 5 }, { id: 7 }, { id: 9 }])],
    });
    await loaded(setup);

    await watch(setup, 1, 5, 7);
    expect(setup.stored()).toBe(JSON.stringify('[5,7]'));
    await watch(setup, 1, 7, 9);

    // 7 was reported twice but is stored once, at its first place: [5,7] followed by [7,9] gives
    // [5,7,9].
    expect(setup.stored()).toBe(JSON.stringify('[5,7,9]'));
    expect(marks(setup.viewModel)).toEqual(['1: 5,7,9']);
    // A guest's reports stay off the network, so the first fetch is the only request.
    expect(setup.service.calls).toEqual(['GET /reels']);
  });

  it.each([
    ['nothing stored', undefined, ['1: ', '2: ']],
    ['[7]', JSON.stringify('[7]'), ['1: 7', '2: ']],
    ['a damaged value', JSON.stringify('[7,'), ['1: ', '2: ']],
    ['a value of another type', 'true', ['1: ', '2: ']],
  ])('with %s, shows the device marks, not the service ones', async (_case, stored, expected) => {
    const setup = await setUp({
      ...(stored === undefined ? {} : { stored }),
      // The service says 5 and 9 are watched: that is some signed-in viewer's business.
      reels: () => [
        reel(1, 1, [{ id: 5, watched: true }, { id: 7 }]),
        reel(2, 2, [{ id: 9, watched: true }]),
      ],
    });
    await loaded(setup);

    // A stored value that cannot be read as a list counts as no marks: both '[7,' and true leave
    // the reels unmarked, and the fetch still succeeds.
    expect(marks(setup.viewModel)).toEqual(expected);
  });
});

describe('ReelsViewModel, login changes', () => {
  it.each([
    [
      'with [5,7] stored: one POST of them, the setting removed, then GET',
      JSON.stringify('[5,7]'),
      ['GET /reels', 'POST /reels/view {"story_id":[5,7]}', 'GET /reels'],
    ],
    ['with nothing stored: only GET', undefined, ['GET /reels', 'GET /reels']],
  ])('signing in %s', async (_case, stored, expected) => {
    const setup = await setUp(stored === undefined ? {} : { stored });
    await loaded(setup);

    // Set before the emit, because the fetch that follows asks hasSession whether to lay the
    // device's marks over the answer.
    setup.session.signedIn = true;
    setup.login.next(true);
    await vi.waitFor(() => expect(setup.service.calls).toHaveLength(expected.length));
    await loaded(setup);

    // The upload goes before the fetch, so the service has the guest's marks by the time it is
    // asked for the reels.
    expect(setup.service.calls).toEqual(expected);
    expect(setup.stored()).toBeNull();
    // A single 'loading' covers the upload and the fetch together.
    expect(setup.states).toEqual(['loading', 'loaded', 'loading', 'loaded']);
  });

  it('a failed upload keeps the setting, shows the error and fetches nothing', async () => {
    const setup = await setUp({ stored: JSON.stringify('[5,7]') });
    await loaded(setup);
    setup.service.failPosts(new ServerException(500));

    setup.session.signedIn = true;
    setup.login.next(true);
    await vi.waitFor(() => expect(setup.viewModel.state.kind).toBe('error'));
    await idle(setup.viewModel);

    expect(setup.service.calls).toEqual(['GET /reels', 'POST /reels/view {"story_id":[5,7]}']);
    // The rejected POST ends uploadLocalWatchedStories before it reaches the removal, so the ids
    // remain for a later upload.
    expect(setup.stored()).toBe(JSON.stringify('[5,7]'));
  });

  it('signing out fetches again on the guest path: the device marks, not the service ones', async () => {
    const setup = await setUp({
      signedIn: true,
      stored: JSON.stringify('[7]'),
      reels: () => [reel(1, 1, [{ id: 5, watched: true }, { id: 7 }])],
    });
    await loaded(setup);
    // Signed in, the service's marks are shown as sent and the stored 7 plays no part. After
    // signing out the same reels show 7 and not 5.
    expect(marks(setup.viewModel)).toEqual(['1: 5']);

    setup.session.signedIn = false;
    setup.login.next(false);
    await vi.waitFor(() => expect(setup.service.calls).toHaveLength(2));
    await loaded(setup);

    // No POST although [7] is stored: the upload belongs to signing in only.
    expect(setup.service.calls).toEqual(['GET /reels', 'GET /reels']);
    expect(marks(setup.viewModel)).toEqual(['1: 7']);
  });
});

describe('ReelsViewModel, a signed-in viewer', () => {
  it('reports the watched stories to the service; an empty list sends nothing', async () => {
    const setup = await setUp({ signedIn: true });
    await loaded(setup);

    // Names no story, so this report is empty; the one POST expected below belongs to the next
    // report.
    await watch(setup, 2);
    await watch(setup, 2, 9);

    expect(setup.service.calls).toEqual(['GET /reels', 'POST /reels/view {"story_id":[9]}']);
    expect(marks(setup.viewModel)).toEqual(['1: ', '2: 9']);
    expect(setup.stored()).toBeNull();
  });

  it('a fully watched reel keeps its place until updateSort', async () => {
    const setup = await setUp({ signedIn: true });
    await loaded(setup);

    await watch(setup, 1, 5, 7);
    // Reel 1 is fully watched now but stays first. The pager sends updateSort only as it is
    // removed, so the reels do not change places under the viewer.
    expect(loadedReels(setup.viewModel).map((r) => r.id)).toEqual([1, 2]);

    setup.viewModel.add(ReelsEvent.updateSort());
    await idle(setup.viewModel);
    // Reel 2 still has unwatched stories, so it passes reel 1 in spite of its higher index.
    expect(loadedReels(setup.viewModel).map((r) => r.id)).toEqual([2, 1]);
  });
});

describe('ReelsViewModel, a failed watched report', () => {
  it.each([
    [
      'signed in, the POST fails',
      true,
      (setup: Setup) => setup.service.failPosts(new ServerException(503)),
    ],
    [
      'a guest, the settings write fails',
      false,
      (setup: Setup) => {
        const setItem = setup.storage.setItem.bind(setup.storage);
        // Browsers throw this error from setItem when the storage is full. It is thrown once, so
        // the next write goes through and can carry the kept ids.
        const spy = vi.spyOn(setup.storage, 'setItem').mockImplementationOnce(() => {
          throw new DOMException('full', 'QuotaExceededError');
        });
        return () => {
          spy.mockImplementation(setItem);
        };
      },
    ],
  ])(
    '%s: keeps the reels shown with the marks, reports it, and sends the ids again with the next report',
    async (_case, signedIn, fail) => {
      const setup = await setUp({ signedIn });
      await loaded(setup);
      // Armed after the first load, so the failure meets the report below.
      fail(setup);

      await watch(setup, 1, 5, 7);

      expect(setup.viewModel.state.kind).toBe('loaded');
      // The marks show although nothing was recorded. The failure goes to reportFailure alone and
      // the state never turns to an error, which would close the viewer.
      expect(marks(setup.viewModel)).toEqual(['1: 5,7', '2: ']);
      expect(setup.failures).toHaveLength(1);
      expect(setup.states).not.toContain('error');

      // Goes out with the ids left over from the failed report: [5,7] and then 9 make [5,7,9].
      await watch(setup, 2, 9);
      // 7 comes again from the same reel: it is sent once, at its first place.
      await watch(setup, 1, 7);

      if (signedIn) {
        // The second POST went through and so cleared the kept ids, which is why the last one
        // carries 7 alone.
        expect(setup.service.calls).toEqual([
          'GET /reels',
          'POST /reels/view {"story_id":[5,7]}',
          'POST /reels/view {"story_id":[5,7,9]}',
          'POST /reels/view {"story_id":[7]}',
        ]);
      } else {
        expect(setup.service.calls).toEqual(['GET /reels']);
        // For a guest the repository merges each report with the ids on the device, so the
        // repeated 7 changes nothing.
        expect(setup.stored()).toBe(JSON.stringify('[5,7,9]'));
      }
      expect(marks(setup.viewModel)).toEqual(['1: 5,7', '2: 9']);
      expect(setup.failures).toHaveLength(1);
    },
  );

  it('keeps the failed ids marked when the reels are fetched again before the next report', async () => {
    const setup = await setUp({ signedIn: true });
    await loaded(setup);
    setup.service.failPosts(new ServerException(500));
    await watch(setup, 1, 5);

    setup.viewModel.add(ReelsEvent.fetch());
    await idle(setup.viewModel);
    await loaded(setup);

    // The second answer has both stories of reel 1 unwatched and the POST failed, so the mark on 5
    // can only come from the ids the view model kept.
    expect(marks(setup.viewModel)).toEqual(['1: 5', '2: ']);
  });
});

describe('ReelsViewModel, events', () => {
  it('handles one event at a time: a report during a fetch marks the fresh list', async () => {
    const setup = await setUp({ signedIn: true });
    await loaded(setup);
    const first = loadedReels(setup.viewModel)[0];
    if (first === undefined) throw new Error('no reels');
    // A placeholder for the type's sake. The promise's executor runs at once, so the real resolver
    // is in place before the events are added.
    let release = () => undefined as void;
    setup.service.holdFetches(
      new Promise<void>((resolve) => {
        release = resolve;
      }),
    );

    setup.viewModel.add(ReelsEvent.fetch());
    setup.viewModel.add(ReelsEvent.watchStories({ reel: first, stories: first.stories }));
    await vi.waitFor(() => expect(setup.service.calls).toEqual(['GET /reels', 'GET /reels']));
    // The report waits for the fetch it arrived behind.
    expect(setup.viewModel.state.kind).toBe('loading');
    release();
    // Waits for the POST itself, since the state could look settled before the report's turn
    // comes.
    await vi.waitFor(() => expect(setup.service.calls).toHaveLength(3));
    await idle(setup.viewModel);

    expect(setup.service.calls[2]).toBe('POST /reels/view {"story_id":[5,7]}');
    // The report was made from a reel of the earlier list, yet its marks land on reel 1 of the
    // list fetched meanwhile.
    expect(marks(setup.viewModel)).toEqual(['1: 5,7', '2: ']);
  });

  it('while not loaded, a report is only recorded and updateSort changes nothing', async () => {
    const setup = await setUp({ signedIn: true, failFirstFetch: new ServerException(500) });
    await vi.waitFor(() => expect(setup.viewModel.state.kind).toBe('error'));
    // The failed fetch left no reels in the state to take one from, so the report is built on a
    // fixture.
    const [first] = defaultReels();
    if (first === undefined) throw new Error('no reels');

    setup.viewModel.add(ReelsEvent.watchStories({ reel: first, stories: first.stories }));
    setup.viewModel.add(ReelsEvent.updateSort());
    // These events publish no state, so the request is the only sign that the report was handled.
    await vi.waitFor(() => expect(setup.service.calls).toHaveLength(2));
    await idle(setup.viewModel);

    expect(setup.service.calls).toEqual(['GET /reels', 'POST /reels/view {"story_id":[5,7]}']);
    // With no list to mark or sort, neither event publishes anything, and a report that succeeds
    // does not clear the error.
    expect(setup.states).toEqual(['loading', 'error']);
  });
});

describe('sortReels', () => {
  // Compares by index; the fixtures' ids are ten times as large, so the two cannot be mistaken for
  // each other.
  const ids = (reels: readonly Reel[]) => reels.map((r) => r.index);

  it.each([
    [
      'all watched 2, one unwatched 1, none watched 3',
      [
        reel(20, 2, [
          { id: 1, watched: true },
          { id: 2, watched: true },
        ]),
        reel(10, 1, [{ id: 3, watched: true }, { id: 4 }]),
        reel(30, 3, [{ id: 5 }, { id: 6 }]),
      ],
      [1, 3, 2],
    ],
    [
      'a reel without stories after every unwatched one',
      [reel(10, 1, []), reel(30, 3, [{ id: 5 }]), reel(20, 2, [{ id: 1, watched: true }])],
      [3, 1, 2],
    ],
  ])('%s', (_case, reels, expected) => {
    // Taken before the call and compared after it: sortReels has to return a new array, as sorting
    // in place would reorder the caller's list.
    const before = reels.map((r) => r.index);
    // One unwatched story is enough to keep a reel in front: in the first case 1 and 3 come before
    // the fully watched 2. In the second, the empty reel 1 falls behind 3 despite its lower index.
    expect(ids(sortReels(reels))).toEqual(expected);
    expect(reels.map((r) => r.index)).toEqual(before);
  });
});

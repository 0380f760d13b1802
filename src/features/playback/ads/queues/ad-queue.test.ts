/*
 * Holds the pre-roll and the mid-roll view model to one set of rules by running the same tests
 * over both. Each `Kind` wraps its view model in a `Queue`, which hides that one holds a list and
 * the other a map by percentage. `setUp` feeds it scripted loads and a fake viewer, and the tests
 * then sign viewers in, move a manual clock and read the held ads, the request count and the
 * reports. Loads and user reads are asynchronous, so a test must await `settle` before it reads
 * their outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoConnectionException, ServerException } from '../../../../model/errors/api-exceptions';
import type { User } from '../../../../model/records/user';
import { useManualClock } from '../../testing/banners-kit';
import {
  adNo,
  fakeViewer,
  later,
  premiumViewer,
  settle,
  viewer,
  type Report,
} from '../../testing/queues-kit';
import { VastReadError } from '../vast/vast-reader';
import type { ResolvedVastAd } from '../vast/vast-records';
import { adRetryDelayMs, type AdViewerServices } from './ad-queue';
import { MidrollAdsViewModel } from './midroll-ads-view-model';
import { PrerollAdsViewModel } from './preroll-ads-view-model';

// What the pre-roll queue and the mid-roll schedule do alike, told once over both.

type Ads = readonly ResolvedVastAd[];
/**
 * One scripted answer of the source: ads come at once, an `Error` rejects the load, and a promise
 * keeps the load open until the test resolves it.
 */
type Load = Ads | Error | Promise<Ads>;
/**
 * The first four send a report; `remove` takes the ad away without one.
 */
type Action = 'start' | 'click' | 'skip' | 'complete' | 'remove';

/** The view model of a queue, whatever the shape of what it holds. */
interface QueueViewModel {
  /**
   * Left unknown because one kind holds an array and the other a `Map`; tests compare it by
   * identity or pass it to `isEmpty`.
   */
  readonly state: unknown;
  subscribe(listener: (state: unknown) => void): () => void;
  close(): Promise<void>;
}

/** One queue as the shared rules see it: its ads in order, read and acted on first to last. */
interface Queue {
  readonly viewModel: QueueViewModel;
  held(): Ads;
  /** What the player reads of the first ad. */
  readFirst(): { mediaUrl: string; skipOffset: number; tapLink: string | null };
  /** Does `action` to the first ad, or where the first would be when it holds none. */
  act(action: Action): void;
}

/**
 * What the shared tests need to know of a view model: how to build it, and the few words in which
 * the two differ.
 */
interface Kind {
  readonly name: string;
  /** The words of the failure of a read where no ad is held. */
  readonly noAd: RegExp;
  /** A queue whose source hands its answers as ads in order. */
  make(services: AdViewerServices, load: () => Promise<Ads>): Queue;
}

const preroll: Kind = {
  name: 'the pre-roll queue',
  noAd: /empty queue/,
  // The scripted load stands in for the VAST use case, so no document is fetched or parsed here.
  make(services, load) {
    const queue = new PrerollAdsViewModel({ ...services, resolveVastAd: { call: load } });
    return {
      viewModel: queue,
      // Read at each call, so a test sees the queue as it is now and not as it was when built.
      held: () => queue.state,
      readFirst: () => ({
        mediaUrl: queue.mediaUrl,
        skipOffset: queue.skipOffset,
        tapLink: queue.tapLink,
      }),
      // The table holds closures, so looking up one action runs that one alone. The mid-roll
      // adapter works the same way.
      act: (action) =>
        ({
          start: () => queue.reportPrerollStarted(),
          click: () => queue.reportPrerollClicked(),
          skip: () => queue.reportPrerollSkipped(),
          complete: () => queue.reportPrerollCompleted(),
          remove: () => queue.dropFirst(),
        })[action](),
    };
  },
};

/** The schedule's keys, a quarter of the running time apart. */
const keyOf = (index: number) => (index + 1) * 25;

/**
 * Gives the schedule the face of an ordered queue: the first ad is the one at the lowest place
 * still held, and each action is sent to that key.
 */
const midroll: Kind = {
  name: 'the mid-roll schedule',
  noAd: /at 25 %/,
  make(services, load) {
    const schedule = {
      // Spreads the ads over the schedule by position: three ads land at 25, 50 and 75. A rejected
      // load rejects here too, and an empty list gives an empty map, which is a successful load.
      load: async () => new Map((await load()).map((ad, index) => [keyOf(index), ad])),
    };
    const queue = new MidrollAdsViewModel({ ...services, schedule });
    // Worked out at each use, because the first key moves: once the ad at 25 has left, it is 50.
    // With nothing held it falls back to 25, so actions and reads aim at a break without an ad,
    // which is also why `noAd` names 25 %.
    const firstKey = () => queue.keys[0] ?? keyOf(0);
    return {
      viewModel: queue,
      held: () => [...queue.state.values()],
      readFirst: () => ({
        mediaUrl: queue.mediaUrl(firstKey()),
        skipOffset: queue.skipOffset(firstKey()),
        tapLink: queue.tapLink(firstKey()),
      }),
      act: (action) =>
        ({
          start: () => queue.reportMidrollStarted(firstKey()),
          click: () => queue.reportMidrollClicked(firstKey()),
          skip: () => queue.reportMidrollSkipped(firstKey()),
          complete: () => queue.reportMidrollCompleted(firstKey()),
          remove: () => queue.removeIfScheduled(firstKey()),
        })[action](),
    };
  },
};

let manualClock: ReturnType<typeof useManualClock>;
/**
 * The view models made by the running test, kept so that they can be closed after it even when it
 * fails.
 */
const open: QueueViewModel[] = [];

beforeEach(() => {
  // Installed before any view model exists, so their retry timers are set on this clock and not on
  // the real one.
  manualClock = useManualClock();
  // Failed loads and dropped addresses are logged; the tests read the state instead.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  // `splice(0)` empties the list as it hands the items over, so the next test starts with none.
  // Closing comes before the clock is restored, while the timers still belong to it.
  for (const viewModel of open.splice(0)) await viewModel.close();
  manualClock.restore();
  vi.restoreAllMocks();
});

/** A queue over fakes whose source answers `loads` in turn (the last one again after). */
function setUp(kind: Kind, options: Parameters<typeof fakeViewer>[0] & { loads?: Load[] } = {}) {
  const { services, world, loginState } = fakeViewer(options);
  // Must not be an empty list, since the last entry is what later requests repeat; a source
  // without ads is written `[[]]`.
  const loads = options.loads ?? [[adNo(1)]];
  // An object and not a plain number, so that the count a test reads after `setUp` has returned is
  // the current one.
  const source = { requests: 0 };
  const queue = kind.make(services, () => {
    // With two loads, requests 1, 2 and 3 get the first, the second and the second again.
    const next = loads[Math.min(source.requests, loads.length - 1)]!;
    source.requests += 1;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  open.push(queue.viewModel);
  const published: unknown[] = [];
  queue.viewModel.subscribe((state) => published.push(state));
  // The user is changed before the login value goes out, because that value makes the view model
  // read the user; in the other order it could still find the previous one.
  const signIn = async (user: User | null) => {
    world.user = user;
    loginState.next(user !== null);
    await settle();
  };
  return { queue, world, source, published, signIn, loginState };
}

// The suite runs once per kind, and `$name` puts the kind's name in the title of each run.
describe.each([preroll, midroll])('$name', (kind) => {
  it('starts empty and is filled for a guest, whose user read fails', async () => {
    const ad = adNo(1);
    const { queue, world, source } = setUp(kind, { user: null, loads: [[ad]] });
    expect(queue.held()).toEqual([]);

    await settle();

    expect(queue.held()).toHaveLength(1);
    // Compared by identity: the ad held is the very object the source gave.
    expect(queue.held()[0]).toBe(ad);
    expect([world.userReads, source.requests]).toEqual([1, 1]);
  });

  // The cases pin the edges of reading an ad. White space around the media address is trimmed. A
  // missing offset becomes 10, but an offset of 0 stays 0, so the default must not be chosen by
  // truthiness. Only the first page counts: when it is a script the link is null, although a valid
  // page follows.
  it.each<[string, ResolvedVastAd, ReturnType<Queue['readFirst']>]>([
    [
      'an ad with its offset and page',
      adNo(1, { media: '\n  https://ads.partner.test/1.mp4  \n', skipOffset: 5 }),
      {
        mediaUrl: 'https://ads.partner.test/1.mp4',
        skipOffset: 5,
        tapLink: 'https://ads.partner.test/1/page',
      },
    ],
    [
      'an ad without a skip offset',
      adNo(2, { skipOffset: null }),
      {
        mediaUrl: 'https://ads.partner.test/2.mp4',
        skipOffset: 10,
        tapLink: 'https://ads.partner.test/2/page',
      },
    ],
    [
      'an ad that can be skipped at once, with two pages',
      adNo(3, { skipOffset: 0, clickThrough: ['https://a.test/first', 'https://a.test/second'] }),
      {
        mediaUrl: 'https://ads.partner.test/3.mp4',
        skipOffset: 0,
        tapLink: 'https://a.test/first',
      },
    ],
    [
      'an ad without a page',
      adNo(4, { clickThrough: [] }),
      { mediaUrl: 'https://ads.partner.test/4.mp4', skipOffset: 5, tapLink: null },
    ],
    [
      'an ad whose page is a script',
      adNo(5, { clickThrough: ['javascript:alert(1)', 'https://a.test/later'] }),
      { mediaUrl: 'https://ads.partner.test/5.mp4', skipOffset: 5, tapLink: null },
    ],
  ])('reads %s', async (_case, ad, expected) => {
    const { queue } = setUp(kind, { loads: [[ad]] });
    await settle();

    expect(queue.readFirst()).toEqual(expected);
  });

  it('refuses to read an ad where it holds none', () => {
    // Nothing is awaited here, so the default ad has not arrived yet and the queue is still empty.
    const { queue } = setUp(kind);
    expect(() => queue.readFirst()).toThrow(kind.noAd);
  });

  // Both are successful loads that leave nothing to play, which is different from a failed load:
  // no retry may be set for them.
  it.each([
    ['no ad after 15 wrappers', [] as ResolvedVastAd[]],
    ['an ad whose media file is a script', [adNo(1, { media: 'javascript:play()' })]],
  ])('stays empty, and asks no more, on %s', async (_case, ads) => {
    const { queue, source } = setUp(kind, { loads: [ads] });
    await settle();
    expect(queue.held()).toEqual([]);

    manualClock.advance(adRetryDelayMs);
    await settle();
    expect(source.requests).toBe(1);
    // No timer is waiting, so a later retry is ruled out as well, beyond the one delay just tried.
    expect(manualClock.pending).toBe(0);
  });

  it('asks for no ad for a premium viewer, then or at any login value', async () => {
    const { queue, source, signIn, published } = setUp(kind, { user: premiumViewer });
    await settle();
    await signIn(premiumViewer);
    manualClock.advance(adRetryDelayMs);
    await settle();

    expect(source.requests).toBe(0);
    expect(queue.held()).toEqual([]);
    // Also holds when nothing was published; what it rules out is an ad shown briefly and then
    // withdrawn.
    expect(published.every(isEmpty)).toBe(true);
  });

  it.each<[string, Error]>([
    ['unreachable', new NoConnectionException()],
    ['failing', new ServerException(503)],
    ['answering no ad document', new VastReadError('no Ad')],
  ])('loads once more 300 s after an %s source, and once only', async (_case, failure) => {
    const { queue, source } = setUp(kind, { loads: [failure, [adNo(2)]] });
    await settle();
    expect([queue.held(), source.requests]).toEqual([[], 1]);

    // One millisecond short of the delay, to show that the retry does not come early; the next
    // step of 1 reaches it exactly.
    manualClock.advance(adRetryDelayMs - 1);
    await settle();
    expect(source.requests).toBe(1);

    manualClock.advance(1);
    await settle();
    expect(source.requests).toBe(2);
    expect(queue.readFirst().mediaUrl).toBe('https://ads.partner.test/2.mp4');

    // Ten more delays bring no request, so the timer fires once and a load that succeeds sets no
    // new one.
    manualClock.advance(10 * adRetryDelayMs);
    await settle();
    expect(source.requests).toBe(2);
  });

  it('waits 300 s again after each failed retry', async () => {
    const failure = new ServerException(503);
    const { queue, source } = setUp(kind, { loads: [failure, failure, [adNo(3)]] });
    await settle();

    // The first retry fails here, and its own full delay starts now: the requests come at 0, 1 and
    // 2 delays.
    manualClock.advance(adRetryDelayMs);
    await settle();
    expect([queue.held(), source.requests]).toEqual([[], 2]);

    manualClock.advance(adRetryDelayMs - 1);
    await settle();
    expect(source.requests).toBe(2);
    manualClock.advance(1);
    await settle();
    expect([queue.held().length, source.requests]).toEqual([1, 3]);
  });

  it('keeps one retry however many loads fail while it waits', async () => {
    const failure = new NoConnectionException();
    const { source, signIn } = setUp(kind, { loads: [failure, failure, failure, [adNo(4)]] });
    await settle();
    // The start-up's own login value, and a sign-in: each reloads the empty queue, and fails.
    await signIn(null);
    await signIn(viewer);
    expect(source.requests).toBe(3);
    // Three loads have failed, yet a single timer waits; one timer per failure would make this 3.
    expect(manualClock.pending).toBe(1);

    manualClock.advance(adRetryDelayMs);
    await settle();
    expect(source.requests).toBe(4);
  });

  it('does nothing when its retry finds it filled meanwhile', async () => {
    const { queue, source, signIn } = setUp(kind, {
      loads: [new ServerException(500), [adNo(5)]],
    });
    await settle();
    // Half the delay has passed when the sign-in fills the queue, so the retry of the first
    // failure is still ahead.
    manualClock.advance(adRetryDelayMs / 2);
    await signIn(viewer);
    expect([queue.held().length, source.requests]).toEqual([1, 2]);

    // One and a half delays have now passed in all, well beyond the time of that retry, and the
    // count is still 2.
    manualClock.advance(adRetryDelayMs);
    await settle();
    expect(source.requests).toBe(2);
  });

  describe('the reports', () => {
    const a = adNo(1);
    const b = adNo(2);

    // Columns are the action, the report it sends and the ads left. Start and click keep the ad in
    // place because it is still playing or may go on; skip and complete end it, so `b` moves up.
    it.each<[Action, Report | null, Ads]>([
      ['start', 'start', [a, b]],
      ['click', 'click', [a, b]],
      ['skip', 'skip', [b]],
      ['complete', 'complete', [b]],
      ['remove', null, [b]],
    ])('of the first ad: %s', async (action, report, left) => {
      const { queue, world } = setUp(kind, { loads: [[a, b]] });
      await settle();

      queue.act(action);

      // Nothing is awaited after the action, so both the report and the removal must happen within
      // the call. The report has to name `a`, even where `a` has already left the queue.
      expect(world.reports).toEqual(report === null ? [] : [[report, a]]);
      expect(queue.held()).toEqual(left);
    });

    it.each<Action>(['start', 'click', 'skip', 'complete', 'remove'])(
      'do nothing at all where it holds no ad: %s',
      async (action) => {
        const { queue, world, published } = setUp(kind, { loads: [[]] });
        await settle();
        // Counted after the load has settled, so that a state published by the action itself, even
        // an equal one, would show.
        const before = published.length;

        queue.act(action);

        expect(world.reports).toEqual([]);
        expect(published).toHaveLength(before);
      },
    );

    it('let the ad leave at once, however long the report takes', async () => {
      // The report's promise stays open throughout, so a removal that waited for it would leave
      // the ad held.
      const { queue, world } = setUp(kind, { loads: [[a]], reportsSettle: false });
      await settle();

      queue.act('complete');

      expect(queue.held()).toEqual([]);
      expect(world.reports).toEqual([['complete', a]]);
    });
  });

  describe('and the login state', () => {
    it('reads the viewer again on each login value and keeps the ads it holds', async () => {
      const { queue, world, source, signIn } = setUp(kind, { loads: [[adNo(1)], [adNo(2)]] });
      await settle();
      // Kept as a reference: the check at the end wants this same object, so a replacement with
      // equal content would fail too.
      const held = queue.viewModel.state;

      await signIn(viewer);
      await signIn(null);

      // One read at the start and one for each of the two login values, while the second load is
      // never asked for.
      expect(world.userReads).toBe(3);
      expect(source.requests).toBe(1);
      expect(queue.viewModel.state).toBe(held);
    });

    it('loads anew on a login value once it holds nothing', async () => {
      const { queue, source, signIn } = setUp(kind, { loads: [[adNo(1)], [adNo(2)]] });
      await settle();
      // Completing the one ad empties the queue, which is what lets the next login value load
      // again.
      queue.act('complete');

      await signIn(viewer);

      expect(source.requests).toBe(2);
      expect(queue.readFirst().mediaUrl).toBe('https://ads.partner.test/2.mp4');
    });

    it('drops its ads at once when a premium viewer signs in, and loads at the sign-out', async () => {
      const { queue, source, signIn } = setUp(kind, { loads: [[adNo(1), adNo(2)], [adNo(3)]] });
      await settle();
      expect(queue.held()).toHaveLength(2);

      // The two ads go as soon as the viewer is known to be premium, and no request is made for
      // it; the count stays at 1 until the sign-out brings the second load.
      await signIn(premiumViewer);
      expect([queue.held(), source.requests]).toEqual([[], 1]);

      await signIn(null);
      expect([queue.readFirst().mediaUrl, source.requests]).toEqual([
        'https://ads.partner.test/3.mp4',
        2,
      ]);
    });

    it('keeps no ad that a load brings after a premium viewer signed in', async () => {
      const slow = later<Ads>();
      const { queue, signIn } = setUp(kind, { loads: [slow.promise] });
      // Lets the load get under way before the sign-in; otherwise the premium check would stop it
      // beforehand and the late answer would go untested.
      await settle();

      await signIn(premiumViewer);
      // The load began for a viewer who gets ads and ends for one who does not, so the viewer must
      // be judged again when the ads arrive.
      slow.resolve([adNo(1)]);
      await settle();

      expect(queue.held()).toEqual([]);
    });

    it('lets an older user read that answers late never stand for a newer one', async () => {
      const firstRead = later<User | null>();
      // Read 1, the start-up's, is held open, while later reads answer at once with the user of
      // the moment.
      const { queue, source, signIn } = setUp(kind, {
        user: premiumViewer,
        userAnswers: new Map([[1, firstRead.promise]]),
      });
      // Read 2 starts and finishes here while read 1 is open. If the guest found by read 1 then
      // counted, the queue would load an ad for a premium viewer, so an outdated answer has to be
      // dropped.
      await signIn(premiumViewer);
      // The start-up's read finds a guest, but only after the sign-in's read found premium.
      firstRead.resolve(null);
      await settle();

      expect(source.requests).toBe(0);
      expect(queue.held()).toEqual([]);
    });

    it('follows nothing once closed', async () => {
      // The failed load leaves a retry waiting, so closing has two things to end: that timer and
      // the subscription to the login state.
      const { queue, world, source, loginState } = setUp(kind, {
        loads: [new ServerException(503)],
      });
      await settle();
      // `afterEach` closes the same view model again, so `close` must bear a second call.
      await queue.viewModel.close();

      loginState.next(true);
      manualClock.advance(adRetryDelayMs);
      await settle();

      // Still the counts from before the close: neither the login value nor the elapsed delay led
      // to a read or a request.
      expect([world.userReads, source.requests]).toEqual([1, 1]);
    });
  });
});

/** Whether a published queue or schedule holds no ad. */
function isEmpty(state: unknown): boolean {
  // A state that is neither a map nor an array counts as not empty, so an unexpected shape fails
  // the test instead of slipping through.
  if (state instanceof Map) return state.size === 0;
  return Array.isArray(state) && state.length === 0;
}

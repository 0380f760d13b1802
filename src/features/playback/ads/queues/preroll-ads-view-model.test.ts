import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoConnectionException, ServerException } from '../../../../model/errors/api-exceptions';
import type { User } from '../../../../model/records/user';
import { useManualClock } from '../banners/banners-test-kit';
import { VastReadError } from '../vast/vast-reader';
import type { ResolvedVastAd } from '../vast/vast-records';
import { adRetryDelayMs } from './ad-queue';
import {
  adNo,
  fakeViewer,
  later,
  premiumViewer,
  settle,
  viewer,
  type Report,
} from '../holders/holders-test-kit';
import { PrerollAdsViewModel } from './preroll-ads-view-model';

type Load = readonly ResolvedVastAd[] | Error | Promise<readonly ResolvedVastAd[]>;

let manualClock: ReturnType<typeof useManualClock>;
const open: PrerollAdsViewModel[] = [];

beforeEach(() => {
  manualClock = useManualClock();
  // Failed loads and dropped addresses are logged; the tests read the state instead.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  for (const holder of open.splice(0)) await holder.close();
  manualClock.restore();
  vi.restoreAllMocks();
});

/**
 * A pre-roll holder over fakes: `loads` answers the VAST loads in turn (the last one again
 * when they run out).
 */
function setUp(options: Parameters<typeof fakeViewer>[0] & { loads?: Load[] } = {}) {
  const { services, world, loginState } = fakeViewer(options);
  const loads = options.loads ?? [[adNo(1)]];
  const vast = { requests: 0 };
  const holder = new PrerollAdsViewModel({
    ...services,
    resolveVastAd: {
      call: () => {
        const next = loads[Math.min(vast.requests, loads.length - 1)]!;
        vast.requests += 1;
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
      },
    },
  });
  open.push(holder);
  const published: Array<readonly ResolvedVastAd[]> = [];
  holder.subscribe((queue) => published.push(queue));
  const signIn = async (user: User | null) => {
    world.user = user;
    loginState.next(user !== null);
    await settle();
  };
  return { holder, world, vast, published, signIn, loginState };
}

describe('the pre-roll queue', () => {
  it('asks the ad server once for loads asked while one runs, again when forced', async () => {
    let answer: (ads: readonly ResolvedVastAd[]) => void = () => undefined;
    const pending = new Promise<readonly ResolvedVastAd[]>((resolve) => {
      answer = resolve;
    });
    const { holder, vast } = setUp({ user: null, loads: [pending, [adNo(2)]] });
    await settle();
    expect(vast.requests).toBe(1);
    const player = holder.reloadPrerollAds();
    expect(vast.requests).toBe(1);
    answer([adNo(1)]);
    await player;
    expect(holder.state).toEqual([adNo(1)]);
    await holder.reloadPrerollAds(true);
    expect(vast.requests).toBe(2);
  });

  it('starts empty and is filled for a guest, whose user read fails', async () => {
    const ad = adNo(1);
    const { holder, world, vast } = setUp({ user: null, loads: [[ad]] });
    expect(holder.state).toEqual([]);
    expect(holder.isNotEmpty).toBe(false);

    await settle();

    expect(holder.state).toHaveLength(1);
    expect(holder.state[0]).toBe(ad);
    expect(holder.isNotEmpty).toBe(true);
    expect([world.userReads, vast.requests]).toEqual([1, 1]);
  });

  it.each<
    [string, ResolvedVastAd, { mediaUrl: string; skipOffset: number; tapLink: string | null }]
  >([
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
    const { holder } = setUp({ loads: [[ad]] });
    await settle();

    expect({
      mediaUrl: holder.mediaUrl,
      skipOffset: holder.skipOffset,
      tapLink: holder.tapLink,
    }).toEqual(expected);
  });

  it('refuses to read an empty queue', () => {
    const { holder } = setUp();
    expect(() => holder.mediaUrl).toThrow('empty queue');
  });

  it.each([
    ['no ad after 15 wrappers', [] as ResolvedVastAd[]],
    ['an ad whose media file is a script', [adNo(1, { media: 'javascript:play()' })]],
  ])('stays empty, and asks no more, on %s', async (_case, ads) => {
    const { holder, vast } = setUp({ loads: [ads] });
    await settle();
    expect(holder.state).toEqual([]);

    manualClock.advance(adRetryDelayMs);
    await settle();
    expect(vast.requests).toBe(1);
    expect(manualClock.pending).toBe(0);
  });

  it('asks for no ad for a premium viewer, then or at any login value', async () => {
    const { holder, vast, signIn, published } = setUp({ user: premiumViewer });
    await settle();
    await signIn(premiumViewer);
    manualClock.advance(adRetryDelayMs);
    await settle();

    expect(vast.requests).toBe(0);
    expect(holder.state).toEqual([]);
    expect(published.every((queue) => queue.length === 0)).toBe(true);
  });

  it.each<[string, Error]>([
    ['unreachable', new NoConnectionException()],
    ['failing', new ServerException(503)],
    ['answering no ad document', new VastReadError('no Ad')],
  ])('loads once more 300 s after an %s ad server, and once only', async (_case, failure) => {
    const { holder, vast } = setUp({ loads: [failure, [adNo(2)]] });
    await settle();
    expect([holder.state, vast.requests]).toEqual([[], 1]);

    manualClock.advance(adRetryDelayMs - 1);
    await settle();
    expect(vast.requests).toBe(1);

    manualClock.advance(1);
    await settle();
    expect(vast.requests).toBe(2);
    expect(holder.mediaUrl).toBe('https://ads.partner.test/2.mp4');

    manualClock.advance(10 * adRetryDelayMs);
    await settle();
    expect(vast.requests).toBe(2);
  });

  it('waits 300 s again after each failed retry', async () => {
    const failure = new ServerException(503);
    const { holder, vast } = setUp({ loads: [failure, failure, [adNo(3)]] });
    await settle();

    manualClock.advance(adRetryDelayMs);
    await settle();
    expect([holder.state, vast.requests]).toEqual([[], 2]);

    manualClock.advance(adRetryDelayMs - 1);
    await settle();
    expect(vast.requests).toBe(2);
    manualClock.advance(1);
    await settle();
    expect([holder.isNotEmpty, vast.requests]).toEqual([true, 3]);
  });

  it('keeps one retry however many loads fail while it waits', async () => {
    const failure = new NoConnectionException();
    const { vast, signIn } = setUp({ loads: [failure, failure, failure, [adNo(4)]] });
    await settle();
    // The start-up's own login value, and a sign-in: each reloads the empty queue, and fails.
    await signIn(null);
    await signIn(viewer);
    expect(vast.requests).toBe(3);
    expect(manualClock.pending).toBe(1);

    manualClock.advance(adRetryDelayMs);
    await settle();
    expect(vast.requests).toBe(4);
  });

  it('does nothing when its retry finds the queue filled meanwhile', async () => {
    const { holder, vast, signIn } = setUp({ loads: [new ServerException(500), [adNo(5)]] });
    await settle();
    manualClock.advance(adRetryDelayMs / 2);
    await signIn(viewer);
    expect([holder.isNotEmpty, vast.requests]).toEqual([true, 2]);

    manualClock.advance(adRetryDelayMs);
    await settle();
    expect(vast.requests).toBe(2);
  });

  it('reloads a filled queue only when forced, and then replaces an unplayed ad', async () => {
    const first = adNo(1);
    const second = adNo(2);
    const { holder, vast } = setUp({ loads: [[first], [second]] });
    await settle();

    await holder.reloadPrerollAds();
    expect([holder.state, vast.requests]).toEqual([[first], 1]);

    await holder.reloadPrerollAds(true);
    expect([holder.state, vast.requests]).toEqual([[second], 2]);
  });

  it('empties the queue when a forced reload fails, and retries it 300 s later', async () => {
    const { holder, vast } = setUp({ loads: [[adNo(1)], new ServerException(502), [adNo(3)]] });
    await settle();

    await holder.reloadPrerollAds(true);
    expect(holder.state).toEqual([]);

    manualClock.advance(adRetryDelayMs);
    await settle();
    expect([holder.mediaUrl, vast.requests]).toEqual(['https://ads.partner.test/3.mp4', 3]);
  });
});

describe('the pre-roll reports', () => {
  const a = adNo(1);
  const b = adNo(2);

  it.each<[string, (holder: PrerollAdsViewModel) => void, Report | null, ResolvedVastAd[]]>([
    ['started', (holder) => holder.reportPrerollStarted(), 'start', [a, b]],
    ['clicked', (holder) => holder.reportPrerollClicked(), 'click', [a, b]],
    ['skipped', (holder) => holder.reportPrerollSkipped(), 'skip', [b]],
    ['completed', (holder) => holder.reportPrerollCompleted(), 'complete', [b]],
    ['dropped', (holder) => holder.dropFirst(), null, [b]],
  ])('of the first ad %s', async (_case, act, report, left) => {
    const { holder, world } = setUp({ loads: [[a, b]] });
    await settle();

    act(holder);

    expect(world.reports).toEqual(report === null ? [] : [[report, a]]);
    expect(holder.state).toEqual(left);
  });

  it.each<[string, (holder: PrerollAdsViewModel) => void]>([
    ['started', (holder) => holder.reportPrerollStarted()],
    ['clicked', (holder) => holder.reportPrerollClicked()],
    ['skipped', (holder) => holder.reportPrerollSkipped()],
    ['completed', (holder) => holder.reportPrerollCompleted()],
    ['dropped', (holder) => holder.dropFirst()],
  ])('do nothing at all on an empty queue: %s', async (_case, act) => {
    const { holder, world, published } = setUp({ loads: [[]] });
    await settle();
    const before = published.length;

    act(holder);

    expect(world.reports).toEqual([]);
    expect(published).toHaveLength(before);
  });

  it('leave the queue at once, however long the report takes', async () => {
    const { holder, world } = setUp({ loads: [[a]], reportsSettle: false });
    await settle();

    holder.reportPrerollCompleted();

    expect(holder.state).toEqual([]);
    expect(world.reports).toEqual([['complete', a]]);
  });

  it('are those of each ad in turn, first in first out', async () => {
    const { holder, world } = setUp({ loads: [[a, b]] });
    await settle();

    holder.reportPrerollStarted();
    holder.reportPrerollSkipped();
    holder.reportPrerollStarted();
    holder.reportPrerollCompleted();

    expect(world.reports).toEqual([
      ['start', a],
      ['skip', a],
      ['start', b],
      ['complete', b],
    ]);
    expect(holder.isNotEmpty).toBe(false);
  });
});

describe('the pre-roll queue and the login state', () => {
  it('reads the viewer again on each login value and keeps a queued ad', async () => {
    const { holder, world, vast, signIn } = setUp({ loads: [[adNo(1)], [adNo(2)]] });
    await settle();
    const queued = holder.state;

    await signIn(viewer);
    await signIn(null);

    expect(world.userReads).toBe(3);
    expect(vast.requests).toBe(1);
    expect(holder.state).toBe(queued);
  });

  it('loads an empty queue on a login value', async () => {
    const { holder, vast, signIn } = setUp({ loads: [[adNo(1)], [adNo(2)]] });
    await settle();
    holder.reportPrerollCompleted();

    await signIn(viewer);

    expect(vast.requests).toBe(2);
    expect(holder.mediaUrl).toBe('https://ads.partner.test/2.mp4');
  });

  it('drops the queued ads at once when a premium viewer signs in, and loads at the sign-out', async () => {
    const { holder, vast, signIn } = setUp({ loads: [[adNo(1), adNo(2)], [adNo(3)]] });
    await settle();
    expect(holder.state).toHaveLength(2);

    await signIn(premiumViewer);
    expect([holder.state, vast.requests]).toEqual([[], 1]);

    await signIn(null);
    expect([holder.mediaUrl, vast.requests]).toEqual(['https://ads.partner.test/3.mp4', 2]);
  });

  it('keeps no ad that a load brings after a premium viewer signed in', async () => {
    const slow = later<readonly ResolvedVastAd[]>();
    const { holder, signIn } = setUp({ loads: [slow.promise] });
    await settle();

    await signIn(premiumViewer);
    slow.resolve([adNo(1)]);
    await settle();

    expect(holder.state).toEqual([]);
  });

  it('lets an older user read that answers late never stand for a newer one', async () => {
    const firstRead = later<User | null>();
    const { holder, vast, signIn } = setUp({
      user: premiumViewer,
      userAnswers: new Map([[1, firstRead.promise]]),
    });
    await signIn(premiumViewer);
    // The start-up's read finds a guest, but only after the sign-in's read found premium.
    firstRead.resolve(null);
    await settle();

    expect(vast.requests).toBe(0);
    expect(holder.state).toEqual([]);
  });

  it('follows nothing once closed', async () => {
    const { holder, world, vast, loginState } = setUp({ loads: [new ServerException(503)] });
    await settle();
    await holder.close();

    loginState.next(true);
    manualClock.advance(adRetryDelayMs);
    await settle();

    expect([world.userReads, vast.requests]).toEqual([1, 1]);
  });
});

/*
 * Tests what is particular to the pre-roll queue: sharing a running load, forcing a reload,
 * retrying after a failure and reporting ads in order. A scripted VAST loader answers in turn and
 * counts its requests, so the tests can compare what the queue holds with how often the ad server
 * was asked. Making the queue starts the first load by itself, so request counts begin at 1 once
 * settle() has passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../../../model/errors/api-exceptions';
import { useManualClock } from '../../testing/banners-kit';
import type { ResolvedVastAd } from '../vast/vast-records';
import { adRetryDelayMs } from './ad-queue';
import { adNo, fakeViewer, settle } from '../../testing/queues-kit';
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
  // Closing comes before the clock is restored, so a retry left by a failed load is cancelled and
  // cannot run into the next test.
  for (const holder of open.splice(0)) await holder.close();
  manualClock.restore();
  vi.restoreAllMocks();
});

// What the pre-roll queue shares with the mid-roll schedule is tested over both in
// ad-queue.test.ts; these are its own ways: one load at a time, forced reloads, first in first out.

/**
 * A pre-roll queue over fakes: `loads` answers the VAST loads in turn (the last one again
 * when they run out).
 */
function setUp(options: Parameters<typeof fakeViewer>[0] & { loads?: Load[] } = {}) {
  const { services, world } = fakeViewer(options);
  const loads = options.loads ?? [[adNo(1)]];
  const vast = { requests: 0 };
  const holder = new PrerollAdsViewModel({
    ...services,
    resolveVastAd: {
      call: () => {
        // Once the list runs out, the last answer is repeated; an empty list would leave nothing
        // to answer with.
        const next = loads[Math.min(vast.requests, loads.length - 1)]!;
        vast.requests += 1;
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
      },
    },
  });
  open.push(holder);
  return { holder, world, vast };
}

describe('the pre-roll queue', () => {
  it('asks the ad server once for loads asked while one runs, again when forced', async () => {
    // The promise's executor runs at once, so this placeholder is replaced before anything can
    // call it. Holding the answer back keeps the first load running while the test asks for
    // another.
    let answer: (ads: readonly ResolvedVastAd[]) => void = () => undefined;
    const pending = new Promise<readonly ResolvedVastAd[]>((resolve) => {
      answer = resolve;
    });
    const { holder, vast } = setUp({ user: null, loads: [pending, [adNo(2)]] });
    await settle();
    expect(vast.requests).toBe(1);
    // The queue is still empty, so only the load under way stops a second request: the caller is
    // given that load's own promise.
    const player = holder.reloadPrerollAds();
    expect(vast.requests).toBe(1);
    answer([adNo(1)]);
    await player;
    expect(holder.state).toEqual([adNo(1)]);
    await holder.reloadPrerollAds(true);
    expect(vast.requests).toBe(2);
  });

  it('reloads a filled queue only when forced, and then replaces an unplayed ad', async () => {
    const first = adNo(1);
    const second = adNo(2);
    const { holder, vast } = setUp({ loads: [[first], [second]] });
    await settle();

    // An unforced reload of a filled queue resolves at once, so the second answer stays unused and
    // the count stays 1.
    await holder.reloadPrerollAds();
    expect([holder.state, vast.requests]).toEqual([[first], 1]);

    await holder.reloadPrerollAds(true);
    expect([holder.state, vast.requests]).toEqual([[second], 2]);
  });

  it('empties the queue when a forced reload fails, and retries it 300 s later', async () => {
    // The answers serve in order the load at construction, the forced reload that fails with 502,
    // and the retry.
    const { holder, vast } = setUp({ loads: [[adNo(1)], new ServerException(502), [adNo(3)]] });
    await settle();

    // The await passes although the source rejects: the failure is caught, the queue is emptied
    // and a retry is set.
    await holder.reloadPrerollAds(true);
    expect(holder.state).toEqual([]);

    // Advancing fires the retry but does not wait for its load, hence the settle() that follows.
    manualClock.advance(adRetryDelayMs);
    await settle();
    expect([holder.mediaUrl, vast.requests]).toEqual(['https://ads.partner.test/3.mp4', 3]);
  });
});

describe('the pre-roll reports', () => {
  const a = adNo(1);
  const b = adNo(2);

  it('are those of each ad in turn, first in first out', async () => {
    const { holder, world } = setUp({ loads: [[a, b]] });
    await settle();

    holder.reportPrerollStarted();
    // The skip removes the first ad at once, so the next start report already finds the second ad
    // in first place, with no wait between the calls.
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

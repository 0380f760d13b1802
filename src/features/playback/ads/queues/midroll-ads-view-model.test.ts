/*
 * Tests the mid-roll schedule over a fake viewer and a source that answers from a scripted list.
 * Making the view model already reads the viewer, and that read leads to the first load, so tests
 * await settle() before they look at what is held. The source counts its calls, which lets a test
 * tell a reload from state that was there before. Holders are kept in one list, closed after the
 * test that made them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useManualClock } from '../../testing/banners-kit';
import type { ResolvedVastAd } from '../vast/vast-records';
import { adNo, fakeViewer, settle } from '../../testing/queues-kit';
import {
  MidrollAdsViewModel,
  MidrollScheduleSource,
  midrollDueSeconds,
  type MidrollSchedule,
} from './midroll-ads-view-model';

type Load = ReadonlyMap<number, ResolvedVastAd> | Error;

let manualClock: ReturnType<typeof useManualClock>;
const open: MidrollAdsViewModel[] = [];

beforeEach(() => {
  manualClock = useManualClock();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  // splice(0) empties the list as it hands the holders over, so none is closed again after the
  // next test. Closing cancels a retry that still waits, and comes before the clock it was set on
  // is restored.
  for (const holder of open.splice(0)) await holder.close();
  manualClock.restore();
  vi.restoreAllMocks();
});

const a = adNo(1);
const b = adNo(2);

// What the mid-roll schedule shares with the pre-roll queue is tested over both in
// ad-queue.test.ts; these are its own ways: its keys, what it leaves out, its reloads.

/** A mid-roll schedule whose source answers `loads` in turn (the last one again after). */
function setUp(options: Parameters<typeof fakeViewer>[0] & { loads?: Load[] } = {}) {
  const { services, world } = fakeViewer(options);
  // The default map names 50 before 25 on purpose: an ascending result can then come only from the
  // view model's own sorting.
  const loads = options.loads ?? [
    new Map([
      [50, b],
      [25, a],
    ]),
  ];
  const source = { loads: 0 };
  const holder = new MidrollAdsViewModel({
    ...services,
    schedule: {
      load: () => {
        // The index stops at the last answer: with two loads, calls one to three read places 0, 1
        // and 1. The list must hold at least one answer, or the place would be -1.
        const next = loads[Math.min(source.loads, loads.length - 1)]!;
        source.loads += 1;
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
      },
    },
  });
  open.push(holder);
  const published: MidrollSchedule[] = [];
  holder.subscribe((schedule) => published.push(schedule));
  return { holder, world, source, published };
}

describe('the mid-roll schedule', () => {
  it('is always empty with this client source', async () => {
    await expect(new MidrollScheduleSource().load()).resolves.toEqual(new Map());

    const { services } = fakeViewer();
    const holder = new MidrollAdsViewModel({ ...services, schedule: new MidrollScheduleSource() });
    open.push(holder);
    await settle();

    expect([holder.isEmpty, holder.keys]).toEqual([true, []]);
  });

  it('offers its keys ascending, each due at its share of the running time', async () => {
    const { holder } = setUp();
    await settle();

    expect(holder.keys).toEqual([25, 50]);
    // The map itself must be in order, not just the getter, because keys only spreads the map's
    // insertion order.
    expect([...holder.state.keys()]).toEqual([25, 50]);
    // 25 * 1000 * 0.01 gives 250 s, and 50 gives 500 s.
    expect(holder.keys.map((key) => midrollDueSeconds(key, 1000))).toEqual([250, 500]);
    expect([holder.mediaUrl(25), holder.mediaUrl(50)]).toEqual([
      'https://ads.partner.test/1.mp4',
      'https://ads.partner.test/2.mp4',
    ]);
  });

  it('reads each scheduled ad, with 10 s before a skip when it names no offset', async () => {
    const { holder } = setUp({
      loads: [new Map([[10, adNo(3, { skipOffset: null, clickThrough: [' https://a.test/p '] })]])],
    });
    await settle();

    expect([holder.skipOffset(10), holder.tapLink(10)]).toEqual([10, 'https://a.test/p']);
    // The thrown message names the key that was asked for, so matching "20" shows that the error
    // is the one for this key.
    expect(() => holder.mediaUrl(20)).toThrow('20');
  });

  it('leaves out what the player cannot place or play', async () => {
    const { holder } = setUp({
      loads: [
        new Map([
          [12.5, adNo(3)],
          [40, adNo(4, { media: 'file:///etc/passwd' })],
          [60, a],
        ]),
      ],
    });
    await settle();

    // 12.5 goes because it is no whole percent, and 40 because a file address is not http(s); 60
    // passes both checks.
    expect(holder.keys).toEqual([60]);
  });

  it('reloads whatever it holds', async () => {
    const { holder, source } = setUp({ loads: [new Map([[25, a]]), new Map([[50, b]])] });
    await settle();

    // Unlike the pre-roll queue, this reload needs no force while an ad is held. The new map
    // replaces the old one: 25 is gone rather than joined by 50.
    await holder.reloadMidrollSchedule();

    expect([holder.keys, source.loads]).toEqual([[50], 2]);
  });
});

describe('the mid-roll reports', () => {
  // The default schedule holds 25 and 50, so 75 misses. A report that finds no ad sends nothing
  // and also skips the removal that would follow a skip or a complete.
  it.each<[string, (holder: MidrollAdsViewModel) => void]>([
    ['started', (holder) => holder.reportMidrollStarted(75)],
    ['clicked', (holder) => holder.reportMidrollClicked(75)],
    ['skipped', (holder) => holder.reportMidrollSkipped(75)],
    ['completed', (holder) => holder.reportMidrollCompleted(75)],
    ['removed', (holder) => holder.removeIfScheduled(75)],
  ])('do nothing for a key without an ad: %s', async (_case, act) => {
    const { holder, world, published } = setUp();
    await settle();
    // Counted after the first load, so only an emission caused by the act itself could change the
    // length.
    const before = published.length;

    act(holder);

    expect(world.reports).toEqual([]);
    expect(published).toHaveLength(before);
    expect(holder.keys).toEqual([25, 50]);
  });
});

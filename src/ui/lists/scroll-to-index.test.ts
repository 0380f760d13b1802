/*
 * Checks the per-list debounce of focus scrolling and the arithmetic of alignedOffset. Fake timers
 * start each debounce test at 0, and a fake list logs every request with its time, so the
 * expectations read as plain milliseconds. A request waits 100 ms, then its scroll keeps the
 * list's pending entry for another 250 ms. The alignedOffset cases are pure arithmetic and need no
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IndexedScrollController } from './indexed-scroll-controller';
import { alignedOffset, type ScrollAlignment } from './scroll-alignment';
import {
  hasPendingScroll,
  scrollListToEnd,
  scrollToIndexDebounced,
  scrollToItemOnFocus,
} from './scroll-to-index';

interface Scroll {
  readonly index: number;
  readonly alignment: ScrollAlignment;
  readonly durationMs: number;
  readonly at: number;
}

/** A list whose scrolls take their duration on the fake clock. */
function fakeList() {
  const scrolls: Scroll[] = [];
  const controller: IndexedScrollController = {
    scrollToIndex(index, alignment, durationMs) {
      scrolls.push({ index, alignment, durationMs, at: Date.now() });
      // Settles only after durationMs on the fake clock, so the pending entry outlives the start
      // of the scroll, as it does with an animated list.
      return new Promise((resolve) => setTimeout(resolve, durationMs));
    },
  };
  return { controller, scrolls };
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => vi.useRealTimers());

describe('scrollToIndexDebounced', () => {
  it('scrolls once, to the last of ten quick moves, 100 ms after it, over 250 ms', async () => {
    const { controller, scrolls } = fakeList();
    let lastMoveAt = 0;
    // The moves come at 0, 9 and so on up to 81 ms, each cancelling the timer before it, so the
    // one left fires at 181.
    for (let i = 1; i <= 10; i++) {
      lastMoveAt = Date.now();
      scrollToItemOnFocus(controller, i)(true);
      vi.advanceTimersByTime(9);
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect(scrolls).toEqual([
      { index: 10, alignment: 'begin', durationMs: 250, at: lastMoveAt + 100 },
    ]);
  });

  it('keeps lists apart', async () => {
    const a = fakeList();
    const b = fakeList();
    scrollToIndexDebounced(a.controller, 3);
    vi.advanceTimersByTime(50);
    // Asked 50 ms after the first list: with one timer shared between lists, this call would
    // cancel the scroll to 3.
    scrollToIndexDebounced(b.controller, 7);
    await vi.advanceTimersByTimeAsync(50);
    expect(a.scrolls.map((s) => [s.index, s.at])).toEqual([[3, 100]]);
    await vi.advanceTimersByTimeAsync(50);
    expect(b.scrolls.map((s) => [s.index, s.at])).toEqual([[7, 150]]);
  });

  it.each([
    [0, undefined, 'end'],
    [5, undefined, 'begin'],
    [-2, undefined, 'begin'],
    [5, 'middle', 'middle'],
  ] as const)('index %d with alignment %s scrolls at %s', async (index, alignment, expected) => {
    const { controller, scrolls } = fakeList();
    scrollToIndexDebounced(controller, index, alignment);
    await vi.advanceTimersByTimeAsync(100);
    expect(scrolls[0]?.alignment).toBe(expected);
  });

  it('keeps the entry until the scroll has finished, and a newer call is not dropped by an older scroll', async () => {
    const { controller, scrolls } = fakeList();
    scrollToIndexDebounced(controller, 1);
    await vi.advanceTimersByTimeAsync(100);
    expect(hasPendingScroll(controller)).toBe(true);
    // While the first scroll runs, a new move asks again; the old scroll ends at 350.
    vi.advanceTimersByTime(200);
    scrollToIndexDebounced(controller, 2);
    // Reaches 360, past the end of scroll 1 at 350. Its cleanup must leave the entry of 2 in
    // place: were that deleted, the next call would find nothing to cancel and 2 would still
    // scroll at 400.
    await vi.advanceTimersByTimeAsync(60);
    scrollToIndexDebounced(controller, 3);
    await vi.advanceTimersByTimeAsync(400);
    expect(scrolls.map((s) => s.index)).toEqual([1, 3]);
    expect(hasPendingScroll(controller)).toBe(false);
  });

  it('scrollListToEnd aims at the footer -1 at end alignment; losing focus scrolls nothing', async () => {
    const { controller, scrolls } = fakeList();
    scrollToItemOnFocus(controller, 4)(false);
    // By default -1 would get the begin alignment, so this passes only because the end is named
    // explicitly.
    scrollListToEnd(controller)();
    await vi.advanceTimersByTimeAsync(100);
    expect(scrolls.map((s) => [s.index, s.alignment])).toEqual([[-1, 'end']]);
  });
});

describe('alignedOffset', () => {
  const item = { start: 1000, size: 200 };
  // With a viewport of 800, end gives 1000 + 200 - 800 + 72 = 472, and middle gives 1000 + 100 -
  // 400 = 700 whatever the insets. The last two are clamped: -1000 to 0, and 1900 to 1500.
  it.each([
    ['begin keeps the leading inset', 'begin', item, 72, 0, 5000, 928],
    ['end keeps the trailing inset', 'end', item, 0, 72, 5000, 472],
    ['middle centres the item', 'middle', item, 72, 72, 5000, 700],
    ['never before the start', 'begin', item, 2000, 0, 5000, 0],
    ['never past the end', 'end', { start: 2500, size: 200 }, 0, 0, 1500, 1500],
  ] as const)('%s', (_name, alignment, extent, insetBefore, insetAfter, maxOffset, expected) => {
    expect(
      alignedOffset({
        item: extent,
        viewportSize: 800,
        maxOffset,
        insetBefore,
        insetAfter,
        alignment,
      }),
    ).toBe(expected);
  });
});

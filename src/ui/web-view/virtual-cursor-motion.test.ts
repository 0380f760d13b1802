/*
 * Checks the cursor's movement rules and the web view's address filter on fake time, without
 * rendering anything. A movement case builds a fresh motion, places the pointer, sends key events
 * and advances the clock by whole ticks, so exact pixel positions can be expected. Held keys
 * outlive the event that set them, which is why the order of presses, releases and clock steps
 * decides the result. The address cases are a plain table of input and expected result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyEventKind } from '../focus/key-event';
import { LogicalKey } from '../focus/logical-keys';
import { cursorTickMs, VirtualCursorMotion } from './virtual-cursor-motion';
import { loadableWebUrl } from './web-view-url';

function setUp() {
  const counts = { moves: 0, clicks: 0 };
  const motion = new VirtualCursorMotion({
    onMove: () => (counts.moves += 1),
    onClick: () => (counts.clicks += 1),
  });
  // With this area the pointer stops at x = 200 - 10 = 190 on the right and at y = 100 at the
  // bottom.
  motion.setArea(200, 100);
  const key = (key: number, kind: KeyEventKind) =>
    motion.handleKey({ key: key as LogicalKey, kind });
  return { motion, counts, key };
}

// The fake clock must be in place before a key starts a move timer, or advancing time would not
// drive it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('VirtualCursorMotion', () => {
  it('moves one pixel per tick and stops 10 pixels short of the right edge', () => {
    const { motion, key } = setUp();
    motion.moveTo(185, 50);
    key(LogicalKey.arrowRight, 'press');
    vi.advanceTimersByTime(cursorTickMs * 3);
    expect(motion.x).toBe(188);
    // Two of these ticks move the pointer from 188 to 190; the next finds no move and ends the
    // timer, though the arrow is still held.
    vi.advanceTimersByTime(cursorTickMs * 50);
    expect(motion.x).toBe(190);
    expect(motion.runningTimers).toBe(0);
    // A repeat at the edge adds a timer that ends on its first tick.
    key(LogicalKey.arrowRight, 'repeat');
    expect(motion.runningTimers).toBe(1);
    vi.advanceTimersByTime(cursorTickMs);
    expect(motion.runningTimers).toBe(0);
    expect(motion.x).toBe(190);
  });

  it('runs left to 0 first, then up to 0, with both arrows held', () => {
    const { motion, key } = setUp();
    motion.moveTo(5, 4);
    key(LogicalKey.arrowLeft, 'press');
    key(LogicalKey.arrowUp, 'press');
    // Two timers tick together, so each tick moves two pixels.
    vi.advanceTimersByTime(cursorTickMs * 2);
    // Left wins while x is above 0: x goes 5, 3, 1 and y stays at 4.
    expect([motion.x, motion.y]).toEqual([1, 4]);
    vi.advanceTimersByTime(cursorTickMs);
    // The first timer takes x from 1 to 0; the second then finds left blocked and moves y from 4
    // to 3.
    expect([motion.x, motion.y]).toEqual([0, 3]);
    vi.advanceTimersByTime(cursorTickMs * 10);
    expect([motion.x, motion.y]).toEqual([0, 0]);
  });

  it('may reach the bottom edge itself', () => {
    const { motion, key } = setUp();
    motion.moveTo(10, 98);
    key(LogicalKey.arrowDown, 'press');
    vi.advanceTimersByTime(cursorTickMs * 10);
    expect(motion.y).toBe(100);
  });

  it('speeds up with each key event while the arrow is held', () => {
    const { motion, key } = setUp();
    motion.moveTo(0, 50);
    key(LogicalKey.arrowRight, 'press');
    key(LogicalKey.arrowRight, 'repeat');
    key(LogicalKey.arrowRight, 'repeat');
    vi.advanceTimersByTime(cursorTickMs * 4);
    // Three key events started three timers, and 3 timers × 4 ticks × 1 pixel = 12.
    expect(motion.x).toBe(12);
    key(LogicalKey.arrowRight, 'release');
    // The release starts no timer, and those still running end at their next tick because no arrow
    // is held.
    vi.advanceTimersByTime(cursorTickMs * 4);
    expect(motion.x).toBe(12);
  });

  it.each([
    ['select', LogicalKey.select],
    ['enter', LogicalKey.enter],
  ])('%s clicks on its press and each repeat, never on release', (_name, select) => {
    const { counts, key } = setUp();
    key(select, 'press');
    key(select, 'repeat');
    key(select, 'repeat');
    key(select, 'release');
    expect(counts.clicks).toBe(3);
  });

  it('clicks once more when an arrow is pressed while select is held', () => {
    const { motion, counts, key } = setUp();
    motion.moveTo(50, 50);
    key(LogicalKey.select, 'press');
    key(LogicalKey.arrowDown, 'press');
    // A key event acts on the whole held state, so the arrow both starts a timer and repeats the
    // click of the held select.
    expect(counts.clicks).toBe(2);
    vi.advanceTimersByTime(cursorTickMs);
    expect(motion.y).toBe(51);
  });

  it('stops when focus leaves while an arrow is held', () => {
    const { motion, key } = setUp();
    motion.moveTo(50, 50);
    key(LogicalKey.arrowLeft, 'press');
    vi.advanceTimersByTime(cursorTickMs * 5);
    // Clearing the held keys does not cancel the timer; it ends itself on the following tick, so
    // time must advance before the count is 0.
    motion.releaseAll();
    vi.advanceTimersByTime(cursorTickMs * 20);
    expect(motion.x).toBe(45);
    expect(motion.runningTimers).toBe(0);
  });

  it('stops all its timers when disposed', () => {
    const { motion, key } = setUp();
    motion.moveTo(50, 50);
    key(LogicalKey.arrowLeft, 'press');
    // Unlike a release, disposal cancels the pending timer at once, before its first tick could
    // move x from 50.
    motion.dispose();
    vi.advanceTimersByTime(cursorTickMs * 20);
    expect(motion.x).toBe(50);
  });
});

describe('loadableWebUrl', () => {
  it.each([
    ['https://example.com/page?x=1', 'https://example.com/page?x=1'],
    ['http://127.0.0.1:8080/a', 'http://127.0.0.1:8080/a'],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['about:blank', null],
    ['not a url', null],
    ['', null],
  ])('%s loads as %s', (url, expected) => {
    // The URL parser lower-cases the scheme, so the upper-case row is refused by the same
    // comparison as the lower-case one.
    expect(loadableWebUrl(url)?.href ?? null).toBe(expected);
  });
});

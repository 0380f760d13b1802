/*
 * Runs `browserIdle` through both of its paths: zero-delay timers on a fake clock, and a stubbed
 * pair of browser idle functions. The first two tests need `requestIdleCallback` to be absent, so
 * the globals that the last one stubs are taken away after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserIdle } from './idle-work';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('browserIdle', () => {
  it('runs slices from zero-delay timers where the browser has no idle callbacks, until one is done', () => {
    const budgets: number[] = [];
    browserIdle((budget) => {
      budgets.push(budget());
      return budgets.length < 3;
    });
    // Scheduling alone runs nothing: even the first slice waits for a timer.
    expect(budgets).toEqual([]);
    vi.runAllTimers();
    expect(budgets).toHaveLength(3);
    expect(budgets.every((b) => b > 0)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops when cancelled between slices', () => {
    const slice = vi.fn(() => true);
    const cancel = browserIdle(slice);
    vi.advanceTimersByTime(0);
    cancel();
    vi.advanceTimersByTime(100);
    expect(slice).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("gives each slice what is left of the browser's idle period, and cancels the waiting callback", () => {
    const waiting = new Map<number, IdleRequestCallback>();
    let nextHandle = 1;
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
      waiting.set(nextHandle, callback);
      return nextHandle++;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => waiting.delete(handle));
    const runIdle = (left: number) => {
      // Copied and cleared before running, since a slice that answers true registers its successor
      // at once, and that one belongs to the next period.
      const due = [...waiting.values()];
      waiting.clear();
      for (const callback of due) callback({ didTimeout: false, timeRemaining: () => left });
    };
    const budgets: number[] = [];
    // Answering true each time leaves one callback waiting after two periods, for `cancel` to
    // remove.
    const cancel = browserIdle((budget) => (budgets.push(budget()), true));
    runIdle(7);
    runIdle(3);
    expect(budgets).toEqual([7, 3]);
    expect(waiting.size).toBe(1);
    cancel();
    expect(waiting.size).toBe(0);
  });
});

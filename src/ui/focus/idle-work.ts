/**
 * Work that may wait until the page has nothing else to do: it runs in the browser's idle
 * periods, in slices, so a key that arrives meanwhile is handled first. Where the browser
 * has no idle callbacks (tests, old engines) each slice runs from a zero-delay `clock` timer.
 */
import { clock } from '../../core/clock';

/** How long the idle period has left, in ms. */
export type IdleBudget = () => number;

/** Runs one slice; answers true while more slices are needed. */
export type IdleSlice = (budget: IdleBudget) => boolean;

export type IdleScheduler = (slice: IdleSlice) => () => void;

/** The budget a slice gets where the browser reports none. */
const fallbackBudgetMs = 4;

export const browserIdle: IdleScheduler = (slice) => {
  let cancelled = false;
  let cancelNext: () => void = () => undefined;
  const next = () => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback((deadline) => {
        if (!cancelled && slice(() => deadline.timeRemaining())) next();
      });
      cancelNext = () => cancelIdleCallback(handle);
    } else {
      cancelNext = clock.setTimeout(() => {
        const end = clock.now() + fallbackBudgetMs;
        if (!cancelled && slice(() => end - clock.now())) next();
      }, 0);
    }
  };
  next();
  return () => {
    cancelled = true;
    cancelNext();
  };
};

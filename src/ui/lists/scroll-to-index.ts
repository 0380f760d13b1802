/**
 * Lists scroll because focus moves. Each list has at most one pending scroll: a burst of
 * focus moves within 100 ms scrolls once, to the item focused last, and lists never delay
 * each other.
 */
import { clock } from '../../core/clock';
import type { IndexedScrollController } from './indexed-scroll-controller';
import { defaultAlignmentFor, type ScrollAlignment } from './scroll-alignment';

export const scrollDebounceMs = 100;
export const scrollDurationMs = 250;

interface PendingScroll {
  readonly cancel: () => void;
}

const pending = new Map<IndexedScrollController, PendingScroll>();

/**
 * Brings the item with `index` into view 100 ms from now, unless the same list is asked
 * again first. Without an alignment index 0 goes to the end alignment (the list's start)
 * and every other index to the begin alignment.
 */
export function scrollToIndexDebounced(
  controller: IndexedScrollController,
  index: number,
  alignment?: ScrollAlignment,
): void {
  const earlier = pending.get(controller);
  if (earlier !== undefined) {
    earlier.cancel();
    pending.delete(controller);
  }
  const entry: PendingScroll = {
    cancel: clock.setTimeout(() => {
      void controller
        .scrollToIndex(index, alignment ?? defaultAlignmentFor(index), scrollDurationMs)
        .finally(() => {
          // A newer call may have replaced this entry while the scroll ran; that one stays.
          if (pending.get(controller) === entry) pending.delete(controller);
        });
    }, scrollDebounceMs),
  };
  pending.set(controller, entry);
}

/** Whether a scroll of this list is waiting for its timer or still running. */
export function hasPendingScroll(controller: IndexedScrollController): boolean {
  return pending.has(controller);
}

/**
 * For an item's `onFocusChange`: scrolls its list to it when it gains focus, with
 * `alignment` or, without one, the default for its index.
 */
export function scrollToItemOnFocus(
  controller: IndexedScrollController,
  index: number,
  alignment?: ScrollAlignment,
): (focused: boolean) => void {
  return (focused) => {
    if (focused) scrollToIndexDebounced(controller, index, alignment);
  };
}

/** Scrolls the list to the footer block it tags with index -1. */
export function scrollListToEnd(controller: IndexedScrollController): () => void {
  return () => scrollToIndexDebounced(controller, -1, 'end');
}

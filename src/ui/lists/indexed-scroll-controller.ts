import type { ScrollAlignment } from './scroll-alignment';

/** A list that can bring the item registered under an index into view. */
export interface IndexedScrollController {
  /** Resolves when the scroll has finished or was taken over by a newer one. */
  scrollToIndex(index: number, alignment: ScrollAlignment, durationMs: number): Promise<void>;
}

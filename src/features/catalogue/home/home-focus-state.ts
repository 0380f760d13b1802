import { frameScheduler } from '../../../core/frame-scheduler';
import type { ShortMovie } from '../../../model/records/short-movie';
import { ValueHolder } from '../../../ui/lifecycle/value-holder';

/**
 * Row numbers of the home list; they are also the indices the rows are registered under
 * with the list's scroll controller. The continue-watching row stands before the first
 * pinned row, so it takes a negative number.
 */
export const homeRow = {
  continueWatching: -2,
  firstPinned: 0,
  secondPinned: 1,
  collections: 2,
  categories: 3,
} as const;

/** The catalogue categories the home page shows as its two title rows, in this order. */
export const pinnedCategoryIds = [1, 23] as const;

/** What the home page follows of the focus: the last title row and the title focused. */
export class HomeFocusState {
  /** The row of the title card that last gained focus. */
  readonly focusedRow = new ValueHolder<number>(homeRow.continueWatching);
  /** The title whose card holds focus; null in the collections row and the categories. */
  readonly focusedTitle = new ValueHolder<ShortMovie | null>(null);
  /**
   * The focused title as the title's block and the backdrop show it: taken up once the
   * frame after the focus move is out, so that the key's pass and its frame carry the cards
   * alone. Moves faster than frames are taken up once, at the last, and in one pass for
   * everything that shows it.
   */
  readonly shownTitle = new ValueHolder<ShortMovie | null>(null);
  #cancelShow: (() => void) | null = null;

  titleFocused(row: number, title: ShortMovie): void {
    this.focusedRow.value = row;
    this.#focus(title);
  }

  titleLeft(): void {
    this.#focus(null);
  }

  /** Stops a pending update of the shown title; for when the page goes. */
  close(): void {
    this.#cancelShow?.();
    this.#cancelShow = null;
  }

  #focus(title: ShortMovie | null): void {
    this.focusedTitle.value = title;
    this.#cancelShow ??= frameScheduler.afterNextFrame(() => {
      this.#cancelShow = null;
      this.shownTitle.value = this.focusedTitle.value;
      // The block and the backdrop render in a microtask queued by the line above; once
      // they have, their style and layout are brought up to date here, after the frame, so
      // that the next key, which measures the focused card, does not have to do it first.
      queueMicrotask(settleLayout);
    });
  }
}

function settleLayout(): void {
  if (typeof document !== 'undefined') void document.body.offsetWidth;
}

/** A pinned row is hidden while a title row below it was focused last. */
export function isRowHidden(row: number, focusedRow: number): boolean {
  return row === homeRow.continueWatching ? focusedRow >= 0 : row < focusedRow;
}

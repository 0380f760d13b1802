import { clock } from '../../../core/clock';
import type { TextController } from '../../../ui/fields/text-controller';

/** A pause in typing this long sends the search. */
export const selectionsSearchDelayMs = 300;
/** Longer text is cut at once; the service's names are short. */
export const selectionsQueryMaxLength = 20;

/**
 * The selections page's search listener: every change of the text cancels the pending
 * search, and a text of two or more characters, or the empty one, starts it again. A
 * single character searches nothing, so the list of the last search stays.
 *
 *   const search = new SelectionsSearch(controller, (query) => viewModel.add(fetch(query)));
 *   const stop = controller.subscribe(search.onTextChange);
 */
export class SelectionsSearch {
  #cancelPending: (() => void) | null = null;

  constructor(
    private readonly controller: TextController,
    private readonly search: (query: string) => void,
    /** Starts a timer and answers its cancel; the page's own timers, so they end with it. */
    private readonly setTimer: (callback: () => void, ms: number) => () => void = clock.setTimeout,
  ) {}

  get hasPendingSearch(): boolean {
    return this.#cancelPending !== null;
  }

  readonly onTextChange = (): void => {
    const text = this.controller.text;
    // Counted in characters, so a cut never splits one.
    const characters = Array.from(text);
    if (characters.length > selectionsQueryMaxLength) {
      // Setting the cut text runs this listener again, which schedules the search.
      this.controller.setText(characters.slice(0, selectionsQueryMaxLength).join(''));
      return;
    }
    this.cancel();
    if (characters.length === 1) return;
    this.#cancelPending = this.setTimer(() => {
      this.#cancelPending = null;
      this.search(text);
    }, selectionsSearchDelayMs);
  };

  /** Drops the pending search, if any. */
  cancel(): void {
    this.#cancelPending?.();
    this.#cancelPending = null;
  }
}

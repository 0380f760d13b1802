/**
 * Work the first card does not need waits for it: the first time a card holds the focus, or,
 * should none ever do (an error view at start), a while after the first wait began.
 */
import { CustomFocusNode } from '../ui/focus/custom-focus-node';
import type { FocusEngine } from '../ui/focus/focus-engine';
import type { FocusNode } from '../ui/focus/focus-node';

/** The longest a wait lasts when no card takes the focus. */
export const firstCardLatestMs = 3000;

/** Whether `node` is a card's focus item. */
export function isCard(node: FocusNode): boolean {
  return (
    node instanceof CustomFocusNode && node.element?.querySelector(':scope > [data-card]') != null
  );
}

export class FirstCardGate {
  readonly #opened: Promise<void>;
  #open!: () => void;
  #isOpen = false;
  #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #stopListening: () => void;

  constructor(
    engine: FocusEngine,
    private readonly latestMs = firstCardLatestMs,
  ) {
    this.#opened = new Promise<void>((resolve) => {
      this.#open = resolve;
    });
    this.#stopListening = engine.onPrimaryFocusChange((node) => {
      if (!isCard(node) || this.#isOpen) return;
      this.#stopListening();
      // Open once the frame that shows the card is painted, not inside it.
      engine.frameScheduler.afterNextFrame(() => setTimeout(() => this.#pass(), 0));
    });
  }

  /** Resolves once a card has held the focus, or `latestMs` after the first call when none has. */
  passed(): Promise<void> {
    if (!this.#isOpen && this.#timer === undefined) {
      this.#timer = setTimeout(() => this.#pass(), this.latestMs);
    }
    return this.#opened;
  }

  #pass(): void {
    if (this.#isOpen) return;
    this.#isOpen = true;
    this.#stopListening();
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#open();
  }
}

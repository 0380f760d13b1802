/**
 * The text of one field. The on-screen keyboard writes it and the field shows it; the page
 * that creates a controller disposes it, never the field.
 *
 *   const email = useOwned(() => new TextController(''), (c) => c.dispose());
 */
export class TextController {
  #text: string;
  readonly #listeners = new Set<() => void>();

  constructor(text = '') {
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  set text(next: string) {
    this.setText(next);
  }

  /** Replaces the text; listeners hear of it only when it changed. */
  setText(next: string): void {
    if (next === this.#text) return;
    this.#text = next;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  get listenerCount(): number {
    return this.#listeners.size;
  }

  dispose(): void {
    this.#listeners.clear();
  }
}

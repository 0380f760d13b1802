/**
 * A value that components listen to (the focused row of a menu, the focused half of a split
 * page). Setting an equal value notifies nobody.
 *
 *   const part = new ValueHolder<FocusPart>('left');
 *   const current = useSyncExternalStore(part.subscribe, () => part.value);
 */
export class ValueHolder<T> {
  #value: T;
  readonly #listeners = new Set<() => void>();

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  /** The same as assigning `value`, for callers that may not assign. */
  set(next: T): void {
    this.value = next;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

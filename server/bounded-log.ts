/** Keeps entries in arrival order and forgets the oldest once full, so a chatty client cannot grow memory without bound. */
export class BoundedLog<T> {
  readonly #entries: T[] = [];

  constructor(readonly capacity: number) {
    if (!Number.isInteger(capacity) || capacity < 1) {
      throw new RangeError(`capacity must be a positive integer, got ${capacity}`);
    }
  }

  append(items: readonly T[]): void {
    this.#entries.push(...items);
    const excess = this.#entries.length - this.capacity;
    if (excess > 0) {
      this.#entries.splice(0, excess);
    }
  }

  list(): T[] {
    return [...this.#entries];
  }

  clear(): void {
    this.#entries.length = 0;
  }
}

/**
 * A clock whose time moves only when the test says so: `advance` runs, in order, every wait
 * that falls due, so a test can tell a debounce that fired from one that is still pending.
 */
import { onTestFinished } from 'vitest';
import { clock, type ClockImpl } from '../core/clock';

export class ManualClock implements ClockImpl {
  #now = 0;
  #nextId = 0;
  readonly #pending = new Map<number, { at: number; callback: () => void }>();

  now(): number {
    return this.#now;
  }

  setTimeout(callback: () => void, ms: number): () => void {
    const id = this.#nextId++;
    this.#pending.set(id, { at: this.#now + ms, callback });
    return () => this.#pending.delete(id);
  }

  /** The waits not yet run. */
  get pendingCount(): number {
    return this.#pending.size;
  }

  /** Moves time on by `ms`, running each wait due on the way at its own time. */
  advance(ms: number): void {
    const end = this.#now + ms;
    for (;;) {
      let due: [number, { at: number; callback: () => void }] | undefined;
      for (const entry of this.#pending) {
        if (entry[1].at <= end && (due === undefined || entry[1].at < due[1].at)) due = entry;
      }
      if (due === undefined) break;
      this.#pending.delete(due[0]);
      this.#now = due[1].at;
      due[1].callback();
    }
    this.#now = end;
  }
}

/** A manual clock as the client's clock until the running test has finished. */
export function installManualClock(): ManualClock {
  const manual = new ManualClock();
  clock.use(manual);
  onTestFinished(() => clock.use(null));
  return manual;
}

/**
 * Work that the first focused card of the home page does not need, and that would compete
 * with it (the device's database, the prefetch of later pages, playback's whole-run queues,
 * the speech set-up), waits for that card through this one scheduler. The container owns
 * one per filling: a reset disposes it, so the work of a dropped filling never runs.
 *
 * What "the first card is shown" means is the screen's business: start-up hands the signal
 * in (`ServiceLocator.waitForFirstCard`); without one, as in unit tests, work runs at once.
 *
 * A task that fails (a chunk that did not arrive, a first read that failed) is reported and
 * tried again later, each time after a longer pause, while the scheduler lives.
 */
import { log } from '../../core/log';

/** The pauses before the tries after a failure; the last one repeats. */
export const retryPausesMs: readonly number[] = [5_000, 30_000, 120_000];

export type FailureReporter = (what: string, error: unknown) => void;

export class AfterFirstCard {
  readonly #shown: Promise<void>;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  #disposed = false;
  #report: FailureReporter | null = null;

  constructor(shown: () => Promise<void>) {
    this.#shown = shown().catch((error: unknown) => {
      // A signal that fails must not keep the work back for good.
      log.warn('The first card signal failed', error);
    });
  }

  /** Resolves once the first card is shown; what must not start before it awaits this. */
  passed(): Promise<void> {
    return this.#shown;
  }

  /** Where failed tasks are reported, besides the log: the crash reports, once they exist. */
  reportFailuresTo(report: FailureReporter): void {
    this.#report = report;
  }

  /** Runs `task` once the first card is shown; `what` names it in reports. */
  run(what: string, task: () => unknown): void {
    void this.#shown.then(() => this.#attempt(what, task, 0));
  }

  /** Drops every task not yet started and every try still to come. */
  dispose(): void {
    this.#disposed = true;
    this.#timers.forEach((timer) => clearTimeout(timer));
    this.#timers.clear();
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  async #attempt(what: string, task: () => unknown, failures: number): Promise<void> {
    if (this.#disposed) return;
    try {
      await task();
    } catch (error) {
      if (this.#disposed) return;
      log.error(`${what} failed; trying again later`, error);
      this.#report?.(what, error);
      const pause = retryPausesMs[Math.min(failures, retryPausesMs.length - 1)]!;
      const timer = setTimeout(() => {
        this.#timers.delete(timer);
        void this.#attempt(what, task, failures + 1);
      }, pause);
      this.#timers.add(timer);
    }
  }
}

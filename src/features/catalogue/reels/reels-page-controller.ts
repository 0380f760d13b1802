/**
 * The reels pager's position: a fractional page that animates from one whole page to
 * another. Time comes from `clock` and ticks from `frameScheduler`, so tests drive it.
 */
import { clock } from '../../../core/clock';
import { cubicBezier } from '../../../core/cubic-bezier';
import { frameScheduler } from '../../../core/frame-scheduler';

export const reelTurnMs = 200;
/** Starts briskly and settles softly, so a held key turns reel after reel without a jolt. */
export const reelTurnCurve = cubicBezier(0.25, 0.1, 0.25, 1);

export class ReelsPageController {
  #page: number;
  #from = 0;
  #to = 0;
  #startedAt = 0;
  #cancelFrame: (() => void) | null = null;
  #cancelEnd: (() => void) | null = null;
  #disposed = false;
  readonly #listeners = new Set<() => void>();

  constructor(initialPage: number) {
    this.#page = initialPage;
  }

  /** The current fractional page. */
  get page(): number {
    return this.#page;
  }

  /** Told on every frame of a turn and once at its end. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Turns to `target` over `durationMs`, from wherever the pager stands now. */
  animateTo(target: number, durationMs = reelTurnMs): void {
    if (this.#disposed) return;
    this.#halt();
    this.#from = this.#page;
    this.#to = target;
    this.#startedAt = clock.now();
    this.#cancelEnd = clock.setTimeout(() => this.#finish(), durationMs);
    const tick = () => {
      this.#cancelFrame = null;
      const t = Math.min(1, (clock.now() - this.#startedAt) / durationMs);
      this.#page = this.#from + (this.#to - this.#from) * reelTurnCurve(t);
      this.#notify();
      if (this.#cancelEnd !== null) this.#cancelFrame = frameScheduler.afterNextFrame(tick);
    };
    this.#cancelFrame = frameScheduler.afterNextFrame(tick);
  }

  dispose(): void {
    this.#halt();
    this.#disposed = true;
    this.#listeners.clear();
  }

  #finish(): void {
    this.#cancelEnd = null;
    this.#halt();
    this.#page = this.#to;
    this.#notify();
  }

  #halt(): void {
    this.#cancelEnd?.();
    this.#cancelEnd = null;
    this.#cancelFrame?.();
    this.#cancelFrame = null;
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

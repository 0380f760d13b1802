/**
 * A value that runs between 0 and 1 over a duration, forward or backward, or repeating.
 * Its value is read from `clock`, its end is a `clock` timer and its ticks come from
 * `frameScheduler`, so tests drive all three with fake timers and manual frames.
 *
 *   const focus = new AnimationController(100);
 *   focus.addListener(() => draw(focus.value));
 *   focus.forward(0);
 */
import { clock } from './clock';
import { frameScheduler } from './frame-scheduler';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export class AnimationController {
  #value = 0;
  #from = 0;
  #target = 0;
  #startedAt = 0;
  #spanMs = 0;
  #running = false;
  #repeating = false;
  #disposed = false;
  #status: AnimationStatus = 'dismissed';
  #cancelEnd: (() => void) | null = null;
  #cancelFrame: (() => void) | null = null;
  readonly #listeners = new Set<() => void>();
  readonly #statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(readonly durationMs: number) {}

  get value(): number {
    if (!this.#running) return this.#value;
    const elapsed = clock.now() - this.#startedAt;
    const t = this.#spanMs <= 0 ? 1 : Math.min(1, Math.max(0, elapsed / this.#spanMs));
    return this.#from + (this.#target - this.#from) * t;
  }

  get status(): AnimationStatus {
    return this.#status;
  }

  get isAnimating(): boolean {
    return this.#running;
  }

  /** Runs to 1, from `from` when given, else from where it stands. */
  forward(from?: number): void {
    this.#repeating = false;
    this.#runTo(1, from);
  }

  /** Runs back to 0, from `from` when given, else from where it stands. */
  reverse(from?: number): void {
    this.#repeating = false;
    this.#runTo(0, from);
  }

  /** Runs from 0 to 1 again and again until stopped. */
  repeat(): void {
    this.#repeating = true;
    this.#runTo(1, 0);
  }

  /** Freezes the value where it stands. */
  stop(): void {
    if (!this.#running) return;
    this.#value = this.value;
    this.#repeating = false;
    this.#halt();
  }

  /** Called on every frame while running, and once more at the end. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    if (this.#running) this.#scheduleFrame();
    return () => this.#listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.#statusListeners.add(listener);
    return () => this.#statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.#disposed = true;
    this.#listeners.clear();
    this.#statusListeners.clear();
  }

  #runTo(target: number, from?: number): void {
    if (this.#disposed) return;
    const start = from ?? this.value;
    this.#halt();
    this.#from = start;
    this.#value = start;
    this.#target = target;
    this.#spanMs = this.durationMs * Math.abs(target - start);
    if (this.#spanMs <= 0) {
      this.#value = target;
      this.#notify();
      this.#setStatus(target === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.#running = true;
    this.#startedAt = clock.now();
    this.#setStatus(target === 1 ? 'forward' : 'reverse');
    this.#cancelEnd = clock.setTimeout(() => this.#finish(), this.#spanMs);
    this.#scheduleFrame();
  }

  #finish(): void {
    this.#cancelEnd = null;
    this.#halt();
    this.#value = this.#target;
    this.#notify();
    if (this.#repeating) {
      this.#runTo(1, 0);
      return;
    }
    this.#setStatus(this.#target === 1 ? 'completed' : 'dismissed');
  }

  #halt(): void {
    this.#running = false;
    this.#cancelEnd?.();
    this.#cancelEnd = null;
    this.#cancelFrame?.();
    this.#cancelFrame = null;
  }

  #scheduleFrame(): void {
    if (this.#cancelFrame !== null || this.#listeners.size === 0) return;
    this.#cancelFrame = frameScheduler.afterNextFrame(() => {
      this.#cancelFrame = null;
      if (!this.#running) return;
      this.#notify();
      this.#scheduleFrame();
    });
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  #setStatus(status: AnimationStatus): void {
    if (status === this.#status) return;
    this.#status = status;
    for (const listener of [...this.#statusListeners]) listener(status);
  }
}

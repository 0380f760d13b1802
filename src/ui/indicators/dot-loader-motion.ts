/**
 * The motion of the eight-dot loader: the dots spread out over 300 ms, hold 300 ms, gather
 * over 300 ms, hold 600 ms, and again, while the group turns. The timed holds check that
 * the loader still exists before moving the dots.
 */
import { AnimationController } from '../../core/animation-controller';
import { clock } from '../../core/clock';
import { cubicBezier } from '../../core/cubic-bezier';

/** The dots' positions at full spread, as alignments in the box (-1..1, centre 0). */
export const dotPositions: ReadonlyArray<readonly [number, number]> = [
  [-0.85, 0.4],
  [-0.9, -0.3],
  [-0.4, -0.8],
  [0.36, -0.8],
  [0.9, -0.3],
  [0.9, 0.3],
  [0.42, 0.8],
  [-0.3, 0.9],
];

const turnCurve = cubicBezier(0.42, 0, 0.58, 1);
/** Each turn cycle covers half a revolution. */
const turnSpan = 0.5;

export class DotLoaderMotion {
  readonly spread = new AnimationController(300);
  readonly turn = new AnimationController(300);
  #alive = true;
  #cancelHold: (() => void) | null = null;

  constructor() {
    this.spread.addStatusListener((status) => {
      if (status === 'completed') this.#hold(300, () => this.spread.reverse());
      if (status === 'dismissed') this.#hold(600, () => this.spread.forward());
    });
  }

  start(): void {
    this.#alive = true;
    this.turn.repeat();
    this.spread.forward(0);
  }

  /** The group's rotation in radians. */
  get angle(): number {
    return turnCurve(this.turn.value) * turnSpan * 2 * Math.PI;
  }

  stop(): void {
    this.#alive = false;
    this.#cancelHold?.();
    this.#cancelHold = null;
    this.spread.stop();
    this.turn.stop();
  }

  #hold(ms: number, then: () => void): void {
    this.#cancelHold?.();
    this.#cancelHold = clock.setTimeout(() => {
      this.#cancelHold = null;
      if (this.#alive) then();
    }, ms);
  }
}

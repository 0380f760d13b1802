/**
 * The timed long press of a control: a select press starts a shrinking animation; when it
 * completes while the key is still held, the long press fires. A release before that
 * cancels it.
 */
import { AnimationController } from '../../core/animation-controller';
import { cubicBezier } from '../../core/cubic-bezier';

export const defaultLongPressDurationMs = 500;
/** The control's look scale at the end of the long-press animation. */
const pressedScale = 0.95;
const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1.0);

export class LongPress {
  readonly animation: AnimationController;
  #pressing = false;

  constructor(
    durationMs: number,
    private readonly onFire: () => void,
  ) {
    this.animation = new AnimationController(durationMs);
    this.animation.addStatusListener((status) => {
      if (status !== 'completed' || !this.#pressing) return;
      this.onFire();
      this.animation.reverse();
      this.#pressing = false;
    });
  }

  /** The long-pressing flag: set by a press, cleared by a release or once it fired. */
  get pressing(): boolean {
    return this.#pressing;
  }

  /** 1.0 at rest, down to 0.95 at the end of the animation. */
  get scale(): number {
    return 1 - (1 - pressedScale) * easeOutCubic(this.animation.value);
  }

  start(): void {
    this.#pressing = true;
    this.animation.forward(0);
  }

  cancel(): void {
    this.#pressing = false;
    this.animation.reverse();
  }

  dispose(): void {
    this.#pressing = false;
    this.animation.dispose();
  }
}

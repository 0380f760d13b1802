/**
 * The drawing of one engine's animating focus looks, batched into the frames of that
 * engine's scheduler: a frame then leaves one task of drawing behind it rather than one per
 * animation, and never one between a key and the frame that shows it.
 */
import type { FrameSchedulerImpl } from '../../core/frame-scheduler';

/** The engine's wait for the frame that shows the last key. */
export interface KeyFrameWait {
  /** True until the frame that shows the last key is out. */
  readonly awaitingKeyFrame: boolean;
  /** Runs `work` now or, while that frame is still to come, right after it. */
  afterKeyFrame(work: () => void): void;
}

export class FocusLookScheduler {
  readonly #frames: FrameSchedulerImpl;
  readonly #keyFrame: KeyFrameWait;
  /** The animating looks of the engine's controls, drawn together after each frame. */
  readonly #looks = new Set<() => boolean>();
  #drawingLooks = false;
  /** The animating looks written straight to elements, drawn as each frame begins. */
  readonly #frameLooks = new Set<() => boolean>();
  #drawingFrameLooks = false;

  constructor(frames: FrameSchedulerImpl, keyFrame: KeyFrameWait) {
    this.#frames = frames;
    this.#keyFrame = keyFrame;
  }

  /** Calls `draw` after each frame, with every other such look, until it answers false. */
  afterEachFrame(draw: () => boolean): void {
    this.#looks.add(draw);
    if (this.#drawingLooks) return;
    this.#drawingLooks = true;
    this.#frames.afterNextFrame(this.#drawLooks);
  }

  /**
   * Calls `draw` as each frame begins, until it answers false. The frame that shows a key
   * is left to the key: these looks step on from the frame after it.
   */
  inEachFrame(draw: () => boolean): void {
    this.#frameLooks.add(draw);
    if (this.#drawingFrameLooks) return;
    this.#drawingFrameLooks = true;
    this.#frames.inNextFrame(this.#drawFrameLooks);
  }

  readonly #drawFrameLooks = (): void => {
    if (!this.#keyFrame.awaitingKeyFrame) {
      for (const draw of [...this.#frameLooks]) if (!draw()) this.#frameLooks.delete(draw);
    }
    if (this.#frameLooks.size > 0) this.#frames.inNextFrame(this.#drawFrameLooks);
    else this.#drawingFrameLooks = false;
  };

  readonly #drawLooks = (): void => {
    if (this.#keyFrame.awaitingKeyFrame) {
      this.#keyFrame.afterKeyFrame(this.#drawLooks);
      return;
    }
    for (const draw of [...this.#looks]) if (!draw()) this.#looks.delete(draw);
    if (this.#looks.size > 0) this.#frames.afterNextFrame(this.#drawLooks);
    else this.#drawingLooks = false;
  };
}

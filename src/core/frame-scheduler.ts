/**
 * "After the next frame" steps (focus moves after a page is built, tab switches) go
 * through here rather than calling `requestAnimationFrame` directly, so tests can flush
 * frames deterministically with `frameScheduler.use(manualFrames)`.
 */
export interface FrameSchedulerImpl {
  /** Runs `callback` once the next frame has been produced; returns a cancel function. */
  afterNextFrame(callback: () => void): () => void;
  /**
   * Runs `callback` as the next frame begins, before its style and layout, so what it
   * writes to elements is shown in that frame; returns a cancel function.
   */
  inNextFrame(callback: () => void): () => void;
}

const FRAME_MS = 16;

const browserFrames: FrameSchedulerImpl = {
  afterNextFrame(callback) {
    if (typeof requestAnimationFrame !== 'function') {
      const handle = setTimeout(callback, FRAME_MS);
      return () => clearTimeout(handle);
    }
    // The rAF callback runs before paint; the timeout after it lands once the frame is out.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(callback, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  },
  inNextFrame(callback) {
    if (typeof requestAnimationFrame !== 'function') {
      const handle = setTimeout(callback, FRAME_MS);
      return () => clearTimeout(handle);
    }
    const frame = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(frame);
  },
};

let current: FrameSchedulerImpl = browserFrames;

export const frameScheduler = {
  afterNextFrame: (callback: () => void): (() => void) => current.afterNextFrame(callback),
  inNextFrame: (callback: () => void): (() => void) => current.inNextFrame(callback),
  nextFrame: (): Promise<void> => new Promise((resolve) => current.afterNextFrame(resolve)),
  use(impl: FrameSchedulerImpl | null): void {
    current = impl ?? browserFrames;
  },
};

/** A frame scheduler that produces frames only when told to; for tests. */
export class ManualFrames implements FrameSchedulerImpl {
  #inFrame: Array<() => void> = [];
  #pending: Array<() => void> = [];

  afterNextFrame(callback: () => void): () => void {
    this.#pending.push(callback);
    return () => {
      this.#pending = this.#pending.filter((c) => c !== callback);
    };
  }

  inNextFrame(callback: () => void): () => void {
    this.#inFrame.push(callback);
    return () => {
      this.#inFrame = this.#inFrame.filter((c) => c !== callback);
    };
  }

  get pendingCount(): number {
    return this.#inFrame.length + this.#pending.length;
  }

  /**
   * Produces one frame: runs what was waiting for its start, then what was waiting for it
   * to be produced, not what those callbacks schedule.
   */
  flushFrame(): void {
    const starting = this.#inFrame;
    const due = this.#pending;
    this.#inFrame = [];
    this.#pending = [];
    for (const callback of starting) callback();
    for (const callback of due) callback();
  }
}

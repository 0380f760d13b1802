/**
 * "After the next frame" steps (focus moves after a page is built, tab switches) go
 * through here rather than calling `requestAnimationFrame` directly, so tests can flush
 * frames deterministically with `frameScheduler.use(manualFrames)`.
 */
export interface FrameSchedulerImpl {
  /** Runs `callback` once the next frame has been produced; returns a cancel function. */
  afterNextFrame(callback: () => void): () => void;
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
};

let current: FrameSchedulerImpl = browserFrames;

export const frameScheduler = {
  afterNextFrame: (callback: () => void): (() => void) => current.afterNextFrame(callback),
  nextFrame: (): Promise<void> => new Promise((resolve) => current.afterNextFrame(resolve)),
  use(impl: FrameSchedulerImpl | null): void {
    current = impl ?? browserFrames;
  },
};

/** A frame scheduler that produces frames only when told to; for tests. */
export class ManualFrames implements FrameSchedulerImpl {
  #pending: Array<() => void> = [];

  afterNextFrame(callback: () => void): () => void {
    this.#pending.push(callback);
    return () => {
      this.#pending = this.#pending.filter((c) => c !== callback);
    };
  }

  get pendingCount(): number {
    return this.#pending.length;
  }

  /** Produces one frame: runs what was waiting for it, not what those callbacks schedule. */
  flushFrame(): void {
    const due = this.#pending;
    this.#pending = [];
    for (const callback of due) callback();
  }
}

/**
 * Frames that come only when a test produces them, so a test can tell what a frame does
 * from what the one after it does.
 *
 *   beforeEach(() => {
 *     frames = installManualFrames();
 *   });
 *   stepFrames(frames, 2);
 *   stepFrames(frames, 3, { msAfter: 1 });
 */
import { act } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';
import { ManualFrames, frameScheduler } from '../core/frame-scheduler';

/**
 * Makes fresh manual frames the global ones until the running test has finished; call it in
 * the test or in a `beforeEach`. The browser's frames come back only after the test's
 * `afterEach` hooks, so what those unmount still cancels the frames it asked for here.
 */
export function installManualFrames(): ManualFrames {
  const frames = new ManualFrames();
  frameScheduler.use(frames);
  onTestFinished(() => frameScheduler.use(null));
  return frames;
}

/** How far the faked clock runs on around each frame that `stepFrames` produces. */
export interface FrameTiming {
  /** In the frame's own batch, before the frame, as it does between real frames. */
  readonly msBefore?: number;
  /**
   * In a batch of its own after the frame, so that what the frame rendered has committed,
   * and its effects have set their timers, before the clock runs.
   */
  readonly msAfter?: number;
}

/**
 * Produces `count` frames, each in a React batch of its own; a bare number for `timing` is
 * its `msBefore`.
 */
export function stepFrames(
  frames: ManualFrames,
  count = 1,
  timing: number | FrameTiming = 0,
): void {
  const { msBefore = 0, msAfter = 0 } = typeof timing === 'number' ? { msBefore: timing } : timing;
  for (let i = 0; i < count; i++) {
    act(() => {
      if (msBefore > 0) vi.advanceTimersByTime(msBefore);
      frames.flushFrame();
    });
    if (msAfter > 0) {
      act(() => {
        vi.advanceTimersByTime(msAfter);
      });
    }
  }
}

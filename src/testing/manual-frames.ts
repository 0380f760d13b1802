/**
 * Frames that come only when a test produces them, so a test can tell what a frame does
 * from what the one after it does.
 *
 *   beforeEach(() => {
 *     frames = installManualFrames();
 *   });
 *   stepFrames(frames, 2);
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

/**
 * Produces `count` frames, each in a React batch of its own; with `msBefore`, the faked
 * clock runs on that long in each batch before its frame, as it does between real frames.
 */
export function stepFrames(frames: ManualFrames, count = 1, msBefore = 0): void {
  for (let i = 0; i < count; i++) {
    act(() => {
      if (msBefore > 0) vi.advanceTimersByTime(msBefore);
      frames.flushFrame();
    });
  }
}

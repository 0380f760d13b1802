import { useEffect, useState } from 'react';
import { frameScheduler } from './frame-scheduler';

/**
 * False until `frames` frames have been produced since the component was first shown, then
 * true: what is not needed for the first screen waits until the first focus has been drawn.
 */
export function useFramesPassed(frames: number): boolean {
  const [passed, setPassed] = useState(frames <= 0);
  useEffect(() => {
    if (passed) return;
    let left = frames;
    let cancel = () => undefined as void;
    const step = () => {
      left -= 1;
      if (left <= 0) setPassed(true);
      else cancel = frameScheduler.afterNextFrame(step);
    };
    cancel = frameScheduler.afterNextFrame(step);
    return () => cancel();
  }, [passed, frames]);
  return passed;
}

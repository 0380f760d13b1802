import { useMemo, useSyncExternalStore } from 'react';
import type { AnimationController } from '../../core/animation-controller';

/** The controller's value as of its latest frame, so every read within a render agrees. */
class FrameValue {
  #value: number;

  constructor(private readonly controller: AnimationController) {
    this.#value = controller.value;
  }

  subscribe = (notify: () => void): (() => void) =>
    this.controller.addListener(() => {
      this.#value = this.controller.value;
      notify();
    });

  read = (): number => this.#value;
}

/** The controller's value, re-read on each of its frames. */
export function useAnimationValue(controller: AnimationController): number {
  const frames = useMemo(() => new FrameValue(controller), [controller]);
  return useSyncExternalStore(frames.subscribe, frames.read);
}

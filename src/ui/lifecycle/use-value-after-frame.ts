import { useEffect, useState } from 'react';
import { frameScheduler } from '../../core/frame-scheduler';
import type { ValueHolder } from './value-holder';

/**
 * The value of `holder`, taken up only once the frame after its change is out. What follows
 * the focus but is not the focus itself (a title's block, a backdrop) then renders after
 * the frame that shows the focus move rather than in the key's own pass, which the viewer
 * waits on. Changes faster than frames are taken up once, at the last.
 */
export function useValueAfterFrame<T>(holder: Pick<ValueHolder<T>, 'value' | 'subscribe'>): T {
  const [value, setValue] = useState(() => holder.value);
  useEffect(() => {
    let cancel: (() => void) | null = null;
    const take = () => {
      cancel = null;
      setValue(() => holder.value);
    };
    const stop = holder.subscribe(() => {
      cancel ??= frameScheduler.afterNextFrame(take);
    });
    // It may have changed between the first render and the subscription.
    take();
    return () => {
      stop();
      cancel?.();
    };
  }, [holder]);
  return value;
}

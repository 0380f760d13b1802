import { cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameScheduler, type ManualFrames } from '../../core/frame-scheduler';
import { installManualFrames } from '../../testing/manual-frames';
import { useOwned, useOwnedViewModel, useSetUp } from './lifecycle-hooks';
import { LifecycleScope } from './lifecycle-scope';

let frames: ManualFrames;
beforeEach(() => {
  vi.useFakeTimers();
  frames = installManualFrames();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('LifecycleScope', () => {
  it('releases timers, listeners, controllers, subscriptions and view models in that order', () => {
    const order: string[] = [];
    const scope = new LifecycleScope();
    scope.ownViewModel({ close: () => order.push('view model') });
    scope.subscribe({ unsubscribe: () => order.push('subscription') });
    scope.own('controller', () => order.push('controller'));
    scope.addListener(() => order.push('listener'));
    scope.setTimeout(() => order.push('fired'), 10);
    const cancelFrame = vi.fn();
    vi.spyOn(frameScheduler, 'afterNextFrame').mockReturnValueOnce(cancelFrame);
    scope.afterNextFrame(() => order.push('frame'));
    const stop = vi.spyOn(globalThis, 'clearTimeout');
    scope.release();
    expect(stop).toHaveBeenCalled();
    expect(cancelFrame).toHaveBeenCalled();
    expect(order).toEqual(['listener', 'controller', 'subscription', 'view model']);
    vi.advanceTimersByTime(100);
    expect(order).not.toContain('fired');
  });

  it('removes the window listeners it attached', () => {
    const scope = new LifecycleScope();
    const onResize = vi.fn();
    scope.listen(window, 'resize', onResize);
    window.dispatchEvent(new Event('resize'));
    scope.release();
    window.dispatchEvent(new Event('resize'));
    expect(onResize).toHaveBeenCalledTimes(1);
  });

  it('drops a frame action that comes due after release', () => {
    const scope = new LifecycleScope();
    const action = vi.fn();
    scope.afterNextFrame(action);
    // A frame that was already being produced still calls what it had.
    const due = frames.pendingCount;
    scope.release();
    expect(due).toBe(1);
    frames.flushFrame();
    expect(action).not.toHaveBeenCalled();
  });

  it('releases everything even when one release fails, then reports it', () => {
    const scope = new LifecycleScope();
    const close = vi.fn();
    scope.addListener(() => {
      throw new Error('gone');
    });
    scope.ownViewModel({ close });
    expect(() => scope.release()).toThrow('Releasing a component failed');
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('hooks', () => {
  it('sets up once when shown and releases what it started when unmounted', () => {
    const tick = vi.fn();
    const closeOwned = vi.fn();
    const given = { close: vi.fn() };
    function Page({ borrowed }: { borrowed: { close: () => void } }) {
      const owned = useOwnedViewModel(() => ({ close: closeOwned }));
      useSetUp((scope) => {
        scope.setTimeout(tick, 1000);
        scope.subscribe(() => undefined);
      });
      return <span>{owned === borrowed ? 'same' : 'own'}</span>;
    }
    const view = render(<Page borrowed={given} />);
    view.rerender(<Page borrowed={given} />);
    expect(closeOwned).not.toHaveBeenCalled();
    view.unmount();
    vi.advanceTimersByTime(2000);
    expect(tick).not.toHaveBeenCalled();
    expect(closeOwned).toHaveBeenCalledTimes(1);
    expect(given.close).not.toHaveBeenCalled();
  });

  it('creates a fresh owned object after a development remount released the first', () => {
    const created: Array<{ id: number; disposed: boolean }> = [];
    let shown: { id: number; disposed: boolean } | null = null;
    function Owner() {
      const owned = useOwned(
        () => {
          const next = { id: created.length, disposed: false };
          created.push(next);
          return next;
        },
        (o) => {
          o.disposed = true;
        },
      );
      shown = owned;
      return null;
    }
    const view = render(
      <StrictMode>
        <Owner />
      </StrictMode>,
    );
    const mounted = shown as { id: number; disposed: boolean } | null;
    // The simulated unmount released the first object; the component now shows a live one.
    expect(created.some((o) => o.disposed)).toBe(true);
    expect(mounted?.disposed).toBe(false);
    view.unmount();
    expect(mounted?.disposed).toBe(true);
  });
});

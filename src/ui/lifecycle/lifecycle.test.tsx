/*
 * Checks the release rules of a lifecycle scope, first called directly and then through hooks
 * inside rendered components. Timers are faked and frames are run by hand, both set up again
 * before each test, so delayed work waits until a test moves time on or flushes a frame. A test
 * starts some work, releases or unmounts, and then looks at what ran and what was closed. The last
 * group answers its load promises itself, which lets a view model come before or after its
 * component went.
 */
import { act, cleanup, render } from '@testing-library/react';
import { Component, StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameScheduler, type ManualFrames } from '../../core/frame-scheduler';
import { installManualFrames } from '../../testing/manual-frames';
import { useLoadedViewModel, useOwned, useOwnedViewModel, useSetUp } from './lifecycle-hooks';
import { LifecycleScope } from './lifecycle-scope';

let frames: ManualFrames;
beforeEach(() => {
  vi.useFakeTimers();
  frames = installManualFrames();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so a cancel made while unmounting reaches the
  // same fake clock that armed the timer.
  cleanup();
  vi.useRealTimers();
});

describe('LifecycleScope', () => {
  it('releases timers, listeners, controllers, subscriptions and view models in that order', () => {
    const order: string[] = [];
    const scope = new LifecycleScope();
    // Registered in the reverse of the release order, so a scope that simply released in order of
    // registration would fail the comparison below.
    scope.ownViewModel({ close: () => order.push('view model') });
    scope.subscribe({ unsubscribe: () => order.push('subscription') });
    scope.own('controller', () => order.push('controller'));
    scope.addListener(() => order.push('listener'));
    scope.setTimeout(() => order.push('fired'), 10);
    const cancelFrame = vi.fn();
    // Replaced for one call only: the frame action is dropped instead of queued, and the scope
    // gets a cancel function the test can watch.
    vi.spyOn(frameScheduler, 'afterNextFrame').mockReturnValueOnce(cancelFrame);
    scope.afterNextFrame(() => order.push('frame'));
    // A cancelled timer leaves no entry in `order`, so its release is seen through `clearTimeout`
    // instead. The spy must be in place before the release.
    const stop = vi.spyOn(globalThis, 'clearTimeout');
    scope.release();
    expect(stop).toHaveBeenCalled();
    expect(cancelFrame).toHaveBeenCalled();
    expect(order).toEqual(['listener', 'controller', 'subscription', 'view model']);
    // Moves well past the 10 ms the timer was armed for, so a timer that survived would have fired
    // by now.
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
    // One call is the event sent before the release; the second event must find no listener.
    expect(onResize).toHaveBeenCalledTimes(1);
  });

  it('drops a frame action that comes due after release', () => {
    const scope = new LifecycleScope();
    const action = vi.fn();
    scope.afterNextFrame(action);
    // A frame that was already being produced still calls what it had.
    const due = frames.pendingCount;
    // Release cancels the queued action and also makes the scope inactive. Either is enough to
    // keep `action` from running in the flush below, which is why the pending count was read
    // beforehand.
    scope.release();
    expect(due).toBe(1);
    frames.flushFrame();
    expect(action).not.toHaveBeenCalled();
  });

  it('releases everything even when one release fails, then reports it', () => {
    const scope = new LifecycleScope();
    const close = vi.fn();
    // Listeners are released before view models, so this failure comes first and `close` is
    // reached only if the loop goes on after it. The error is thrown once the loop is done.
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
    // `borrowed` is only compared, not handed to a hook, so its `close` has to stay uncalled
    // through the unmount.
    function Page({ borrowed }: { borrowed: { close: () => void } }) {
      const owned = useOwnedViewModel(() => ({ close: closeOwned }));
      useSetUp((scope) => {
        scope.setTimeout(tick, 1000);
        scope.subscribe(() => undefined);
      });
      return <span>{owned === borrowed ? 'same' : 'own'}</span>;
    }
    const view = render(<Page borrowed={given} />);
    // A second render with the same props must neither close the owned object nor replace it; a
    // release here would show in `closeOwned`.
    view.rerender(<Page borrowed={given} />);
    expect(closeOwned).not.toHaveBeenCalled();
    view.unmount();
    // Twice the 1000 ms delay, so only a timer cancelled or silenced by the unmount leaves `tick`
    // uncalled.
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
          // The id is the object's place in `created`, which also keeps the objects no longer
          // shown.
          const next = { id: created.length, disposed: false };
          created.push(next);
          return next;
        },
        (o) => {
          o.disposed = true;
        },
      );
      // Written in every render, so after mounting it holds the object of the latest one.
      shown = owned;
      return null;
    }
    const view = render(
      <StrictMode>
        <Owner />
      </StrictMode>,
    );
    // The cast is needed because TypeScript does not follow the assignment made inside `Owner` and
    // would take `shown` to be null here. Keeping the object also lets the last check look at the
    // same one after unmounting.
    const mounted = shown as { id: number; disposed: boolean } | null;
    // The simulated unmount released the first object; the component now shows a live one.
    expect(created.some((o) => o.disposed)).toBe(true);
    expect(mounted?.disposed).toBe(false);
    view.unmount();
    expect(mounted?.disposed).toBe(true);
  });
});

describe('useLoadedViewModel', () => {
  interface Made {
    readonly id: number;
    closed: boolean;
    close(): void;
  }
  /** A component over loads that the test answers, and what it showed. */
  function loads() {
    // `answers` grows by one per load started, `made` by one per answer given, and `shown` by one
    // per render, with null while there is no view model.
    const made: Made[] = [];
    const answers: Array<(made: Made) => void> = [];
    const shown: Array<number | null> = [];
    const load = () =>
      new Promise<Made>((resolve) => {
        answers.push(resolve);
      });
    // Ids follow the order of answering, not of asking: the first answer gives id 0 whichever load
    // it resolves.
    const answer = (index: number) => {
      const next: Made = {
        id: made.length,
        closed: false,
        close() {
          this.closed = true;
        },
      };
      made.push(next);
      answers[index]?.(next);
    };
    function Loader() {
      const viewModel = useLoadedViewModel(load);
      shown.push(viewModel?.id ?? null);
      return null;
    }
    return { made, answers, shown, answer, Loader };
  }

  it('starts the load in the first render, shows the view model once it came, closes it on unmount', async () => {
    const { made, answers, shown, answer, Loader } = loads();
    const view = render(<Loader />);
    expect(answers).toHaveLength(1);
    expect(shown).toEqual([null]);

    // The answer is given inside `act`, and the returned promise makes `act` wait, so the state
    // update that follows the resolved load is rendered before the next check.
    await act(() => Promise.resolve(answer(0)));
    expect(shown.at(-1)).toBe(0);
    expect(made[0]?.closed).toBe(false);

    view.unmount();
    expect(made[0]?.closed).toBe(true);
  });

  it('closes a view model that comes after the page went', async () => {
    const { made, Loader, answer } = loads();
    const view = render(<Loader />);
    // The load is still open here; its answer arrives with no component left to take it, so it has
    // to be closed on arrival.
    view.unmount();
    await act(() => Promise.resolve(answer(0)));
    expect(made[0]?.closed).toBe(true);
  });

  it('loads a fresh view model after a development remount, and closes the released one', async () => {
    const { made, answers, shown, answer, Loader } = loads();
    const view = render(
      <StrictMode>
        <Loader />
      </StrictMode>,
    );
    // Answers each load started so far, in order, so ids match load indexes. The view model on
    // screen is then found by the last id shown, without assuming which load it came from.
    await act(() => Promise.resolve(answers.forEach((_, index) => answer(index))));
    const current = made.find((viewModel) => viewModel.id === shown.at(-1));
    expect(current?.closed).toBe(false);
    // The view model of the mount that was released came to a page gone.
    expect(made.filter((viewModel) => viewModel.closed)).toHaveLength(1);
    view.unmount();
    expect(current?.closed).toBe(true);
  });

  it('fails the render when the load fails', async () => {
    function Failing() {
      // No failure callback is passed, so the rejection is expected to surface as a render error
      // that the boundary catches.
      useLoadedViewModel(() => Promise.reject(new Error('no view model')));
      return <span>page</span>;
    }
    const caught: unknown[] = [];
    class Boundary extends Component<{ readonly children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      /**
       * Switches the boundary to rendering null, so the failed child is not rendered again and the
       * container ends up empty.
       */
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override componentDidCatch(error: unknown) {
        caught.push(error);
      }
      override render() {
        return this.state.failed ? null : this.props.children;
      }
    }
    // React reports a caught render error on the console; it is muted for this test and restored
    // at the end.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(
      <Boundary>
        <Failing />
      </Boundary>,
    );
    // Gives the rejected promise a turn to reach the component and lets the resulting render
    // finish.
    await act(() => Promise.resolve());
    // `toEqual` compares errors by content, so a new error with the same message matches.
    expect(caught).toEqual([new Error('no view model')]);
    expect(view.container.textContent).toBe('');
    quiet.mockRestore();
  });
});

/*
 * Renders the loader on fake timers to check when its dots appear. `dots` looks for an attribute
 * that is only rendered with the dots, so null means the box is still empty.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DotLoader } from './dot-loader';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake timers are still installed, so pending delays are cancelled on the
  // clock that holds them.
  cleanup();
  vi.useRealTimers();
});

const dots = (container: HTMLElement) => container.querySelector('[data-dot-loader]');

describe('DotLoader', () => {
  it('shows its dots at once without a delay', () => {
    const { container } = render(<DotLoader />);
    expect(dots(container)?.children[0]?.children).toHaveLength(8);
  });

  it('keeps its box empty for the delay, then shows the dots', () => {
    const { container } = render(<DotLoader appearAfterMs={400} />);
    act(() => void vi.advanceTimersByTime(399));
    expect(dots(container)).toBeNull();
    // The box stands meanwhile, so what holds it keeps its size.
    expect(container.firstElementChild).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(dots(container)).not.toBeNull();
  });

  it('leaves no timer behind when it goes before the delay', () => {
    const { unmount } = render(<DotLoader appearAfterMs={400} />);
    unmount();
    // Unmounting runs the effect's cleanup, which cancels the pending 400 ms timeout.
    expect(vi.getTimerCount()).toBe(0);
  });
});

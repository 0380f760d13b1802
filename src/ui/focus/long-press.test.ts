/*
 * Exercises a control's long press and the key release that follows it, sending key events through
 * a FocusTestKit while fake timers stand in for the clock. The first group runs the animated long
 * press, which elapsed time decides; the second leaves the animation out, so key repeats drive
 * `onLongPress`. The third covers `swallowRelease`, which keeps a control that gains focus under a
 * held select key from treating that key's release as its own press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FocusControl } from './focus-control';
import type { FocusRegion } from './focus-region';
import { rect } from './geometry';
import { LogicalKey } from './logical-keys';
import { FocusTestKit } from '../../testing/focus-kit';

let kit: FocusTestKit;
beforeEach(() => {
  // Fake timers go in before the kit is built, so a timer started by the kit or its controls runs
  // on the fake clock; the teardown undoes the two in reverse order.
  vi.useFakeTimers();
  kit = new FocusTestKit();
});
afterEach(() => {
  kit.dispose();
  vi.useRealTimers();
});

const { enter, select } = LogicalKey;

/**
 * The page is returned as well because `withMenu` attaches its menu region there, beside the
 * card's row.
 */
function card(options: Parameters<FocusTestKit['control']>[1]) {
  const page = kit.region(null, {}, rect(0, 0, 1920, 1080));
  const row = kit.region(page, {}, rect(0, 0, 1920, 300));
  const control = kit.control(row, options, rect(0, 0, 200, 300));
  kit.focus(control);
  return { page, control };
}

describe('long press, animated', () => {
  it('fires after the full duration while the key is held, then the release still presses', () => {
    const onLongPress = vi.fn();
    const onPressed = vi.fn();
    const { control } = card({ longPressAnimated: true, onLongPress, onPressed });
    kit.send('press', enter);
    vi.advanceTimersByTime(499);
    expect(onLongPress).not.toHaveBeenCalled();
    expect(control.longPress.pressing).toBe(true);
    // The scale is 1 - 0.05 * eased progress, so a press under way lies below 1 and no lower than
    // 0.95.
    expect(control.longPress.scale).toBeLessThan(1);
    expect(control.longPress.scale).toBeGreaterThanOrEqual(0.95);
    vi.advanceTimersByTime(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(control.longPress.pressing).toBe(false);
    kit.send('release', enter);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The reverse run needs time to bring the scale back to 1, and the extra second also shows
    // that nothing fires twice.
    vi.advanceTimersByTime(1000);
    expect(control.longPress.scale).toBe(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('a release before the end cancels the long press and presses', () => {
    const onLongPress = vi.fn();
    const onPressed = vi.fn();
    card({ longPressAnimated: true, onLongPress, onPressed });
    kit.send('press', enter);
    // At 300 of 500 ms the release cancels the press, so the further second passes the 500 ms mark
    // without completing anything.
    vi.advanceTimersByTime(300);
    kit.send('release', enter);
    vi.advanceTimersByTime(1000);
    expect(onLongPress).not.toHaveBeenCalled();
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('honours a longer duration', () => {
    const onLongPress = vi.fn();
    card({ longPressAnimated: true, onLongPress, longPressDuration: 800 });
    kit.send('press', enter);
    vi.advanceTimersByTime(799);
    expect(onLongPress).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('ignores key repeats while the animation runs', () => {
    const onLongPress = vi.fn();
    card({ longPressAnimated: true, onLongPress });
    kit.send('press', enter);
    // The clock stands still here, so a call could only come from the repeats themselves.
    for (let i = 0; i < 5; i++) kit.send('repeat', enter);
    expect(onLongPress).not.toHaveBeenCalled();
  });
});

describe('long press by key repeats', () => {
  it('calls onLongPress on every repeat and presses on the release', () => {
    const onLongPress = vi.fn();
    const onPressed = vi.fn();
    // Without `longPressAnimated` the first press counts for nothing and three repeats give three
    // calls.
    card({ onLongPress, onPressed });
    kit.send('press', enter);
    kit.send('repeat', enter);
    kit.send('repeat', enter);
    kit.send('repeat', enter);
    expect(onLongPress).toHaveBeenCalledTimes(3);
    kit.send('release', enter);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('swallowing the release of the key that moved focus', () => {
  function withMenu() {
    const pressedInMenu = vi.fn();
    let menu: FocusRegion | null = null;
    let first: FocusControl | null = null;
    const { page } = card({
      longPressAnimated: true,
      onLongPress: () => {
        // The menu dialog opens; its first control takes focus after its first frame.
        menu = kit.region(page, {}, rect(800, 400, 300, 200));
        first = kit.control(
          menu,
          { autofocus: true, onPressed: pressedInMenu },
          rect(800, 400, 300, 100),
        );
        kit.control(menu, {}, rect(800, 500, 300, 100));
      },
    });
    // Getters, because the menu and its control stay null until the long press fires.
    return { pressedInMenu, first: () => first, menu: () => menu };
  }

  it('the menu control that took focus while Select was down eats its release; the next press works', () => {
    const { pressedInMenu, first } = withMenu();
    kit.send('press', enter);
    // The long press opens the menu with Enter still down; the flushed frame then lets autofocus
    // move focus into it.
    vi.advanceTimersByTime(500);
    kit.frames.flushFrame();
    expect(first()?.node.hasPrimaryFocus).toBe(true);
    expect(first()?.swallowRelease).toBe(true);
    kit.send('release', enter);
    expect(pressedInMenu).not.toHaveBeenCalled();
    expect(first()?.swallowRelease).toBe(false);
    // A tap is a press and a release of its own, so with the flag already cleared it gets through.
    kit.tap(enter);
    expect(pressedInMenu).toHaveBeenCalledTimes(1);
  });

  it('the flag waits for a select release: an arrow release in between does not clear it', () => {
    const { pressedInMenu, first } = withMenu();
    kit.send('press', enter);
    vi.advanceTimersByTime(500);
    kit.frames.flushFrame();
    kit.send('press', LogicalKey.arrowUp);
    kit.send('release', LogicalKey.arrowUp);
    expect(first()?.swallowRelease).toBe(true);
    kit.send('release', enter);
    expect(pressedInMenu).not.toHaveBeenCalled();
  });

  it('is not set when focus arrives with no select key down', () => {
    const page = kit.region(null, {}, rect(0, 0, 1000, 100));
    const [a, b] = kit.row(page, 2);
    kit.focus(a!);
    // Select is up again before Right moves focus, so no release is left to swallow.
    kit.send('press', select);
    kit.send('release', select);
    kit.right();
    expect(b!.swallowRelease).toBe(false);
  });

  it('is set for any select key held, not only the one pressed on the control', () => {
    const page = kit.region(null, {}, rect(0, 0, 1000, 100));
    const [a, b] = kit.row(page, 2);
    kit.focus(a!);
    kit.send('press', LogicalKey.space);
    kit.right();
    expect(b!.swallowRelease).toBe(true);
  });
});

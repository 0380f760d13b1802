/*
 * Drives controls, regions and the engine through a test kit with a fake clock and frames flushed
 * by hand, then checks the key answers, where focus stands and the look each control shows. The
 * first group calls a control's key handler directly; the second sends keys through the engine to
 * see them travel from control to enclosing regions. The animation tests depend on the order of
 * two separate steps: advancing timers moves an animation on, while flushing a frame lets the
 * engine draw it. The last group gives an engine its own frame source and shows that the global
 * one moves nothing in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualFrames } from '../../core/frame-scheduler';
import type { FocusControlOptions } from './focus-control';
import type { FocusNode } from './focus-node';
import { rect } from './geometry';
import type { KeyEventKind } from './key-event';
import { LogicalKey } from './logical-keys';
import { FocusTestKit } from '../../testing/focus-kit';

let kit: FocusTestKit;
// Fake timers go in before the kit is built and come out after it is disposed, so whatever either
// of them schedules or clears belongs to the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  kit = new FocusTestKit();
});
afterEach(() => {
  kit.dispose();
  vi.useRealTimers();
});

const { enter, space, select, goBack, arrowRight, mediaPlayPause } = LogicalKey;

describe('control key handler', () => {
  // In order: test name, event kind, key, set-up, whether the control answers 'handled', and the
  // effects to check. An effect left out is not checked, whereas a 0 demands that the callback was
  // not called.
  type Case = [
    string,
    KeyEventKind,
    LogicalKey,
    FocusControlOptions & { swallow?: boolean },
    boolean,
    { pressed?: number; longPressed?: number; swallowAfter?: boolean },
  ];
  // The rows walk the branches of `handleKey`. The swallow flag eats a select release and is then
  // cleared, but arrow and Back releases leave it set. Without `longPressAnimated` a select press
  // is ignored and a key repeat fires `onLongPress`; with it the press is taken to start the timed
  // long press, and a repeat is handled without calling anything.
  const cases: Case[] = [
    [
      'swallowed select release',
      'release',
      enter,
      { swallow: true },
      true,
      { pressed: 0, swallowAfter: false },
    ],
    [
      'arrow release keeps the swallow flag',
      'release',
      arrowRight,
      { swallow: true },
      true,
      { swallowAfter: true },
    ],
    [
      'back release with the flag set goes on',
      'release',
      goBack,
      { swallow: true },
      false,
      { swallowAfter: true },
    ],
    ['select release presses', 'release', space, {}, true, { pressed: 1 }],
    [
      'select release without onPressed is still handled',
      'release',
      select,
      { onPressed: undefined },
      true,
      {},
    ],
    ['arrow release', 'release', arrowRight, {}, true, {}],
    ['back release', 'release', goBack, {}, false, {}],
    ['other key release', 'release', mediaPlayPause, {}, false, {}],
    ['select press, not animated', 'press', enter, {}, false, { longPressed: 0 }],
    [
      'select press, animated without onLongPress',
      'press',
      enter,
      { longPressAnimated: true, onLongPress: undefined },
      true,
      {},
    ],
    ['select repeat calls onLongPress', 'repeat', enter, {}, true, { longPressed: 1 }],
    [
      'select repeat, animated, does not call it',
      'repeat',
      enter,
      { longPressAnimated: true },
      true,
      { longPressed: 0 },
    ],
    ['select repeat without onLongPress', 'repeat', enter, { onLongPress: undefined }, false, {}],
    ['back press', 'press', goBack, {}, false, {}],
    ['other key press', 'press', mediaPlayPause, {}, false, {}],
  ];

  it.each(cases)('%s', (_name, kind, key, setup, handled, expected) => {
    const onPressed = vi.fn();
    const onLongPress = vi.fn();
    // `swallow` is split off because it is a field of the control, not one of its options.
    const { swallow, ...options } = setup;
    const region = kit.region(null, {}, rect(0, 0, 500, 100));
    // The row's options are spread after the spies, so a row with `onPressed: undefined` really
    // removes the callback instead of falling back to the spy.
    const control = kit.control(
      region,
      { onPressed, onLongPress, ...options },
      rect(0, 0, 100, 100),
    );
    // Set by hand here; in use the flag goes up when focus arrives while a select key is held.
    control.swallowRelease = swallow ?? false;
    // Calling the control directly gives its own answer, before regions get a say and without the
    // engine recording the key as held.
    expect(control.handleKey({ kind, key })).toBe(handled ? 'handled' : 'ignored');
    if (expected.pressed !== undefined) expect(onPressed).toHaveBeenCalledTimes(expected.pressed);
    if (expected.longPressed !== undefined) {
      expect(onLongPress).toHaveBeenCalledTimes(expected.longPressed);
    }
    if (expected.swallowAfter !== undefined)
      expect(control.swallowRelease).toBe(expected.swallowAfter);
  });

  // The last column is an index into the row of two: 0 means focus stayed on the first control, 1
  // that it moved to the second. Just the undefined answer reaches `moveInDirection`; true and
  // false both return before it.
  it.each([
    ['true handles it without moving', true, 'handled', 0],
    ['false hands it on without moving', false, 'ignored', 0],
    ['nothing lets it move', undefined, 'handled', 1],
  ] as const)('an arrow callback answering %s', (_name, answer, result, movedTo) => {
    const region = kit.region(null, {}, rect(0, 0, 500, 100));
    const [first, second] = kit.row(region, 2);
    first?.update({ onRight: () => answer });
    kit.focus(first!);
    expect(first!.handleKey({ kind: 'press', key: arrowRight })).toBe(result);
    expect(kit.primary).toBe([first, second][movedTo]?.node);
  });
});

describe('routing outward', () => {
  it("hands an arrow refused by the control to its region's callback, and moves the region in its parent", () => {
    const page = kit.region(null, {}, rect(0, 0, 1000, 300));
    const calls: string[] = [];
    const left = kit.region(
      page,
      { onRight: () => void calls.push('region') },
      rect(0, 0, 300, 100),
    );
    const [a, b] = kit.row(left, 2);
    const right = kit.region(page, {}, rect(400, 0, 300, 100));
    const [c] = kit.row(right, 1, 400);
    // The comma expression records the call and then answers false, which stops the control's own
    // move and passes the key outward. The region's callback yields undefined through `void`, so
    // the region may still move within the page, from the left one to the one starting at x = 400.
    a!.update({ onRight: () => (calls.push('control'), false) });
    kit.focus(a!);
    kit.right();
    expect(calls).toEqual(['control', 'region']);
    // The control's own region did not move right onto b: focus left the region.
    expect(kit.primary).not.toBe(b!.node);
    expect(kit.primary).toBe(c!.node);
  });

  it('lets an unhandled arrow at the edge reach the enclosing regions, innermost first', () => {
    const calls: string[] = [];
    const outer = kit.region(
      null,
      { onDown: () => void calls.push('outer') },
      rect(0, 0, 500, 500),
    );
    const inner = kit.region(
      outer,
      { onDown: () => void calls.push('inner') },
      rect(0, 0, 500, 100),
    );
    const [only] = kit.row(inner, 1);
    kit.focus(only!);
    // Nothing lies below the single control, and both callbacks answer undefined, so the press
    // passes through the two regions and comes back as not taken.
    expect(kit.send('press', LogicalKey.arrowDown)).toBe(false);
    expect(calls).toEqual(['inner', 'outer']);
  });

  it('consumes Back going down in the innermost region and bubbles its release to the first onBack that takes it', () => {
    const calls: string[] = [];
    const outer = kit.region(null, { onBack: () => (calls.push('outer'), true) });
    const middle = kit.region(outer, { onBack: () => (calls.push('middle'), true) });
    const inner = kit.region(middle, { onBack: () => (calls.push('inner'), false) });
    const control = kit.control(inner, {}, rect(0, 0, 10, 10));
    kit.focus(control);
    // The control ignores Back in both directions, so the regions decide. The press is taken
    // without calling any `onBack`; on release the inner one answers false, the middle one true,
    // and the outer one is not asked.
    expect(kit.send('press', goBack)).toBe(true);
    expect(calls).toEqual([]);
    expect(kit.send('release', goBack)).toBe(true);
    expect(calls).toEqual(['inner', 'middle']);
  });

  it('treats an onBack that answers nothing as not handled', () => {
    const outerBack = vi.fn(() => true);
    const outer = kit.region(null, { onBack: outerBack });
    const inner = kit.region(outer, { onBack: () => undefined });
    const control = kit.control(inner, {}, rect(0, 0, 10, 10));
    kit.focus(control);
    kit.tap(goBack);
    expect(outerBack).toHaveBeenCalledTimes(1);
  });

  // All three keys count as select keys for a control, as the table of cases above shows, but a
  // region's `onSelect` answers to `select` alone.
  it.each([
    [select, 1],
    [enter, 0],
    [space, 0],
  ])('calls onSelect only for the D-pad centre (key %s)', (key, calls) => {
    const onSelect = vi.fn();
    const region = kit.region(null, { onSelect });
    // A control without onPressed still handles select releases, so none sits in the region.
    kit.focus(region);
    kit.tap(key);
    expect(onSelect).toHaveBeenCalledTimes(calls);
  });
});

describe('focus animation after a key', () => {
  it("holds back another control's tick that comes before the key's frame until that frame is out", () => {
    const region = kit.region(null, {}, rect(0, 0, 500, 100));
    const [first, second] = kit.row(region, 2);
    kit.focus(first!);
    // The full 100 ms run and a frame, so the first control rests at progress 1 before the key
    // arrives.
    vi.advanceTimersByTime(100);
    kit.frames.flushFrame();
    expect(first!.look).toMatchObject({ focused: true, progress: 1 });

    // The key starts the way back from the drawn 1 and opens the wait for its frame. The
    // animation's end at 100 ms then goes through `afterKeyFrame`, which keeps it until the flush
    // below; hence 1 before that frame and 0 after it.
    kit.right();
    expect(first!.look).toMatchObject({ focused: false, progress: 1 });
    // The way back ends by its timer before any frame has shown the key's change.
    vi.advanceTimersByTime(100);
    expect(first!.look.progress).toBe(1);
    kit.frames.flushFrame();
    expect(first!.look.progress).toBe(0);
    expect(second!.look).toMatchObject({ focused: true, progress: 1 });
  });

  it("draws ticks at once again once the key's frame is out", () => {
    const region = kit.region(null, {}, rect(0, 0, 500, 100));
    const [first, second] = kit.row(region, 2);
    kit.focus(first!);
    kit.right();
    kit.frames.flushFrame();
    vi.advanceTimersByTime(50);
    kit.frames.flushFrame();
    expect(second!.look.progress).toBeCloseTo(0.5);
    // No flush follows: with the key's frame already out, `afterKeyFrame` runs the end of the
    // animation at once.
    vi.advanceTimersByTime(50);
    expect(second!.look.progress).toBe(1);
  });

  it('turns a control that loses focus back from the step last drawn, not from where the clock got to', () => {
    const region = kit.region(null, {}, rect(0, 0, 700, 100));
    const [first, second, third] = kit.row(region, 3);
    kit.focus(first!);
    kit.right();
    kit.frames.flushFrame();
    vi.advanceTimersByTime(30);
    kit.frames.flushFrame();
    expect(second!.look.progress).toBeCloseTo(0.3);
    // The clock runs on to 0.5 with no frame drawn before the next key.
    vi.advanceTimersByTime(20);
    // `reverse` starts from the look's 0.3, not the animation's 0.5, so the look changes its focus
    // but not its progress. After 15 ms it stands at 0.3 - 15/100 = 0.15.
    kit.right();
    expect(third!.look.focused).toBe(true);
    expect(second!.look).toMatchObject({ focused: false });
    expect(second!.look.progress).toBeCloseTo(0.3);
    kit.frames.flushFrame();
    vi.advanceTimersByTime(15);
    kit.frames.flushFrame();
    expect(second!.look.progress).toBeCloseTo(0.15);
    // The way back takes as long as the way it came: 30 ms.
    vi.advanceTimersByTime(15);
    kit.frames.flushFrame();
    expect(second!.look.progress).toBe(0);
  });

  it('asks for no frames and leaves no timer behind a move for a control that draws no progress', () => {
    const region = kit.region(null, {}, rect(0, 0, 500, 100));
    const [first, second] = kit.row(region, 2, 0, 0, { drawsFocusProgress: false });
    kit.focus(first!);
    vi.advanceTimersByTime(100);
    // Drains what focusing left behind. The bound of five keeps an endless chain of frame requests
    // from hanging the test; the check after it fails instead.
    for (let i = 0; i < 5 && kit.frames.pendingCount > 0; i++) kit.frames.flushFrame();
    expect(kit.frames.pendingCount).toBe(0);
    kit.right();
    expect(second!.look).toMatchObject({ focused: true, progress: 1 });
    expect(first!.look).toMatchObject({ focused: false, progress: 0 });
    // The key's own frame, and nothing after it.
    expect(kit.frames.pendingCount).toBe(1);
    // A control that draws no progress never starts its focus animation on a focus change, so the
    // move sets no timer.
    expect(vi.getTimerCount()).toBe(0);
    kit.frames.flushFrame();
    expect(kit.frames.pendingCount).toBe(0);
  });

  it('shows the progress at its end when a control begins to draw it', () => {
    const region = kit.region(null, {}, rect(0, 0, 500, 100));
    const [first, second] = kit.row(region, 2, 0, 0, { drawsFocusProgress: false });
    kit.focus(first!);
    kit.right();
    // `update` puts the idle animation at the end the look already shows, 1 for the focused
    // control and 0 for the other. Without that the look would jump to whatever value the
    // animation happened to hold.
    second!.update({ drawsFocusProgress: true });
    first!.update({ drawsFocusProgress: true });
    expect(second!.look).toMatchObject({ focused: true, progress: 1 });
    expect(first!.look).toMatchObject({ focused: false, progress: 0 });
    // From there it runs as any drawn progress does.
    kit.left();
    kit.frames.flushFrame();
    vi.advanceTimersByTime(50);
    kit.frames.flushFrame();
    expect(first!.look.progress).toBeCloseTo(0.5);
    expect(second!.look.progress).toBeCloseTo(0.5);
  });
});

describe('an engine with frames of its own', () => {
  // The file's kit stands aside: this one's `frames` are the global ones, `own` the engine's.
  let own: ManualFrames;
  let local: FocusTestKit;
  // Runs after the outer `beforeEach`, so the fake clock is already in place when this kit is
  // built.
  beforeEach(() => {
    own = new ManualFrames();
    local = new FocusTestKit(own);
  });
  afterEach(() => local.dispose());

  const globalFrames = (count: number) => {
    for (let i = 0; i < count; i++) local.frames.flushFrame();
  };

  // The two rows take different paths through the engine, `animateLook` and `animateLookInFrame`;
  // both must wait on the engine's own scheduler.
  it.each<[string, FocusControlOptions]>([
    ['rendered after each frame', {}],
    ['written as each frame begins', { drawsInFrame: true }],
  ])('draws looks %s by its own frames, never by the global ones', (_name, options) => {
    const region = local.region(null, {}, rect(0, 0, 500, 100));
    const [first, second] = local.row(region, 2, 0, 0, options);
    local.focus(first!);
    local.right();
    // Past the key's frame, which holds back what comes before it whichever frames bring it.
    own.flushFrame();
    vi.advanceTimersByTime(50);
    globalFrames(3);
    expect(second!.look).toMatchObject({ focused: true, progress: 0 });
    // No time is advanced between these two frames, so both rows end at 50 of 100 ms, that is 0.5.
    own.flushFrame();
    own.flushFrame();
    expect(second!.look.progress).toBeCloseTo(0.5);
  });

  // The number is how many of the engine's own frames pass before focus is taken: one for a
  // control's autofocus, two for a region with `focusOnBuild`.
  it.each<[string, (kit: FocusTestKit) => FocusNode, number]>([
    [
      'a control asks for autofocus',
      (kit) => kit.control(kit.region(null), { autofocus: true }).node,
      1,
    ],
    [
      'a region takes focus once built',
      (kit) => {
        const region = kit.region(null, { focusOnBuild: true });
        kit.control(region);
        return region.node;
      },
      2,
    ],
  ])('%s after its own frames, not the global ones', (_name, build, frames) => {
    // The builder's `kit` parameter hides the file's own, so the target is built on the engine
    // with separate frames.
    const target = build(local);
    // One global frame more than the target needs, so a wait on the wrong scheduler would already
    // have given it focus.
    globalFrames(frames + 1);
    expect(target.hasFocus).toBe(false);
    for (let i = 0; i < frames; i++) own.flushFrame();
    expect(target.hasFocus).toBe(true);
  });
});

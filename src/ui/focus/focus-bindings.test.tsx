/*
 * Renders real React trees under a focus root and checks that focus in the engine, the drawn looks
 * and the browser's focus stay in step. Fake timers and hand-driven frames are installed before
 * each test, so autofocus, the 100 ms focus animation and long presses advance only when a test
 * says so. Tests usually mount a tree, flush one or two frames to let autofocus settle, press
 * keys, and then read the DOM or a render count. Items drawn by a builder come first, then items
 * given children, whose parts write to their elements without a render, and last the menu list
 * built on the same engine.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Activity, Profiler, StrictMode, useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ManualFrames } from '../../core/frame-scheduler';
import { installManualFrames, stepFrames } from '../../testing/manual-frames';
import { CustomFocusItem } from './custom-focus-item';
import { FocusEngine } from './focus-engine';
import { useFocusLookPart } from './focus-look';
import type { FocusNode } from './focus-node';
import { FocusRoot } from './focus-root';
import { rect } from './geometry';
import { LabeledFocusScope } from './labeled-focus-scope';
import type { LayoutAdapter } from './layout-adapter';
import { MenuList, type MenuListEntry } from './menu-list';
import { colors } from '../styles/colors';
import { MenuRowLook, type MenuRowLookProps } from './menu-row-look';
import { stepFocus } from './traversal';
import { LabeledFocusScopeNode } from './labeled-focus-scope-node';
import { press } from '../../testing/press-key';

/** Every node in a row by its position among its siblings; regions span the page. */
const rowLayout: LayoutAdapter = {
  // Positions come from the order of siblings, so moves left and right need no measured layout:
  // the item at index 2 starts at x 220, with a gap of 10 after the item before it. A node without
  // a parent gets index -1 and so no rectangle.
  rectOf(node: FocusNode) {
    if (node instanceof LabeledFocusScopeNode) return rect(0, 0, 1920, 1080);
    const index = node.parent?.children.indexOf(node) ?? -1;
    return index < 0 ? null : rect(index * 110, 0, 100, 100);
  },
};

let frames: ManualFrames;
beforeEach(() => {
  vi.useFakeTimers();
  frames = installManualFrames();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so that timers cancelled during cleanup are
  // still the fake ones they were started as.
  cleanup();
  vi.useRealTimers();
});

function Row({ count, renders }: { count: number; renders: Map<number, number> }) {
  return (
    <LabeledFocusScope label="row">
      {Array.from({ length: count }, (_, i) => (
        <CustomFocusItem
          key={i}
          autofocus={i === 0}
          builder={(focused) => {
            // Counting inside the builder records each time an item is drawn, by its index. The
            // builder names one parameter, so ticks of the focus animation do not add to the
            // count.
            renders.set(i, (renders.get(i) ?? 0) + 1);
            return <span>{`item ${i}${focused ? ' *' : ''}`}</span>;
          }}
        />
      ))}
    </LabeledFocusScope>
  );
}

/** A row of three items with the first focused, as its first frame leaves it. */
function showRowOfThree() {
  const engine = new FocusEngine({ layout: rowLayout });
  const shown = render(
    <FocusRoot engine={engine}>
      <Row count={3} renders={new Map()} />
    </FocusRoot>,
  );
  // Autofocus waits for a frame, so nothing in the row has focus until this flush.
  act(() => frames.flushFrame());
  return { ...shown, engine };
}

describe('React bindings', () => {
  it('re-renders only the two items whose focus changed, never the page', () => {
    const engine = new FocusEngine({ layout: rowLayout });
    const renders = new Map<number, number>();
    const pageRenders = { count: 0 };
    function Page({ onRender }: { onRender: () => void }) {
      // The count goes up through a callback from outside, so the test can tell a render of the
      // page from a render of the items below it.
      onRender();
      return <Row count={30} renders={renders} />;
    }
    render(
      <FocusRoot engine={engine}>
        <Page onRender={() => (pageRenders.count += 1)} />
      </FocusRoot>,
    );
    act(() => frames.flushFrame());
    expect(document.activeElement?.textContent).toBe('item 0 *');
    // The mount and the autofocus have already drawn items, so both counts start again here and
    // cover the key press alone.
    renders.clear();
    pageRenders.count = 0;
    press('ArrowRight');
    expect(document.activeElement?.textContent).toBe('item 1 *');
    expect([...renders.keys()].sort()).toEqual([0, 1]);
    expect(pageRenders.count).toBe(0);
  });

  it('on a key, moves the browser focus onto an item already drawn focused', () => {
    const { container } = showRowOfThree();
    const seen: Array<string | null> = [];
    container.addEventListener('focusin', (event) => {
      // The attribute is read while the browser's focus is arriving. Reading it after the key
      // would also pass if the item were drawn focused only later.
      seen.push((event.target as HTMLElement).getAttribute('data-focused'));
    });
    // As in the browser: the test's act() would hold every render back until it ends, and
    // React takes a key's urgency from the event the window is dispatching.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean | undefined };
    const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    let current: Event | undefined;
    // React reads window.event to decide how urgent an update is. The getter returns the event
    // being dispatched and undefined between events, and it is configurable so that the cleanup
    // below can delete it.
    Object.defineProperty(window, 'event', { configurable: true, get: () => current });
    try {
      for (const type of ['keydown', 'keyup', 'keydown', 'keyup']) {
        current = new KeyboardEvent(type, { key: 'ArrowRight', code: 'ArrowRight' });
        window.dispatchEvent(current);
        current = undefined;
      }
    } finally {
      // Restored even when a dispatch throws, because the flag and the property are global and
      // would change how later tests render.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
      Reflect.deleteProperty(window, 'event');
    }
    // Four events make two presses, and each keydown moves focus once, so two items were focused
    // and both already carried the mark.
    expect(seen).toEqual(['true', 'true']);
    expect(document.activeElement?.textContent).toBe('item 2 *');
  });

  it('marks the focused element and names regions in the DOM, and the browser focus follows', () => {
    const { container } = showRowOfThree();
    press('ArrowRight');
    press('ArrowRight');
    const marked = container.querySelectorAll('[data-focused]');
    expect(marked).toHaveLength(1);
    expect(marked[0]).toBe(document.activeElement);
    expect(marked[0]?.textContent).toBe('item 2 *');
    expect(marked[0]?.closest('[data-region]')?.getAttribute('data-region')).toBe('row');
  });

  it('releases on unmount: nodes leave the tree, focus goes back, no timer or frame is left', () => {
    const engine = new FocusEngine({ layout: rowLayout });
    function Page() {
      const [dialog, setDialog] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setDialog(false)}>
            hide
          </button>
          <Row count={2} renders={new Map()} />
          {dialog ? (
            <LabeledFocusScope label="dialog">
              <CustomFocusItem
                longPressAnimated
                onLongPress={() => undefined}
                builder={() => 'ok'}
              />
            </LabeledFocusScope>
          ) : null}
        </>
      );
    }
    render(
      <FocusRoot engine={engine}>
        <Page />
      </FocusRoot>,
    );
    // The autofocus request and its second try a frame later.
    stepFrames(frames, 2);
    // Focus moves to item 1 first, so that its return there later shows that the last focused item
    // was remembered, not just the first one in the row.
    press('ArrowRight');
    const row = engine.root.children[0];
    const dialog = engine.root.children[1];
    act(() => dialog?.children[0]?.requestFocus());
    act(() => {
      // No keyup follows, so the long press is still running when the dialog is taken away. Its
      // timer has to be cancelled by the unmount.
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter' }));
    });
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    act(() => screen.getByText('hide').click());
    // The dialog's region has left the tree along with its item, and the row is still the same
    // node as before.
    expect(engine.root.children).toEqual([row]);
    expect(document.activeElement?.textContent).toBe('item 1 *');
    // What remains is the focus animation of the item that got focus back, 100 ms long.
    act(() => {
      vi.advanceTimersByTime(100);
    });
    act(() => frames.flushFrame());
    expect(vi.getTimerCount()).toBe(0);
    expect(frames.pendingCount).toBe(0);
  });

  it("leaves the focus where a key took it after the first frame: autofocus's second try yields", () => {
    const engine = new FocusEngine({ layout: rowLayout });
    render(
      <FocusRoot engine={engine}>
        <LabeledFocusScope label="row">
          {[0, 1, 2].map((i) => (
            <CustomFocusItem key={i} autofocus={i === 0} builder={() => `item ${i}`} />
          ))}
        </LabeledFocusScope>
      </FocusRoot>,
    );
    // The first try, then a quick press before the second.
    stepFrames(frames, 1);
    // The builder here ignores focus, so the text has no mark and only the browser's focus tells
    // which item is current.
    expect(document.activeElement?.textContent).toBe('item 0');
    press('ArrowRight');
    expect(document.activeElement?.textContent).toBe('item 1');
    // Three frames are more than the second try needs, so a try that took focus back to item 0
    // would show here.
    stepFrames(frames, 3);
    expect(document.activeElement?.textContent).toBe('item 1');
  });

  it('draws the focus animation: the builder gets its progress on frames, up to the end', () => {
    const engine = new FocusEngine({ layout: rowLayout });
    render(
      <FocusRoot engine={engine}>
        <LabeledFocusScope label="row">
          {[0, 1].map((i) => (
            <CustomFocusItem
              key={i}
              autofocus={i === 0}
              builder={(focused, progress) => (
                <span data-testid={`item-${i}`}>{`${focused ? 'on' : 'off'} ${progress}`}</span>
              )}
            />
          ))}
        </LabeledFocusScope>
      </FocusRoot>,
    );
    // The autofocus request and its second try a frame later.
    stepFrames(frames, 2);
    act(() => {
      // Item 0's own animation runs to its end first, so that it starts the next change from a
      // full progress of 1.
      vi.advanceTimersByTime(100);
    });
    press('ArrowRight');
    expect(screen.getByTestId('item-1').textContent).toBe('on 0');
    // The look changes in two steps: the key flips the focused flag at once, while the progress
    // still stands where it was and only then begins to run down.
    expect(screen.getByTestId('item-0').textContent).toBe('off 1');
    act(() => frames.flushFrame());
    act(() => {
      // Halfway through the 100 ms both items are at 50 / 100 = 0.5, one on its way up and the
      // other on its way down.
      vi.advanceTimersByTime(50);
      frames.flushFrame();
    });
    expect(screen.getByTestId('item-1').textContent).toBe('on 0.5');
    expect(screen.getByTestId('item-0').textContent).toBe('off 0.5');
    act(() => {
      // No frame is flushed for this last half: for a drawn item the end of the animation is
      // reached on the timer alone.
      vi.advanceTimersByTime(50);
    });
    expect(screen.getByTestId('item-1').textContent).toBe('on 1');
    expect(screen.getByTestId('item-0').textContent).toBe('off 0');
  });

  it('draws a builder that takes no progress only when focus changes, not on animation frames', () => {
    const engine = new FocusEngine({ layout: rowLayout });
    const renders = new Map<number, number>();
    render(
      <FocusRoot engine={engine}>
        <Row count={3} renders={renders} />
      </FocusRoot>,
    );
    stepFrames(frames, 2);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    renders.clear();
    press('ArrowRight');
    expect(screen.getByText('item 1 *')).toBeDefined();
    // This is a copy of the counts, since the map itself goes on counting and would equal itself
    // at the end whatever was drawn.
    const afterKey = Object.fromEntries(renders);
    expect(Object.keys(afterKey).sort()).toEqual(['0', '1']);
    // Eight frames 16 ms apart make 128 ms, which covers the whole 100 ms animation, so a render
    // on any tick would raise a count.
    stepFrames(frames, 8, 16);
    expect(Object.fromEntries(renders)).toEqual(afterKey);
  });

  it('shows the look a control got while hidden when it is shown again', () => {
    const engine = new FocusEngine({ layout: rowLayout });
    function Page({ second }: { second: 'visible' | 'hidden' }) {
      return (
        <LabeledFocusScope label="row">
          <CustomFocusItem autofocus builder={(focused) => `a${focused ? ' *' : ''}`} />
          <Activity mode={second}>
            <CustomFocusItem builder={(focused) => `b${focused ? ' *' : ''}`} />
          </Activity>
        </LabeledFocusScope>
      );
    }
    const { container, rerender } = render(
      <FocusRoot engine={engine}>
        <Page second="visible" />
      </FocusRoot>,
    );
    stepFrames(frames, 2);
    press('ArrowRight');
    expect(document.activeElement?.textContent).toBe('b *');
    // Hidden, b leaves the tree and focus goes back to a while b hears nothing of it.
    rerender(
      <FocusRoot engine={engine}>
        <Page second="hidden" />
      </FocusRoot>,
    );
    // A hidden Activity keeps its state but runs the cleanup of its effects, so b still holds the
    // focused look it had when hidden. Subscribing again reads the control's present look, and
    // without that both a and b would be marked.
    rerender(
      <FocusRoot engine={engine}>
        <Page second="visible" />
      </FocusRoot>,
    );
    const marked = [...container.querySelectorAll('[data-focused]')].map((e) => e.textContent);
    expect(marked).toEqual(['a *']);
  });

  it.each([
    [true, 'layout paint'],
    [false, ''],
  ])('confines layout and paint to the item when contained is %s', (contained, expected) => {
    render(
      <FocusRoot engine={new FocusEngine({ layout: rowLayout })}>
        <CustomFocusItem contained={contained} builder={() => 'item'} />
      </FocusRoot>,
    );
    // The builder returns plain text, so the element found by that text is the item's own box, the
    // one that carries the containment class.
    expect(getComputedStyle(screen.getByText('item')).contain).toBe(expected);
  });

  it('works under StrictMode, whose effects run twice', () => {
    const engine = new FocusEngine({ layout: rowLayout });
    render(
      <StrictMode>
        <FocusRoot engine={engine}>
          <Row count={3} renders={new Map()} />
        </FocusRoot>
      </StrictMode>,
    );
    stepFrames(frames, 2);
    press('ArrowRight');
    // StrictMode sets effects up, cleans them up and sets them up again. Three children, not six,
    // show that the cleanup took each node out before it was added a second time.
    expect(engine.root.children[0]?.children).toHaveLength(3);
    expect(document.activeElement?.textContent).toBe('item 1 *');
  });
});

/** A part that shows its item's focus in its text, set on the element by itself. */
function FocusMark({ name, told }: { name: string; told?: boolean[] }) {
  const element = useRef<HTMLSpanElement>(null);
  useFocusLookPart(element, (span, focused) => {
    // Each call is recorded, so a test can check both what the part was told and whether it was
    // told anything at all.
    told?.push(focused);
    span.textContent = `${name}${focused ? ' *' : ''}`;
  });
  return <span ref={element}>{name}</span>;
}

describe('items given children instead of a builder', () => {
  it('draw nothing again as focus moves, while data-focused, their parts and the browser focus follow', () => {
    const engine = new FocusEngine({ layout: rowLayout });
    let commits = 0;
    // The Profiler reports each commit that renders something below it. A count that stays at 0
    // across two moves shows that the marks were written straight to the elements.
    const { container } = render(
      <FocusRoot engine={engine}>
        <Profiler id="row" onRender={() => (commits += 1)}>
          <LabeledFocusScope label="row">
            {[0, 1, 2].map((i) => (
              <CustomFocusItem key={i} autofocus={i === 0}>
                <FocusMark name={`item ${i}`} />
              </CustomFocusItem>
            ))}
          </LabeledFocusScope>
        </Profiler>
      </FocusRoot>,
    );
    act(() => frames.flushFrame());
    expect(document.activeElement?.textContent).toBe('item 0 *');
    commits = 0;
    press('ArrowRight');
    press('ArrowRight');
    expect(commits).toBe(0);
    const marked = container.querySelectorAll('[data-focused="true"]');
    expect([...marked].map((element) => element.textContent)).toEqual(['item 2 *']);
    expect(marked[0]).toBe(document.activeElement);
    expect([...container.querySelectorAll('span')].map((span) => span.textContent)).toEqual([
      'item 0',
      'item 1',
      'item 2 *',
    ]);
  });

  it("with drawsFocusProgress, tell their parts each step as a frame begins, none in a key's frame", () => {
    const engine = new FocusEngine({ layout: rowLayout });
    let commits = 0;
    function ProgressMark({ name }: { name: string }) {
      const element = useRef<HTMLSpanElement>(null);
      useFocusLookPart(element, (span, focused, progress) => {
        span.textContent = `${name} ${focused ? 'on' : 'off'} ${progress}`;
      });
      return <span ref={element} data-testid={name} />;
    }
    render(
      <FocusRoot engine={engine}>
        <Profiler id="row" onRender={() => (commits += 1)}>
          <LabeledFocusScope label="row">
            {[0, 1].map((i) => (
              <CustomFocusItem key={i} autofocus={i === 0} drawsFocusProgress>
                <ProgressMark name={`item-${i}`} />
              </CustomFocusItem>
            ))}
          </LabeledFocusScope>
        </Profiler>
      </FocusRoot>,
    );
    const shown = () => [0, 1].map((i) => screen.getByTestId(`item-${i}`).textContent);
    stepFrames(frames, 2);
    act(() => {
      // The clock is moved to the end of the first animation and a frame is flushed after it,
      // because these parts are told of a step only when a frame begins.
      vi.advanceTimersByTime(100);
      frames.flushFrame();
    });
    expect(shown()).toEqual(['item-0 on 1', 'item-1 off 0']);
    commits = 0;
    press('ArrowRight');
    expect(shown()).toEqual(['item-0 off 1', 'item-1 on 0']);
    // The key's frame shows the key's change alone, however far the clock has gone.
    act(() => {
      vi.advanceTimersByTime(30);
      frames.flushFrame();
    });
    expect(shown()).toEqual(['item-0 off 1', 'item-1 on 0']);
    act(() => frames.flushFrame());
    // The second frame takes in the 30 ms that had already passed since the key: 30 / 100 gives
    // 0.3 for the item gaining focus and 1 - 0.3 = 0.7 for the one losing it.
    expect(shown()).toEqual(['item-0 off 0.7', 'item-1 on 0.3']);
    // Between frames nothing is written, the animation's end neither.
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // The clock now stands 130 ms after the key, past the end, yet the old values stay until the
    // next frame writes the final ones.
    expect(shown()).toEqual(['item-0 off 0.7', 'item-1 on 0.3']);
    act(() => frames.flushFrame());
    expect(shown()).toEqual(['item-0 off 0', 'item-1 on 1']);
    // With the end drawn, no further frame is requested, so an idle row costs no frames.
    expect(frames.pendingCount).toBe(0);
    expect(commits).toBe(0);
  });

  it('tell a part mounted into a focused item at once, and no part once it is gone', () => {
    const engine = new FocusEngine({ layout: rowLayout });
    const told: boolean[] = [];
    function Page({ mark }: { mark: boolean }) {
      return (
        <LabeledFocusScope label="row">
          <CustomFocusItem autofocus>
            <span>a</span>
            {mark ? <FocusMark name="late" told={told} /> : null}
          </CustomFocusItem>
          <CustomFocusItem>
            <span>b</span>
          </CustomFocusItem>
        </LabeledFocusScope>
      );
    }
    const { rerender } = render(
      <FocusRoot engine={engine}>
        <Page mark={false} />
      </FocusRoot>,
    );
    act(() => frames.flushFrame());
    rerender(
      <FocusRoot engine={engine}>
        <Page mark />
      </FocusRoot>,
    );
    // Neither a key nor a frame comes between the mount and this check, so the part must have been
    // told as it registered.
    expect(screen.getByText('late *')).toBeDefined();
    expect(told.length).toBeGreaterThan(0);
    // The part was never told that the item is unfocused, not even as a first default, so a late
    // part does not flash the wrong look.
    expect(told.every((focused) => focused)).toBe(true);
    const toldWhileShown = told.length;
    rerender(
      <FocusRoot engine={engine}>
        <Page mark={false} />
      </FocusRoot>,
    );
    press('ArrowRight');
    expect(document.activeElement?.textContent).toBe('b');
    // The item loses focus with this key and would tell its parts so. The count stays the same
    // because the part took itself off the list when it unmounted.
    expect(told).toHaveLength(toldWhileShown);
  });

  it('show the focus again after a render of a part sets back what it had set', () => {
    const engine = new FocusEngine({ layout: rowLayout });
    const page = (name: string) => (
      <FocusRoot engine={engine}>
        <LabeledFocusScope label="row">
          <CustomFocusItem autofocus>
            <FocusMark name={name} />
          </CustomFocusItem>
        </LabeledFocusScope>
      </FocusRoot>
    );
    const { rerender } = render(page('first'));
    act(() => frames.flushFrame());
    expect(document.activeElement?.textContent).toBe('first *');
    // The new text replaces the one the part had written, mark and all.
    rerender(page('second'));
    // Focus itself did not change here, so no focus event could bring the mark back; the part has
    // to be applied again after its own render.
    expect(document.activeElement?.textContent).toBe('second *');
  });

  it('scale themselves while a long press runs and stand at rest after it', () => {
    /** `count` frames, 50 ms apart. */
    const passFrames = (count: number) => stepFrames(frames, count, 50);
    const engine = new FocusEngine({ layout: rowLayout });
    const longPressed = vi.fn();
    render(
      <FocusRoot engine={engine}>
        <LabeledFocusScope label="row">
          <CustomFocusItem autofocus longPressAnimated onLongPress={longPressed}>
            <span>card</span>
          </CustomFocusItem>
        </LabeledFocusScope>
      </FocusRoot>,
    );
    act(() => frames.flushFrame());
    const item = document.activeElement as HTMLElement;
    expect(item.style.transform).toBe('');
    act(() => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter' }));
    });
    passFrames(5);
    // After 250 ms of holding, the scale is a fraction below 1, set straight on the item's style.
    expect(item.style.transform).toMatch(/^scale\(0\.\d+\)$/);
    // These frames bring the hold to 650 ms, by which time the long press has fired. It must fire
    // once, although the key is still down.
    passFrames(8);
    expect(longPressed).toHaveBeenCalledTimes(1);
    act(() => {
      window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', code: 'Enter' }));
    });
    passFrames(10);
    // At a scale of exactly 1 the transform is emptied and not written as scale(1), so an item at
    // rest has no transform at all.
    expect(item.style.transform).toBe('');
  });

  it('refuses a focus look part outside such an item', () => {
    // React also logs an error thrown during a render, so the console is silenced to keep the
    // expected failure out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<FocusMark name="alone" />)).toThrow(
      /CustomFocusItem drawn without a builder/,
    );
  });
});

describe('MenuList', () => {
  const entry = (title: string, preferred = false): MenuListEntry => ({
    title,
    onPressed: () => undefined,
    preferred,
    focusedContentColor: '#000000',
    contentColor: '#C5C6CA',
    focusedFill: '#F6C516',
    selected: false,
  });

  function opacities(container: HTMLElement): string[] {
    // Reads the inline opacity of each row in document order, so the position in the result is the
    // row's position in the list.
    return [...container.querySelectorAll<HTMLElement>('[data-list-index]')].map(
      (row) => row.style.opacity,
    );
  }

  it('fades rows by their distance from the focused row, the last opacity for the rest', () => {
    const engine = new FocusEngine({ layout: rowLayout });
    const { container } = render(
      <FocusRoot engine={engine}>
        <MenuList
          label="menu"
          entries={['a', 'b', 'c', 'd', 'e', 'f'].map((t) => entry(t))}
          width={403}
          height={600}
          opacities={[1, 0.8, 0.5]}
          alignment="middle"
          autofocusFirst
          filled
        />
      </FocusRoot>,
    );
    act(() => frames.flushFrame());
    // Rows at distance 0, 1 and 2 take the three listed values, and those further away repeat the
    // last, 0.5.
    expect(opacities(container)).toEqual(['1', '0.8', '0.5', '0.5', '0.5', '0.5']);
    const menu = engine.root.children[0];
    // The check narrows the node's type for stepFocus and fails with a clear message if the menu
    // did not register its region.
    if (!(menu instanceof LabeledFocusScopeNode)) throw new Error('no menu region');
    act(() => {
      stepFocus(menu, true);
      stepFocus(menu, true);
    });
    // Two steps forward put focus on the third row. The distances are then 2, 1, 0, 1, 2, 3, and
    // the fade runs the same way on both sides.
    expect(opacities(container)).toEqual(['0.5', '0.8', '1', '0.8', '0.5', '0.5']);
  });

  it('a focus move renders no row, though all fade and the focused row is filled', () => {
    const engine = new FocusEngine({ layout: rowLayout });
    const renders: string[] = [];
    const CountedLook = (props: MenuRowLookProps) => {
      renders.push(props.title);
      // The wrapper carries the row's title, so the element the real look draws can be found as
      // its direct child.
      return (
        <div data-row={props.title}>
          <MenuRowLook {...props} />
        </div>
      );
    };
    const { container } = render(
      <FocusRoot engine={engine}>
        <MenuList
          label="menu"
          entries={['a', 'b', 'c', 'd', 'e'].map((t) => entry(t))}
          width={403}
          height={600}
          opacities={[1, 0.8, 0.5]}
          alignment="middle"
          autofocusFirst
          filled
          rowLook={CountedLook}
        />
      </FocusRoot>,
    );
    act(() => frames.flushFrame());
    const menu = engine.root.children[0];
    if (!(menu instanceof LabeledFocusScopeNode)) throw new Error('no menu region');
    act(() => {
      stepFocus(menu, true);
    });
    // The array is emptied in place because the look holds on to this same array. Only renders
    // caused by the step from b to c are counted.
    renders.length = 0;
    act(() => {
      stepFocus(menu, true);
    });
    expect(renders).toEqual([]);
    expect(opacities(container)).toEqual(['0.5', '0.8', '1', '0.8', '0.5']);
    const row = (title: string) => {
      const found = container.querySelector(`[data-row="${title}"] > *`);
      if (found === null) throw new Error(`no row ${title}`);
      return getComputedStyle(found).backgroundColor.toLowerCase();
    };
    expect(row('c')).toBe(colors.accent.toLowerCase());
    // The row that lost focus must have lost its fill as well; checking the new row alone would
    // miss a fill left behind.
    expect(row('b')).not.toBe(row('c'));
  });

  it('autofocuses the first row only when no entry is preferred', () => {
    const engine = new FocusEngine({ layout: rowLayout });
    render(
      <FocusRoot engine={engine}>
        <MenuList
          label="menu"
          entries={[entry('a'), entry('b', true)]}
          width={403}
          height={600}
          opacities={[1]}
          alignment="begin"
          autofocusFirst
          filled
        />
      </FocusRoot>,
    );
    stepFrames(frames, 2);
    // Both autofocus tries have had their frame, and focus still rests on the root: with b
    // preferred, the list claims focus for neither row.
    expect(engine.primaryFocus).toBe(engine.root);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FocusControl } from './focus-control';
import type { FocusRegion, FocusRegionOptions } from './focus-region';
import { rect } from './geometry';
import { FocusTestKit } from '../../testing/focus-kit';

let kit: FocusTestKit;
beforeEach(() => {
  kit = new FocusTestKit();
});
afterEach(() => kit.dispose());

/** A page with a top row (2 controls) and a list region of `count` controls below it. */
function page(listOptions: FocusRegionOptions, count: number, preferred: number[] = []) {
  const root = kit.region(null, { label: 'page' }, rect(0, 0, 1000, 400));
  const top = kit.region(root, { label: 'top' }, rect(0, 0, 1000, 100));
  const topRow = kit.row(top, 2);
  const list = kit.region(root, { label: 'list', ...listOptions }, rect(0, 200, 1000, 100));
  const items = Array.from({ length: count }, (_, i) =>
    kit.control(list, { preferred: preferred.includes(i) }, rect(i * 110, 200, 100, 100)),
  );
  return { root, top, topRow, list, items };
}

const indexOf = (items: FocusControl[]) => items.findIndex((item) => item.node.hasPrimaryFocus);

describe('region entry', () => {
  it.each([
    ['initialIndex in range', { initialIndex: 3 }, 5, [], 3],
    ['initialIndex out of range falls back to the preferred child', { initialIndex: 3 }, 2, [1], 1],
    [
      'initialIndex out of range without preferred goes to the first',
      { initialIndex: 3 },
      2,
      [],
      0,
    ],
    ['the first preferred child', {}, 5, [2, 4], 2],
    ['the first child', {}, 5, [], 0],
  ] as const)('lands on %s', (_name, options, count, preferred, expected) => {
    const { topRow, items } = page(options, count, [...preferred]);
    kit.focus(topRow[0]!);
    kit.down();
    expect(indexOf(items)).toBe(expected);
  });

  it.each([
    ['rememberLast keeps the control left last', { rememberLast: true }, 3],
    ['rememberLast false goes back to the target', { rememberLast: false }, 1],
    ['initialIndex always goes back to it', { initialIndex: 1 }, 1],
  ] as const)('on re-entry, %s', (_name, options: FocusRegionOptions, expected) => {
    const { topRow, items } = page(options, 5, [1]);
    kit.focus(topRow[0]!);
    kit.down();
    kit.right();
    kit.right();
    if (!('initialIndex' in options)) expect(indexOf(items)).toBe(3);
    kit.up();
    expect(topRow.some((c) => c.node.hasPrimaryFocus)).toBe(true);
    kit.down();
    expect(indexOf(items)).toBe(expected);
  });

  it.each([
    ['by a key', () => kit.down()],
    ['by a request for the region', (list: FocusRegion) => kit.focus(list)],
  ] as const)(
    'on re-entry %s, lands on the target when every control focus stood on is gone',
    (_name, enter) => {
      const { topRow, list, items } = page({ rememberLast: true }, 5, [1]);
      kit.focus(topRow[0]!);
      kit.down();
      expect(indexOf(items)).toBe(1);
      kit.up();
      // The control focus stood on leaves while focus is elsewhere (its title was taken off
      // the row meanwhile): the region has nothing to go back to.
      kit.engine.detach(items[1]!.node);
      enter(list);
      expect(kit.primary).toBe(items[0]!.node);
    },
  );

  it('on re-entry, goes back to the control before the one left last when that is gone', () => {
    const { topRow, items } = page({ rememberLast: true }, 5, [1]);
    kit.focus(topRow[0]!);
    kit.down();
    kit.right();
    kit.right();
    kit.up();
    kit.engine.detach(items[3]!.node);
    kit.down();
    expect(kit.primary).toBe(items[2]!.node);
  });

  it('enters the region below at its target when Down leaves the last control of a list', () => {
    const root = kit.region(null, {}, rect(0, 0, 1000, 600));
    const column = kit.region(root, {}, rect(0, 0, 100, 210));
    const first = kit.control(column, {}, rect(0, 0, 100, 100));
    const last = kit.control(column, {}, rect(0, 110, 100, 100));
    const below = kit.region(root, { initialIndex: 2 }, rect(0, 300, 1000, 100));
    const row = kit.row(below, 4, 0, 300);
    kit.focus(first);
    kit.down();
    expect(last.node.hasPrimaryFocus).toBe(true);
    kit.down();
    expect(indexOf(row)).toBe(2);
  });

  it('tells onFocusChange after the entry steps, and when focus leaves, also for a region without children', () => {
    const seen: Array<[string, boolean, number]> = [];
    const root = kit.region(null, {}, rect(0, 0, 1000, 400));
    let list: FocusRegion | null = null;
    let items: FocusControl[] = [];
    const top = kit.region(root, {}, rect(0, 0, 1000, 100));
    const [a] = kit.row(top, 1);
    list = kit.region(
      root,
      { initialIndex: 2, onFocusChange: (v) => seen.push(['list', v, indexOf(items)]) },
      rect(0, 200, 1000, 100),
    );
    items = kit.row(list, 3, 0, 200);
    kit.focus(a!);
    kit.down();
    kit.up();
    expect(seen).toEqual([
      ['list', true, 2],
      ['list', false, -1],
    ]);
    const empty = vi.fn();
    const lone = kit.region(root, { onFocusChange: empty });
    kit.focus(lone);
    expect(empty).toHaveBeenCalledWith(true);
  });

  it('never tells a control that focus only passed through while stepping to the target', () => {
    const changes: number[] = [];
    const root = kit.region(null, {}, rect(0, 0, 1000, 400));
    const top = kit.region(root, {}, rect(0, 0, 1000, 100));
    const [a] = kit.row(top, 1);
    const list = kit.region(root, { initialIndex: 3 }, rect(0, 200, 1000, 100));
    Array.from({ length: 5 }, (_, i) =>
      kit.control(
        list,
        { onFocusChange: (v) => v && changes.push(i) },
        rect(i * 110, 200, 100, 100),
      ),
    );
    kit.focus(a!);
    kit.down();
    expect(changes).toEqual([3]);
  });

  it('focusOnBuild takes focus at the end of the second frame, only while focus rests on the parent', () => {
    const root = kit.region(null, {}, rect(0, 0, 1000, 400));
    kit.focus(root);
    const late = kit.region(root, { focusOnBuild: true }, rect(0, 0, 1000, 100));
    const [first] = kit.row(late, 2);
    kit.frames.flushFrame();
    expect(kit.primary).toBe(root.node);
    kit.frames.flushFrame();
    expect(first!.node.hasPrimaryFocus).toBe(true);

    const other = kit.region(root, { focusOnBuild: true }, rect(0, 200, 1000, 100));
    const [o] = kit.row(other, 1, 0, 200);
    kit.frames.flushFrame();
    kit.frames.flushFrame();
    expect(o!.node.hasFocus).toBe(false);
  });

  it('counts a region as preferred once an update turns focusOnBuild on', () => {
    const root = kit.region(null, {}, rect(0, 0, 1000, 400));
    const first = kit.region(root, {}, rect(0, 0, 1000, 100));
    const [a] = kit.row(first, 1);
    const second = kit.region(root, {}, rect(0, 200, 1000, 100));
    const [b] = kit.row(second, 1, 0, 200);
    second.update({ focusOnBuild: true });
    kit.focus(root);
    expect(a!.node.hasFocus).toBe(false);
    expect(b!.node.hasPrimaryFocus).toBe(true);
  });

  it('autofocus of a control asks after its first frame and once more a frame later', () => {
    const root = kit.region(null, {}, rect(0, 0, 1000, 400));
    const [a] = kit.row(root, 1);
    kit.focus(a!);
    const b = kit.control(root, { autofocus: true }, rect(0, 200, 100, 100));
    expect(b.node.hasPrimaryFocus).toBe(false);
    kit.frames.flushFrame();
    expect(b.node.hasPrimaryFocus).toBe(true);
    kit.focus(a!);
    kit.frames.flushFrame();
    expect(b.node.hasPrimaryFocus).toBe(true);
    kit.focus(a!);
    kit.frames.flushFrame();
    expect(a!.node.hasPrimaryFocus).toBe(true);
  });

  it('autofocus of a region is honoured only while its scope has no focused child', () => {
    const root = kit.region(null, {}, rect(0, 0, 1000, 400));
    const first = kit.region(root, { autofocus: true }, rect(0, 0, 1000, 100));
    const [a] = kit.row(first, 1);
    // Attached before its controls, as the bindings do, so the request finds the children.
    expect(kit.primary).toBe(first.node);
    kit.focus(a!);
    const second = kit.region(root, { autofocus: true }, rect(0, 200, 1000, 100));
    kit.row(second, 1, 0, 200);
    expect(a!.node.hasPrimaryFocus).toBe(true);
  });

  it('gives focus back to the previously focused child when the focused subtree goes away', () => {
    const root = kit.region(null, {}, rect(0, 0, 1000, 1000));
    const pageRegion = kit.region(root, {}, rect(0, 0, 1000, 1000));
    const [a, b] = kit.row(pageRegion, 3);
    kit.focus(a!);
    kit.right();
    const dialog = kit.region(root, {}, rect(400, 400, 200, 100));
    const [ok] = kit.row(dialog, 1, 400, 400);
    kit.focus(ok!);
    kit.engine.detach(dialog.node);
    expect(b!.node.hasPrimaryFocus).toBe(true);
    expect(ok!.focused).toBe(false);
  });
});

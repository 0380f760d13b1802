/*
 * Pins down which control receives focus when focus enters a region, and where focus goes when the
 * node that held it is detached. Each test builds a small tree of regions and controls with
 * rectangles, moves focus by arrow keys or by direct requests, and reads which node holds primary
 * focus. The entry rules come first, followed by detached nodes, focus notifications and the
 * requests that wait for a frame. The last group covers a region that holds the focus itself until
 * content arrives in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FocusControl } from './focus-control';
import { FocusRegion, type FocusRegionOptions } from './focus-region';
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
  // Controls are 100 wide and start 110 apart, so index 3 stands at x 330; the list lies below the
  // top row, which is what lets Down and Up move between the two.
  const items = Array.from({ length: count }, (_, i) =>
    kit.control(list, { preferred: preferred.includes(i) }, rect(i * 110, 200, 100, 100)),
  );
  return { root, top, topRow, list, items };
}

/**
 * Gives -1 when none of the items holds primary focus. Detaching a node leaves the array as it
 * was, so an index counts the controls as first built, not those still in the region.
 */
const indexOf = (items: FocusControl[]) => items.findIndex((item) => item.node.hasPrimaryFocus);

describe('region entry', () => {
  // Each row lists the region's options, the number of controls, the preferred indexes and the
  // expected index. With `initialIndex` 3 and only 2 controls the valid indexes are 0 and 1, so
  // entry falls to the preferred child, or to 0 without one. With 2 and 4 both preferred, the
  // lower index wins.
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
    // Control 1 is the preferred one and the two Rights leave focus on 3, so an expected 3 can
    // only come from the region's memory, while 1 is its entry target.
    const { topRow, items } = page(options, 5, [1]);
    kit.focus(topRow[0]!);
    kit.down();
    kit.right();
    kit.right();
    // Skipped for the `initialIndex` case, which therefore claims nothing about where the two
    // Rights lead.
    if (!('initialIndex' in options)) expect(indexOf(items)).toBe(3);
    kit.up();
    // Either top control will do; what matters is that focus has left the list before it is
    // entered again.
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
      // Item 1 is the only control of this list that has held focus and also its only preferred
      // one. Once it is detached, neither memory nor preference names a control, so both ways of
      // entering end at item 0.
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
    // Item 2 is both the neighbour before item 3 and the control focused just before it, so this
    // case does not tell the two apart; the wrapped list below does. Item 1 is still there and
    // preferred, so landing on 2 also shows that entry did not start afresh.
    kit.engine.detach(items[3]!.node);
    kit.down();
    expect(kit.primary).toBe(items[2]!.node);
  });

  describe('when the control focus stood on last has left', () => {
    /**
     * A sidebar control beside a page of a top row (2 controls) above a list of 5; focus
     * walked the list to its end and wrapped to the first, as a row's Right on its last card
     * does, then went to the sidebar.
     */
    function wrappedList() {
      const side = kit.region(null, { label: 'side' }, rect(0, 0, 100, 400));
      const [sideControl] = kit.row(side, 1);
      const fixture = page({ rememberLast: true }, 5);
      // `page` places its root at x 0, where the side region stands too, so the root is moved to x
      // 200 to lie beside it.
      kit.rects.set(fixture.root.node, rect(200, 0, 1000, 400));
      kit.focus(fixture.topRow[0]!);
      kit.down();
      // Down enters at item 0 and four Rights reach item 4, then focus goes straight to item 0.
      // The order of focus is 0, 1, 2, 3, 4, 0: the control focused just before the first card is
      // the one farthest from it.
      for (let i = 0; i < 4; i++) kit.right();
      kit.focus(fixture.items[0]!);
      kit.focus(sideControl!);
      return fixture;
    }
    type WrappedList = ReturnType<typeof wrappedList>;

    it.each([
      [
        'a key',
        (f: WrappedList) => {
          // Down has to start from within the page, so the key case first puts focus on the top
          // row; the list's own memory has to survive that detour.
          kit.focus(f.topRow[0]!);
          kit.down();
        },
      ],
      ['a request for the list', (f: WrappedList) => kit.focus(f.list)],
      ['a request for the page above it', (f: WrappedList) => kit.focus(f.root)],
    ] as const)(
      'entry by %s lands next to where it stood, not on a control focus passed long before',
      (_name, enter) => {
        const fixture = wrappedList();
        // The first card's title is taken off the row while focus is elsewhere.
        kit.engine.detach(fixture.items[0]!.node);
        enter(fixture);
        // Where the first card stood now stands the second; the last is at the row's far end.
        expect(indexOf(fixture.items)).toBe(1);
      },
    );

    it('keeps the place between the same neighbours when a control before it leaves too', () => {
      const { topRow, items } = page({ rememberLast: true }, 5);
      kit.focus(topRow[0]!);
      kit.down();
      kit.right();
      kit.right();
      kit.up();
      // Item 2 stood between 1 and 3. With item 0 gone as well, the row is 1, 3, 4, so a stored
      // index of 2 would point at item 4; landing on item 1 shows that the place follows its
      // neighbours.
      kit.engine.detach(items[2]!.node);
      kit.engine.detach(items[0]!.node);
      kit.down();
      expect(indexOf(items)).toBe(1);
    });

    it('while focus is on it, focus goes to the control next to it, not onto the region', () => {
      const { topRow, items } = page({ rememberLast: true }, 5);
      kit.focus(topRow[0]!);
      kit.down();
      expect(kit.primary).toBe(items[0]!.node);
      // No key or frame comes between the detach and the check: focus has to move on within the
      // call itself.
      kit.engine.detach(items[0]!.node);
      expect(kit.primary).toBe(items[1]!.node);
      // Item 4 does not hold focus, so its removal moves nothing, but it makes item 3 the last of
      // the row. The two Rights then go from 1 over 2 to 3.
      kit.engine.detach(items[4]!.node);
      kit.right();
      kit.right();
      expect(kit.primary).toBe(items[3]!.node);
      // The last control of the row leaves: the one before it takes the focus.
      kit.engine.detach(items[3]!.node);
      expect(kit.primary).toBe(items[2]!.node);
    });

    it('a region replaced by a new one in its place is entered where the old one stood', () => {
      const side = kit.region(null, { label: 'side' }, rect(0, 0, 100, 400));
      const [sideControl] = kit.row(side, 1);
      const pageRegion = kit.region(null, { label: 'page' }, rect(200, 0, 1000, 400));
      const container = document.createElement('div');
      // The rows' elements share one container, which gives the regions an order in the document
      // that does not depend on when they are attached.
      const rowElements = [0, 1, 2].map(() => container.appendChild(document.createElement('div')));
      const rowAt = (index: number) => {
        const region = new FocusRegion({ rememberLast: true });
        // The element is set before the node is attached, so it is already known when the node
        // takes its place among the page's children.
        region.node.element = rowElements[index]!;
        kit.rects.set(region.node, rect(200, index * 110, 1000, 100));
        kit.engine.attach(region.node, pageRegion.node);
        return { region, controls: kit.row(region, 3, 200, index * 110) };
      };
      const first = rowAt(0);
      const second = rowAt(1);
      const third = rowAt(2);
      kit.focus(first.controls[0]!);
      // Makes the second row the page's last focused child; that is the row replaced below.
      kit.down();
      expect(kit.primary).toBe(second.controls[0]!.node);
      kit.focus(sideControl!);
      // The row is made anew while the page is out of sight (its list read again).
      kit.engine.detach(second.region.node);
      // The new row reuses the element of the detached one. It is attached last, yet has to come
      // out between the first and the third child.
      const renewed = rowAt(1);
      expect(pageRegion.node.children).toEqual([
        first.region.node,
        renewed.region.node,
        third.region.node,
      ]);
      // Right enters the page from the sidebar. The row that last held focus no longer exists, so
      // the page has to pick the region now in its place rather than the first or third row.
      kit.right();
      expect(indexOf(renewed.controls)).toBe(0);
    });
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
    // Nothing lies below the last control within the column, so this Down leaves it. The row's
    // `initialIndex` of 2 decides the landing, not which of its controls is nearest to the column.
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
    // The callback looks up `items` when it is called, so the third value tells where focus stood
    // at that moment: 2 means the entry steps were already done, and -1 means focus had already
    // left the list.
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
    // With no control to pass the focus to, the region keeps it itself and is still told of the
    // gain.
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
    // Only gains are recorded, since `v &&` drops the losses. A control told while focus merely
    // passed over it would add its index, giving for example 0, 1, 2, 3 instead of 3 alone.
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
    // The root is still empty, so focus rests on the root itself, which is the state
    // `focusOnBuild` asks for.
    kit.focus(root);
    const late = kit.region(root, { focusOnBuild: true }, rect(0, 0, 1000, 100));
    const [first] = kit.row(late, 2);
    // The controls of `late` are already attached here, yet after one frame focus still rests on
    // the root.
    kit.frames.flushFrame();
    expect(kit.primary).toBe(root.node);
    kit.frames.flushFrame();
    expect(first!.node.hasPrimaryFocus).toBe(true);

    // Focus now sits on a control inside `late` rather than on the root, so the same two frames
    // pass without moving it.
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
    // Neither region asks for focus when built, and `first` comes earlier in the root. Only the
    // updated option can make the root's entry choose `second`.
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
    // Handing focus back to `a` between frames makes each request visible by itself: the first and
    // second frame both bring it to `b`, while after the third it stays on `a`.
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
    // Attached before its controls: the focus that rested on the empty region goes in with them.
    expect(a!.node.hasPrimaryFocus).toBe(true);
    // The root already has `first` as its focused child, so neither attaching this region nor
    // adding its control draws the focus over.
    const second = kit.region(root, { autofocus: true }, rect(0, 200, 1000, 100));
    kit.row(second, 1, 0, 200);
    expect(a!.node.hasPrimaryFocus).toBe(true);
  });

  it('gives focus back to the previously focused child when the focused subtree goes away', () => {
    const root = kit.region(null, {}, rect(0, 0, 1000, 1000));
    const pageRegion = kit.region(root, {}, rect(0, 0, 1000, 1000));
    const [a, b] = kit.row(pageRegion, 3);
    kit.focus(a!);
    // Moves focus off the first control, so that the return after the dialog shows the page's
    // memory at work and not a fresh entry, which would land on `a`.
    kit.right();
    const dialog = kit.region(root, {}, rect(400, 400, 200, 100));
    const [ok] = kit.row(dialog, 1, 400, 400);
    kit.focus(ok!);
    kit.engine.detach(dialog.node);
    expect(b!.node.hasPrimaryFocus).toBe(true);
    // The detached control has to drop its own focused state too, not just lose the engine's
    // primary focus.
    expect(ok!.focused).toBe(false);
  });
});

describe('content that comes after the focus', () => {
  /** A top row above a list region that is still empty, as a pane waiting for its list. */
  function waitingPane(options: FocusRegionOptions = {}) {
    const root = kit.region(null, { label: 'page' }, rect(0, 0, 1000, 400));
    const top = kit.region(root, { label: 'top' }, rect(0, 0, 1000, 100));
    const topRow = kit.row(top, 2);
    // The pane gets its rectangle but no controls, so a request for it leaves the focus on the
    // pane's own node.
    const pane = kit.region(root, { label: 'pane', ...options }, rect(0, 200, 1000, 100));
    // The page is entered first, as the viewer came to it.
    kit.focus(topRow[0]!);
    return { root, topRow, pane };
  }

  it('goes into a region it rests on once a control comes inside it, however deep', () => {
    const { pane } = waitingPane();
    kit.focus(pane);
    expect(kit.engine.primaryFocus).toBe(pane.node);
    // A nested region without controls is not enough to draw the focus in; it stays on the pane
    // until the row below adds the first control.
    const grid = kit.region(pane, {}, rect(0, 200, 1000, 100));
    expect(kit.engine.primaryFocus).toBe(pane.node);
    const [first] = kit.row(grid, 3, 0, 200);
    expect(first!.node.hasPrimaryFocus).toBe(true);
  });

  it("follows the region's entry rules: its preferred control", () => {
    const { pane } = waitingPane();
    kit.focus(pane);
    const grid = kit.region(pane, {}, rect(0, 200, 1000, 100));
    // The batch lets both controls arrive before focus settles. Added one by one, the first would
    // take the focus on arrival, as in the test before, ahead of the preferred one.
    kit.engine.batch(() => {
      kit.control(grid, {}, rect(0, 200, 100, 100));
      kit.control(grid, { preferred: true }, rect(110, 200, 100, 100));
    });
    expect(kit.engine.primaryFocus.parent).toBe(grid.node);
    // The two controls are not kept in variables, so the preferred one is recognised by its
    // position, the second child of the grid.
    expect(grid.node.children.indexOf(kit.engine.primaryFocus)).toBe(1);
  });

  it('goes into a region whose content went and came again while the focus rested on it', () => {
    const { pane } = waitingPane();
    const [old] = kit.row(pane, 1, 0, 200);
    kit.focus(old!);
    // This was the pane's only control, so no neighbour can take over and the focus falls back to
    // the pane itself, waiting again as it did before any content came.
    kit.engine.detach(old!.node);
    expect(kit.engine.primaryFocus).toBe(pane.node);
    const [fresh] = kit.row(pane, 2, 0, 200);
    expect(fresh!.node.hasPrimaryFocus).toBe(true);
  });

  it('leaves the focus where the viewer moved it before the content came', () => {
    const { topRow, pane } = waitingPane();
    kit.focus(pane);
    // Moving away ends the wait: the pane no longer holds the focus, so controls arriving later
    // have no claim to it.
    kit.focus(topRow[1]!);
    kit.row(pane, 3, 0, 200);
    expect(topRow[1]!.node.hasPrimaryFocus).toBe(true);
  });

  it('does not move the focus into a region that held focus on its content before', () => {
    const { topRow, pane } = waitingPane();
    const [card] = kit.row(pane, 1, 0, 200);
    kit.focus(card!);
    kit.focus(topRow[0]!);
    // The pane still remembers `card`, but the focus is in the top row, and a new control beside
    // the card must not pull it back.
    kit.row(pane, 1, 110, 200);
    expect(topRow[0]!.node.hasPrimaryFocus).toBe(true);
  });
});

/*
 * Checks what a direction key does to the focus: moves inside a grid, the crossing between two
 * regions, the edge of the page and regions with nothing in them. A fresh kit holds the nodes and
 * their hand-given rectangles for each test and is disposed after it, so no focus memory carries
 * over. Most cases press keys through the kit and then ask the nodes which one has primary focus.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FocusControl } from './focus-control';
import { FocusNode } from './focus-node';
import { rect } from './geometry';
import { LogicalKey } from './logical-keys';
import { moveInDirection } from './traversal';
import { FocusTestKit } from '../../testing/focus-kit';

let kit: FocusTestKit;
beforeEach(() => {
  kit = new FocusTestKit();
});
afterEach(() => kit.dispose());

/** A page: a sidebar column at the left, and a 4 × 3 grid beside it. */
function layout() {
  const page = kit.region(null, { label: 'page' }, rect(0, 0, 1920, 1080));
  const sidebar = kit.region(page, { label: 'sidebar' }, rect(0, 0, 152, 1080));
  const menu = Array.from({ length: 3 }, (_, i) =>
    kit.control(sidebar, {}, rect(0, 100 + i * 110, 152, 100)),
  );
  const grid = kit.region(page, { label: 'grid' }, rect(200, 0, 460, 340));
  const cells: FocusControl[] = [];
  for (let row = 0; row < 3; row++) {
    for (let column = 0; column < 4; column++) {
      // Cells are pushed row by row, so a cell's index is row * 4 + column: cell 5 is row 1,
      // column 1, at x 315, y 115.
      cells.push(kit.control(grid, {}, rect(200 + column * 115, row * 115, 100, 100)));
    }
  }
  // First entries settle on each region's first child; start from there, as a viewer does.
  kit.focus(menu[0]!);
  return { menu, cells };
}

describe('directional moves', () => {
  it.each([
    ['right along the row', [5], 'right', 6],
    ['down the column', [5], 'down', 9],
    ['up the column', [9], 'up', 5],
    ['left along the row', [6], 'left', 5],
  ] as const)('moves %s', (_name, [start], direction, expected) => {
    // From cell 5 a step right gives 6, and a step down adds a whole row of four and gives 9.
    const { cells } = layout();
    kit.right();
    kit.focus(cells[start]!);
    kit[direction]();
    expect(cells.findIndex((c) => c.node.hasPrimaryFocus)).toBe(expected);
  });

  it('leaves the grid at its left edge for the sidebar region, and comes back to the cell it left', () => {
    const { menu, cells } = layout();
    kit.right();
    expect(cells[0]!.node.hasPrimaryFocus).toBe(true);
    kit.down();
    kit.right();
    expect(cells[5]!.node.hasPrimaryFocus).toBe(true);
    kit.left();
    kit.left();
    expect(menu[0]!.node.hasPrimaryFocus).toBe(true);
    // The return lands on cell 4, where the grid was left, although the first entry had gone to
    // cell 0.
    kit.right();
    expect(cells[4]!.node.hasPrimaryFocus).toBe(true);
  });

  it('stays put at the edge of the page, the key unhandled', () => {
    const { cells } = layout();
    kit.right();
    kit.up();
    expect(cells[0]!.node.hasPrimaryFocus).toBe(true);
    expect(kit.send('press', LogicalKey.arrowUp)).toBe(false);
  });

  it('passes over regions that have nothing to focus', () => {
    const page = kit.region(null, {}, rect(0, 0, 1000, 1000));
    const top = kit.region(page, {}, rect(0, 0, 1000, 100));
    const [a] = kit.row(top, 1);
    // This empty region lies between the other two, at y 150, so it is the nearest one below.
    kit.region(page, {}, rect(0, 150, 1000, 100));
    const bottom = kit.region(page, {}, rect(0, 300, 1000, 100));
    const [c] = kit.row(bottom, 1, 0, 300);
    kit.focus(a!);
    kit.down();
    expect(c!.node.hasPrimaryFocus).toBe(true);
  });

  it('fails for a node outside any scope', () => {
    expect(() => moveInDirection(new FocusNode(), 'down')).toThrow('Parent focus scope not found');
  });
});

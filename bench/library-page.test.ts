import { describe, expect, it } from 'vitest';
import { gridRoad, menuRoad } from './library-page';

/**
 * Walks `road` over a model of the focus: a grid of `count` cells in rows of `columns`, from
 * the first; answers each press's cell, or null for a press that would move nothing, which the
 * bench refuses as a lost road.
 */
function walk(road: readonly string[], columns: number, count: number): (number | null)[] {
  let at = 0;
  return road.map((key) => {
    const column = at % columns;
    const to =
      key === 'ArrowRight'
        ? column + 1 < columns
          ? at + 1
          : -1
        : key === 'ArrowLeft'
          ? column > 0
            ? at - 1
            : -1
          : key === 'ArrowDown'
            ? at + columns
            : at - columns;
    if (to < 0 || to >= count) return null;
    at = to;
    return at;
  });
}

describe('the library bench roads', () => {
  it.each([1, 5, 6, 60, 61])('the menu road of %i presses moves at every press', (presses) => {
    const road = menuRoad(presses);
    expect(road).toHaveLength(presses);
    expect(walk(road, 1, 6)).not.toContain(null);
  });

  it('the menu road reaches both ends of the six entries', () => {
    const cells = walk(menuRoad(20), 1, 6);
    expect(cells).toContain(5);
    expect(cells).toContain(0);
  });

  it.each([1, 8, 60])(
    'the grid road of %i presses moves at every press over the sample history',
    (presses) => {
      const road = gridRoad(presses);
      expect(road).toHaveLength(presses);
      // The sample viewer's history fills a first row of four and starts a second.
      expect(walk(road, 4, 5)).not.toContain(null);
    },
  );
});

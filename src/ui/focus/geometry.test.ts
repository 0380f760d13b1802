/*
 * Checks `pickInDirection` against a table of small layouts. Each row names a rule, a direction
 * and the candidate boxes, and gives the index that must win, or -1 when nothing qualifies. One
 * starting box serves all rows, so the outcome depends on the direction and the candidates alone.
 */
import { describe, expect, it } from 'vitest';
import { pickInDirection, rect, type Rect } from './geometry';
import type { ArrowDirection } from './logical-keys';

/**
 * The far edge is 200 going right or down; going left or up positions are negated, which makes it
 * -100.
 */
const from = rect(100, 100, 100, 100);

describe('pickInDirection', () => {
  // Out of band, the box at (260, 260) scores 110² + 110² = 24,200 against 405,000 for the one at
  // (600, 600), both taken from the centre at 150.
  it.each<[string, ArrowDirection, Array<Rect | null>, number]>([
    ['the next one in the row', 'right', [rect(320, 100, 100, 100), rect(210, 100, 100, 100)], 1],
    ['nothing behind the edge', 'right', [rect(0, 100, 100, 100), rect(150, 300, 10, 10)], -1],
    [
      'the same row before a nearer cell of another row',
      'right',
      [rect(210, 260, 100, 100), rect(500, 110, 100, 100)],
      1,
    ],
    [
      'the cell straight below before a diagonal one',
      'down',
      [rect(210, 210, 100, 100), rect(100, 210, 100, 100)],
      1,
    ],
    ['a wide region below whatever its centre', 'down', [rect(0, 400, 1920, 100)], 0],
    ['up into the row above', 'up', [rect(100, 300, 100, 100), rect(120, -10, 100, 100)], 1],
    ['left, nearest edge first', 'left', [rect(-200, 100, 100, 100), rect(-10, 100, 100, 100)], 1],
    [
      'a tie across goes to the one closer to the centre line',
      'down',
      [rect(40, 220, 100, 100), rect(110, 220, 100, 100)],
      1,
    ],
    [
      'an equal tie goes to the first',
      'right',
      [rect(210, 100, 100, 100), rect(210, 100, 100, 100)],
      0,
    ],
    [
      'out of band, the closest wins',
      'right',
      [rect(600, 600, 100, 100), rect(260, 260, 100, 100)],
      1,
    ],
    ['boxes not laid out never qualify', 'right', [null, rect(210, 100, 100, 100)], 1],
    ['touching neighbours count', 'right', [rect(200, 100, 100, 100)], 0],
  ])('%s', (_name, direction, candidates, expected) => {
    expect(pickInDirection(from, direction, candidates)).toBe(expected);
  });
});

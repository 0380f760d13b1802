/*
 * Checks the source map helpers on one small hand-written map, from moving segments on a line,
 * through finding a character's line and column, to replacing text and moving the map in one call.
 * Results are decoded back to columns, so the tests read as positions and not as encoded text.
 */
import { describe, expect, it } from 'vitest';
import { decodeMappings } from '../bench/source-map';
import { positionOf, replaceKeepingMap, shiftMappings } from './shift-source-map';

/**
 * Reduces decoded mappings to the starting columns of each line's segments, counted from the
 * line's start and not as steps.
 */
const columns = (mappings: string) =>
  decodeMappings(mappings).map((line) => line.map((segment) => segment.column));

// Line 0: columns 0 and 5. Line 1: columns 0, 10, 20 and 30, the last two naming
// original columns 4 and 6 of line 1 of the second source.
const mappings = 'AAAA,KAAC;AAAA,UAAC,UCCC,UAAE';

// Each row gives line, column and delta. With 1, 10 and 5, the segment at column 10 stays, since
// it does not start after the spot, while 20 and 30 become 25 and 35. Only the step from 10 to 20
// is rewritten, to 15; the last segment follows because its own step counts from there.
describe('shiftMappings', () => {
  it.each([
    [
      'grows',
      1,
      10,
      5,
      [
        [0, 5],
        [0, 10, 25, 35],
      ],
    ],
    [
      'shrinks',
      1,
      10,
      -4,
      [
        [0, 5],
        [0, 10, 16, 26],
      ],
    ],
    [
      'grows by a number of several VLQ digits',
      1,
      0,
      1600,
      [
        [0, 5],
        [0, 1610, 1620, 1630],
      ],
    ],
    [
      'grows past the last segment',
      1,
      30,
      7,
      [
        [0, 5],
        [0, 10, 20, 30],
      ],
    ],
    [
      'grows on a line the map has no segment on',
      4,
      0,
      7,
      [
        [0, 5],
        [0, 10, 20, 30],
      ],
    ],
    [
      'grows on the first line',
      0,
      2,
      3,
      [
        [0, 8],
        [0, 10, 20, 30],
      ],
    ],
  ])('moves what follows a spot that %s', (_case, line, column, delta, expected) => {
    expect(columns(shiftMappings(mappings, line, column, delta))).toEqual(expected);
  });

  it('leaves where each segment came from as it was', () => {
    const before = decodeMappings(mappings)[1] ?? [];
    const after = decodeMappings(shiftMappings(mappings, 1, 10, 1600))[1] ?? [];
    // Only columns may differ. The long delta makes the rewritten step take more characters, which
    // must not spill into the source, line or column stored behind it.
    expect(after.map(({ column: _column, ...origin }) => origin)).toEqual(
      before.map(({ column: _column, ...origin }) => origin),
    );
  });
});

// The three lines start at characters 0, 4 and 9, so character 10 is column 1 of the last one.
// Character 3 is the line break itself and belongs to the line it ends.
describe('positionOf', () => {
  it.each([
    [0, { line: 0, column: 0 }],
    [3, { line: 0, column: 3 }],
    [4, { line: 1, column: 0 }],
    [10, { line: 2, column: 1 }],
  ])('places character %i of three lines', (index, position) => {
    expect(positionOf('abc\ndefg\nhij', index)).toEqual(position);
  });
});

describe('replaceKeepingMap', () => {
  const code = `first\n${'x'.repeat(10)}"MARK"${'y'.repeat(14)}z${'w'.repeat(9)}q`;

  it('writes the text in and keeps the code after it mapped where it came from', () => {
    const written = replaceKeepingMap(code, mappings, /"MARK"/, '["a","b"]');
    expect(written.code).toBe(
      `first\n${'x'.repeat(10)}["a","b"]${'y'.repeat(14)}z${'w'.repeat(9)}q`,
    );
    // "z" stood at column 30 of line 1; it is now 3 further on, and still its segment's start.
    expect(written.code.split('\n')[1]?.indexOf('z')).toBe(33);
    // The new text has 9 characters against 6, so the segments after column 10 move by 3.
    expect(columns(written.mappings ?? '')).toEqual([
      [0, 5],
      [0, 10, 23, 33],
    ]);
  });

  it('changes nothing where the pattern is not found', () => {
    expect(replaceKeepingMap(code, mappings, /"NONE"/, '[]')).toEqual({ code, mappings });
  });

  it('replaces the code alone when it has no map', () => {
    expect(replaceKeepingMap('a"MARK"b', null, /"MARK"/, '[1]')).toEqual({
      code: 'a[1]b',
      mappings: null,
    });
  });
});

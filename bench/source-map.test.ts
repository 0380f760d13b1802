/*
 * Checks the source-map decoder from the smallest unit up: single VLQ numbers, then whole
 * mappings, then lookups on a map, then the grouping of source paths. The encoder here lets the
 * tests write mappings as plain number lists, with literal strings beside it so that the two
 * halves cannot merely agree with each other. One small chunk and its map are shared by the lookup
 * tests, which only read them.
 */
import { describe, expect, test } from 'vitest';
import { decodeMappings, decodeVlq, packageOf, SourceMap, unmappedSource } from './source-map';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The encoder the decoder answers to, written from the format's definition. */
function encodeVlq(values: readonly number[]): string {
  return values
    .map((value) => {
      // The sign goes into the lowest bit: 16 becomes 32 and -1 becomes 3.
      let rest = value < 0 ? -value * 2 + 1 : value * 2;
      let text = '';
      do {
        const digit = rest & 31;
        // Division, because 2 ** 30 doubles to 2 ** 31, which a signed 32-bit shift would turn
        // negative, ending the loop early.
        rest = Math.floor(rest / 32);
        text += base64[digit | (rest > 0 ? 32 : 0)];
      } while (rest > 0);
      return text;
    })
    .join('');
}

describe('decodeVlq', () => {
  const cases: [string, number[]][] = [
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['2H', [123]],
    ['AAAA', [0, 0, 0, 0]],
    ['kBhBd', [18, -16, -14]],
  ];
  test.each(cases)('%s is %j', (text, values) => {
    expect(decodeVlq(text)).toEqual(values);
  });

  test('reads back what the format encodes, large and negative numbers among them', () => {
    const values = [0, 1, -1, 15, 16, -16, 1023, -70_000, 2 ** 30];
    expect(decodeVlq(encodeVlq(values))).toEqual(values);
  });

  // The digit g is 32: its continuation bit is set and no further digit follows.
  test('refuses a number cut off in the middle', () => {
    expect(() => decodeVlq('g')).toThrow(/runs past the end/);
  });
});

describe('decodeMappings', () => {
  test('starts the generated column again on each line and carries the rest over', () => {
    // On the third line the column restarts at 2, while the original column carries on over the
    // empty line: 6 - 2 = 4. The lone 5 moves only the column, to 7, and maps to no source.
    const mappings = [
      [encodeVlq([0, 0, 0, 0]), encodeVlq([4, 0, 0, 6, 0])].join(','),
      '',
      [encodeVlq([2, 1, 3, -2]), encodeVlq([5])].join(','),
    ].join(';');
    expect(decodeMappings(mappings)).toEqual([
      [
        { column: 0, source: 0, line: 0, originalColumn: 0 },
        { column: 4, source: 0, line: 0, originalColumn: 6, name: 0 },
      ],
      [],
      [{ column: 2, source: 1, line: 3, originalColumn: 4 }, { column: 7 }],
    ]);
  });
});

/*
 * A two-line chunk of three sources: `function f(a){return a}` from a.ts, then g's body
 * from node_modules/pkg/b.js, and line 2 made of bundler glue and then c.ts.
 */
const code = 'function f(a){return a}var g=1;\n/*glue*/h();';
/**
 * Every field is a delta. The first line's segments start at columns 0, 9, 10, 23 and 27; the
 * second line's only one starts at 8, after the glue.
 */
const map = new SourceMap({
  sources: ['src/ui/a.ts', 'node_modules/pkg/b.js', 'src/core/c.ts'],
  names: ['first', 'gee'],
  mappings: [
    [
      encodeVlq([0, 0, 0, 0]),
      encodeVlq([9, 0, 0, 9, 0]),
      encodeVlq([1, 0, 0, 1]),
      encodeVlq([13, 1, 4, -10]),
      encodeVlq([4, 0, 0, 4, 1]),
    ].join(','),
    encodeVlq([8, 1, 2, 0]),
  ].join(';'),
});

describe('SourceMap', () => {
  test('finds the original file and place of a generated position', () => {
    // Column 12 lies in the stretch from 10 to 23, and the answer is that segment's own start,
    // without the two columns added.
    expect(map.originalPositionFor(0, 12)).toEqual({
      source: 'src/ui/a.ts',
      line: 0,
      column: 10,
    });
    expect(map.originalPositionFor(0, 27)).toEqual({
      source: 'node_modules/pkg/b.js',
      line: 4,
      column: 4,
      name: 'gee',
    });
    expect(map.originalPositionFor(1, 10)).toEqual({
      source: 'src/core/c.ts',
      line: 6,
      column: 4,
    });
  });

  test('finds nothing before a line’s first segment or past the last line', () => {
    expect(map.originalPositionFor(1, 3)).toBe(null);
    expect(map.originalPositionFor(5, 0)).toBe(null);
  });

  test('names a function by the named segment just before its parameters', () => {
    // f's parameters start at column 10, one segment after its name at column 9.
    expect(map.functionNameAt(0, 10)).toBe('first');
    expect(map.functionNameAt(1, 9)).toBe(undefined);
  });

  test('gives every character of the chunk to the source that made it, glue apart', () => {
    const bySource = map.generatedTextBySource(code);
    // The line break belongs to b.js, whose segment is the last on the first line.
    expect(Object.fromEntries(bySource)).toEqual({
      'src/ui/a.ts': 'function f(a){return a}',
      'node_modules/pkg/b.js': 'var g=1;\n',
      [unmappedSource]: '/*glue*/',
      'src/core/c.ts': 'h();',
    });
    // Equal lengths show that no character was dropped or counted twice.
    expect([...bySource.values()].join('').length).toBe(code.length);
  });
});

describe('packageOf', () => {
  // The innermost node_modules folder decides, a scope keeps its package name, and a path outside
  // both node_modules and src comes back whole.
  const cases: [string, string][] = [
    ['node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['node_modules/@sqlite.org/sqlite-wasm/index.mjs', '@sqlite.org/sqlite-wasm'],
    ['node_modules/a/node_modules/rxjs/dist/esm5/index.js', 'rxjs'],
    ['src/ui/focus/focus-engine.ts', 'src/ui'],
    ['src/main.tsx', 'src'],
    ['vite/preload-helper.js', 'vite/preload-helper.js'],
  ];
  test.each(cases)('%s is reported under %s', (source, group) => {
    expect(packageOf(source)).toBe(group);
  });
});

/*
 * Pins down the layout of `compactJson` against an exact string, then checks at several widths
 * that its output parses to the same data as `JSON.stringify` gives.
 */
import { expect, test } from 'vitest';
import { compactJson } from './compact-json';

test('keeps what fits on a line on one, and opens up the rest an entry a line', () => {
  const value = {
    runs: 5,
    figures: { median_ms: 14.9, p95_ms: 34.7 },
    modules: [
      { name: 'node_modules/react-dom/cjs/react-dom-client.production.js', gzip_bytes: 62550 },
      { name: 'src/ui', gzip_bytes: 23138 },
    ],
    empty: [],
  };
  // The first module would need 97 columns, so it opens. Its name line still runs to 74, past 70,
  // because a string is never split.
  expect(compactJson(value, 70)).toBe(
    [
      '{',
      '  "runs": 5,',
      '  "figures": { "median_ms": 14.9, "p95_ms": 34.7 },',
      '  "modules": [',
      '    {',
      '      "name": "node_modules/react-dom/cjs/react-dom-client.production.js",',
      '      "gzip_bytes": 62550',
      '    },',
      '    { "name": "src/ui", "gzip_bytes": 23138 }',
      '  ],',
      '  "empty": []',
      '}',
    ].join('\n'),
  );
});

test('reads back as the same value, leaving out what JSON leaves out', () => {
  const value = {
    text: 'a "quoted" → line\n',
    list: [1, null, [2, { deep: true }]],
    none: undefined,
    nested: { a: { b: { c: 'long enough to be opened up at this width, surely' } } },
  };
  // Width 0 opens every non-empty object and list; 200 keeps the whole value on one line.
  for (const width of [0, 40, 200]) {
    // `toStrictEqual` tells an undefined key from an absent one, so `value` itself would not
    // match.
    expect(JSON.parse(compactJson(value, width))).toStrictEqual(JSON.parse(JSON.stringify(value)));
  }
});

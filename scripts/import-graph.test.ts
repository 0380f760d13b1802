/*
 * Tests the import graph in two ways: the circle searches run on small graphs written as text, and
 * the scanner runs on real files in a temporary folder. The specifier reader is tested on single
 * lines of source. The importGraphOf tests share one folder and the module's cached scan, and the
 * last of them rewrites a file, so their order matters.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import {
  circleThrough,
  findCircles,
  importGraphOf,
  valueImportSpecifiers,
  type ImportGraph,
} from './import-graph.js';

/** A graph written as `a>b c` lines: module `a` imports `b` and `c`. */
function graphOf(...lines: string[]): ImportGraph {
  return new Map(
    lines.map((line) => {
      // 'a>b c' gives a the imports b and c, while 'd>' gives d an empty list, since the empty
      // name is filtered out.
      const [from = '', to = ''] = line.split('>');
      return [from, to.split(' ').filter((name) => name !== '')];
    }),
  );
}

/**
 * Neither the order of the circles nor that of their members is under test, so both are sorted
 * before comparing.
 */
const sorted = (circles: string[][]) => circles.map((circle) => [...circle].sort()).sort();

describe('findCircles', () => {
  // A module that merely imports into a circle is not on it: in 'a>b', 'b>a', 'c>a' nothing leads
  // back to c, so only a and b are expected.
  it.each([
    ['a chain', graphOf('a>b', 'b>c', 'c>'), []],
    ['a diamond', graphOf('a>b c', 'b>d', 'c>d', 'd>'), []],
    ['two modules importing each other', graphOf('a>b', 'b>a', 'c>a'), [['a', 'b']]],
    ['a module importing itself', graphOf('a>a b', 'b>'), [['a']]],
    ['a ring of three with a tail', graphOf('t>a', 'a>b', 'b>c', 'c>a'), [['a', 'b', 'c']]],
    [
      'two separate circles joined one way',
      graphOf('a>b', 'b>a c', 'c>d', 'd>c'),
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['an import of a module outside the graph', graphOf('a>outside'), []],
  ])('finds in %s the modules on circles', (_, graph, circles) => {
    expect(sorted(findCircles(graph))).toEqual(circles);
  });

  it('follows a chain far longer than the call stack could', () => {
    const length = 50_000;
    // The modulo closes the chain into a ring, m49999 importing m0, so one component of 50,000
    // modules is expected.
    const graph = new Map(
      Array.from({ length }, (_, i) => [`m${i}`, [`m${(i + 1) % length}`]] as const),
    );
    expect(findCircles(graph).map((circle) => circle.length)).toEqual([length]);
  });
});

describe('circleThrough', () => {
  it('takes the shortest way back', () => {
    // From b, the way through c and e is listed first but takes one step more than the way through
    // d, so a depth-first search would fail here.
    const graph = graphOf('a>b', 'b>c d', 'c>e', 'e>a', 'd>a');
    expect(circleThrough(graph, 'a', 'b')).toEqual(['a', 'b', 'd', 'a']);
  });

  it('is null when the imported module does not lead back', () => {
    // The imported b does lie on a circle, with c, but that circle never returns to a.
    expect(circleThrough(graphOf('a>b', 'b>c', 'c>b'), 'a', 'b')).toBeNull();
  });
});

describe('valueImportSpecifiers', () => {
  // The rows with an empty list are imports that load nothing nameable: type-only ones vanish from
  // the built code, and a template with a placeholder has no fixed name. An empty import {} still
  // runs its module, so it counts.
  it.each([
    ["import { a } from './a';", ['./a']],
    ["import a, { type B } from './a';", ['./a']],
    ["import * as a from './a';", ['./a']],
    ["import './a';", ['./a']],
    ["import {} from './a';", ['./a']],
    ["export { a } from './a';", ['./a']],
    ["export * from './a';", ['./a']],
    ["export * as a from './a';", ['./a']],
    ["const page = () => import('./a');", ['./a']],
    ['const page = () => import(`./a`);', ['./a']],
    ["import type { A } from './a';", []],
    ["import { type A, type B } from './a';", []],
    ["export type { A } from './a';", []],
    ["export { type A } from './a';", []],
    ["export type * from './a';", []],
    ["type Page = typeof import('./a');", []],
    ['const page = (name: string) => import(`./${name}`);', []],
  ])('reads %s', (code, specifiers) => {
    expect(valueImportSpecifiers('module.ts', code)).toEqual(specifiers);
  });
});

describe('importGraphOf', () => {
  // The describe body runs before any test, so the folder and the files written below exist by the
  // time the first scan reads them.
  const root = mkdtempSync(join(tmpdir(), 'import-graph-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const write = (file: string, text: string) => {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  };
  // A loader that lazily loads a page which imports the loader back; a folder's index and a
  // module that import each other; keys that the page imports for values and that import the
  // page and the loader for types alone.
  write('loader.ts', "export const load = () => import('./page');\n");
  write('page.tsx', "import { load } from './loader';\nimport { key } from './keys';\n");
  write('keys.ts', "import type { P } from './page';\nexport { type L } from './loader';\n");
  write('shelf/index.ts', "export * from '../shelf-user';\n");
  write('shelf-user.ts', "import { shelf } from './shelf';\nimport './styles.css';\n");
  // Not a .ts or .tsx file, so the scan skips it and the import of it in shelf-user.ts resolves to
  // nothing.
  write('styles.css', 'body {}\n');

  // Cuts off the root and the separator after it, leaving paths relative to the temporary folder.
  const names = (circle: string[]) => circle.map((file) => file.slice(root.length + 1)).sort();

  it('finds the circles of a tree of files, resolving folders and extensions', () => {
    const circles = findCircles(importGraphOf(root).graph).map(names).sort();
    expect(circles).toEqual([
      ['loader.ts', 'page.tsx'],
      ['shelf-user.ts', join('shelf', 'index.ts')],
    ]);
  });

  it('keeps the tree for a second, then reads again the files that changed', () => {
    // Fakes only Date, which then stands still, so the second call falls within the kept second
    // however slow the disk is.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const kept = importGraphOf(root);
      write('keys.ts', "import { load } from './loader';\n");
      expect(importGraphOf(root)).toBe(kept);
      // At exactly 1000 ms the tree is no longer fresh. The rewritten keys.ts now imports the
      // loader for its value, so loader → page → keys → loader joins all three in one component.
      vi.setSystemTime(Date.now() + 1000);
      const circles = findCircles(importGraphOf(root).graph).map(names).sort();
      expect(circles).toEqual([
        ['keys.ts', 'loader.ts', 'page.tsx'],
        ['shelf-user.ts', join('shelf', 'index.ts')],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });
});

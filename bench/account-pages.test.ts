/*
 * Checks two pure helpers of the account-page benchmark, with no browser launched and no build
 * made. `pageChunkFiles` walks the import graph of a small hand-written manifest, and
 * `withPlainDomRatio` gets bare figures. The cases share the manifest, so the one that needs
 * another entry spreads it into a new object.
 */
import { describe, expect, it } from 'vitest';
import { pageChunkFiles, withPlainDomRatio, type BuildManifest } from './account-pages';

/** A start entry with a shared chunk, and two pages that share one chunk of their own. */
const manifest: BuildManifest = {
  'index.html': { file: 'assets/index-a.js', isEntry: true, imports: ['_vendor-v.js'] },
  '_vendor-v.js': { file: 'assets/vendor-v.js' },
  '_keyboard-k.js': { file: 'assets/keyboard-k.js', imports: ['index.html', '_text-t.js'] },
  '_text-t.js': { file: 'assets/text-t.js', imports: ['_vendor-v.js'] },
  'src/login-page.tsx': {
    file: 'assets/login-page-l.js',
    imports: ['index.html', '_keyboard-k.js', '_vendor-v.js'],
  },
  'src/qr-page.tsx': { file: 'assets/qr-page-q.js', imports: ['index.html'] },
  // A page that imports a chunk which imports it back.
  'src/loop-page.tsx': { file: 'assets/loop-page-p.js', imports: ['_loop-o.js'] },
  '_loop-o.js': { file: 'assets/loop-o.js', imports: ['src/loop-page.tsx'] },
};

describe('pageChunkFiles', () => {
  // The start's closure is `index.html` and `_vendor-v.js`. The login page's walk meets those two,
  // then keyboard and text, which remain, in that order. The loop page's walk comes back to the
  // page itself, which is dropped as the source.
  it.each([
    ['src/login-page.tsx', 'assets/login-page-l.js', ['assets/keyboard-k.js', 'assets/text-t.js']],
    ['src/qr-page.tsx', 'assets/qr-page-q.js', []],
    ['src/loop-page.tsx', 'assets/loop-page-p.js', ['assets/loop-o.js']],
  ])('%s brings its own chunk and the imports the start lacked', (source, own, imported) => {
    expect(pageChunkFiles(manifest, source)).toEqual({ own, imported });
  });

  it('counts what a second entry loads as loaded at start', () => {
    // The worker's import adds `_text-t.js` to what the start holds, so only the keyboard chunk is
    // left for the login page.
    const twoEntries: BuildManifest = {
      ...manifest,
      'worker.ts': { file: 'assets/worker-w.js', isEntry: true, imports: ['_text-t.js'] },
    };
    expect(pageChunkFiles(twoEntries, 'src/login-page.tsx').imported).toEqual([
      'assets/keyboard-k.js',
    ]);
  });

  it('names the page the build lacks', () => {
    expect(() => pageChunkFiles(manifest, 'src/gone-page.tsx')).toThrow('src/gone-page.tsx');
  });
});

describe('withPlainDomRatio', () => {
  it('puts the keyboard figures over the plain-DOM grid beside them', () => {
    // 15 over 10 gives 1.5, and 30 over 12 gives 2.5.
    const result = { loads: 5, keyboard_key_to_paint: { median_ms: 15, p95_ms: 30 } };
    const shown = withPlainDomRatio(result, { median_ms: 10, p95_ms: 12 });
    expect(shown.keyboard_key_to_paint).toEqual({
      median_ms: 15,
      p95_ms: 30,
      over_plain_dom: { median_ratio: 1.5, p95_ratio: 2.5 },
    });
    expect(shown.loads).toBe(5);
  });
});

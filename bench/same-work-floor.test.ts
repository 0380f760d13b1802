// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { LatencyFigures } from './stats';
import type { FloorRecording } from './same-work/recording';
import { floorHtml, homeOverFloor, scriptJson, type HomeFloorResult } from './same-work-floor';

/**
 * A minimal recording whose strings are chosen to break out of the markup around them: quotes and
 * `<` in an attribute, `</style>` in a sheet, `</script>` and a line separator in a recorded text
 * change.
 */
const recording: FloorRecording = {
  snapshot: {
    url: 'http://127.0.0.1:4000/',
    htmlAttributes: [
      ['lang', 'ru'],
      ['data-note', 'a "quoted" <value>'],
    ],
    head: '<meta name="color-scheme" content="dark"><title>Vistaron</title>',
    styles: [
      { css: '.card { content: "</style><p>"; }', media: '' },
      { css: '.wide { width: 100%; }', media: 'screen and (min-width: 1000px)' },
    ],
    body: '<body><div id="root"><p class="card">Зимняя гавань</p></div></body>',
    shape: '3:abc',
    focused: { anchor: 2, path: [], tag: 'P' },
    offsets: [],
    selectedAttributes: [],
  },
  presses: [
    {
      from: { anchor: 2, path: [], tag: 'P' },
      key: 'ArrowRight',
      to: null,
      onKey: {
        atMs: 0.4,
        changes: [
          { kind: 'text', node: { anchor: 2, path: [], tag: 'P' }, value: '</script>\u2028' },
        ],
        animations: [],
        scrolls: [],
      },
      frames: [],
      scheduled: [],
    },
  ],
};

/**
 * Stands in for the bundled replay. `floorHtml` writes its `</script` as `<\/script`, which a
 * JavaScript string literal reads as the same text.
 */
const replay = 'window.replayed = "</script>";';

/**
 * Reads the page back through an HTML parser, so the tests check what a document ends up holding,
 * not how the markup is spelled.
 */
function parsed(): Document {
  return new DOMParser().parseFromString(floorHtml(recording, replay), 'text/html');
}

describe('floorHtml', () => {
  it('keeps the page: its attributes, base, head, style sheets and body', () => {
    const page = parsed();
    expect(page.documentElement.getAttribute('lang')).toBe('ru');
    expect(page.documentElement.getAttribute('data-note')).toBe('a "quoted" <value>');
    expect(page.querySelector('base')?.getAttribute('href')).toBe('http://127.0.0.1:4000/');
    expect(page.title).toBe('Vistaron');
    const styles = [...page.querySelectorAll('style')];
    // An empty `media` writes no attribute at all, hence null for the first sheet.
    expect(styles.map((style) => style.getAttribute('media'))).toEqual([
      null,
      'screen and (min-width: 1000px)',
    ]);
    // Exact equality also catches stray whitespace: a parser moves whatever follows the body into
    // it.
    expect(page.body.innerHTML).toBe('<div id="root"><p class="card">Зимняя гавань</p></div>');
  });

  it('holds style and script text that would close their elements', () => {
    const page = parsed();
    expect(page.querySelectorAll('head > p')).toHaveLength(0);
    const scripts = [...page.querySelectorAll('script')].map((script) => script.textContent ?? '');
    expect(scripts).toHaveLength(2);
    // The `s` flag lets the match span line breaks. Without a match `data` is empty and
    // `JSON.parse` throws, so a script cut short fails here.
    const data = /^window\.sameWorkRecording = (.*);$/s.exec(scripts[0] ?? '')?.[1] ?? '';
    expect(JSON.parse(data)).toEqual(recording);
    expect(scripts[1]).toContain('window.replayed');
  });
});

describe('scriptJson', () => {
  it.each([
    ['a closing script tag', '</script><script>alert(1)</script>'],
    ['a comment opener', '<!-- x'],
    ['line and paragraph separators', 'a\u2028b\u2029c'],
  ])('writes %s so that no parser sees it, and reads back the same', (_case, text) => {
    const written = scriptJson({ text });
    expect(written).not.toMatch(/<|\u2028|\u2029/);
    expect(JSON.parse(written)).toEqual({ text });
  });
});

describe('homeOverFloor', () => {
  const figures = (median_ms: number, p95_ms: number): LatencyFigures => ({ median_ms, p95_ms });
  // The cast leaves out the fields `homeOverFloor` doesn't read.
  const floor = {
    key_to_paint_all: figures(8, 12),
    key_to_paint_along_row: figures(8, 11),
    key_to_paint_down_rows: figures(10, 16),
  } as HomeFloorResult;

  // The limit is inclusive and both ratios must keep it: 10/8 and 15/12 are exactly 1.25 and pass,
  // while 15.1/12 or 10.1/8 alone fails.
  it.each([
    [figures(10, 15), true],
    [figures(10, 15.1), false],
    [figures(10.1, 14), false],
    [figures(6, 9), true],
  ])('home %j over the floor: within budget %s', (all, within) => {
    // Down the rows the median ratio is 15/10 = 1.5, over budget in every case, yet only the
    // figures of all presses decide `within_budget`.
    const over = homeOverFloor(
      {
        key_to_paint_all: all,
        key_to_paint_along_row: figures(8, 11),
        key_to_paint_down_rows: figures(15, 20),
      },
      floor,
    );
    expect(over).toMatchObject({
      median_ratio: Number((all.median_ms / 8).toFixed(3)),
      p95_ratio: Number((all.p95_ms / 12).toFixed(3)),
      along_row: { median_ratio: 1, p95_ratio: 1 },
      down_rows: { median_ratio: 1.5, p95_ratio: 1.25 },
      budget_ratio: 1.25,
      within_budget: within,
    });
  });
});

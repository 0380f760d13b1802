/*
 * Checks the title page benchmark's calculations on made-up values, with no browser: which
 * requests count as a title's details, how opens and heap sizes are summed up, the ratio over the
 * plain-DOM grid, and the order of the key presses. Where a test uses toMatchObject, further
 * fields of the result go unchecked.
 */
import { describe, expect, it } from 'vitest';
import type { FetchedResource } from './page-reads';
import {
  detailsRequests,
  heapFigures,
  openFigures,
  titlePageWithPlainDomRatio,
  walkButtons,
  type TitlePageResult,
} from './title-page';

const origin = 'http://127.0.0.1:4000';
/**
 * Each request ends 40 ms after it starts; the cases vary only its path and start.
 */
const at = (path: string, startTime: number): FetchedResource => ({
  url: `${origin}${path}`,
  startTime,
  responseEnd: startTime + 40,
});

describe('detailsRequests', () => {
  it.each([
    ['the title itself', at('/api/v1/movies/301', 120), true],
    ['the title with a query', at('/api/v1/movies/301?lang=ru', 120), true],
    ['its comments', at('/api/v1/comments/movies/301', 120), false],
    ['a title whose id starts the same', at('/api/v1/movies/3012', 120), false],
    ['a title whose id ends the same', at('/api/v1/movies/1301', 120), false],
    ['the title asked before the press', at('/api/v1/movies/301', 99), false],
    ['the title asked as the press began', at('/api/v1/movies/301', 100), true],
  ])('%s: counted %s', (_case, resource, counted) => {
    // The title is 301 and the press begins at 100, so a start of exactly 100 counts and 99 does
    // not. The matching resources themselves come back, not their number.
    expect(detailsRequests([resource], 301, 100)).toEqual(counted ? [resource] : []);
  });
});

describe('openFigures', () => {
  it('counts the opens that asked and takes the medians over those alone', () => {
    // The second open asked for nothing, so its nulls stay out of the request medians: (20 + 30) /
    // 2 = 25 and (80 + 100) / 2 = 90. Its 170 ms still counts among the open times, whose median
    // keeps the fraction that each_ms rounds away.
    const shown = openFigures([
      { ms: 150.4, requested: true, askedMs: 20, answerMs: 80 },
      { ms: 170, requested: false, askedMs: null, answerMs: null },
      { ms: 130, requested: true, askedMs: 30, answerMs: 100 },
    ]);
    expect(shown).toMatchObject({
      opens: 3,
      median_ms: 150.4,
      each_ms: [150, 170, 130],
      details_requested: '2/3',
      details_asked_ms: 25,
      details_answer_ms: 90,
    });
  });

  it('has no answer time when no open asked', () => {
    const shown = openFigures([{ ms: 40, requested: false, askedMs: null, answerMs: null }]);
    expect(shown.details_requested).toBe('0/1');
    expect(shown.details_asked_ms).toBeNull();
    expect(shown.details_answer_ms).toBeNull();
  });
});

describe('heapFigures', () => {
  // The budget includes its limit: 1.1 passes. The 1.102 case would pass too if the ratio were
  // rounded to two decimals before the comparison.
  it.each([
    [10_000_000, 10_000_000, 1, true],
    [10_000_000, 11_000_000, 1.1, true],
    [10_000_000, 11_020_000, 1.102, false],
    [10_000_000, 9_000_000, 0.9, true],
  ])('%i then %i bytes: ratio %d, within budget %s', (after5, after30, ratio, within) => {
    expect(heapFigures(after5, after30)).toMatchObject({
      after_5_bytes: after5,
      after_30_bytes: after30,
      ratio,
      budget_ratio: 1.1,
      within_budget: within,
    });
  });
});

describe('titlePageWithPlainDomRatio', () => {
  it('puts the button moves over the plain-DOM grid beside them, the rest unchanged', () => {
    // The cast lets two fields stand for a whole result; loads is there to show that other fields
    // come through untouched.
    const result = {
      loads: 5,
      button_key_to_paint: { median_ms: 15, p95_ms: 30 },
    } as unknown as TitlePageResult;
    const shown = titlePageWithPlainDomRatio(result, { median_ms: 10, p95_ms: 12 });
    expect(shown.button_key_to_paint).toEqual({
      median_ms: 15,
      p95_ms: 30,
      over_plain_dom: { median_ratio: 1.5, p95_ratio: 2.5 },
    });
    expect(shown.loads).toBe(5);
  });
});

describe('walkButtons', () => {
  it('goes down to the last button and back up, turning on the press that moved nothing', async () => {
    // Four buttons, at 0 to 3, with the focus starting on the first. The callback answers whether
    // the press moved it, which is how the walk learns of an edge.
    let at = 0;
    const sent: string[] = [];
    await walkButtons(11, (key) => {
      sent.push(key);
      const to = key === 'ArrowDown' ? at + 1 : at - 1;
      if (to < 0 || to > 3) return Promise.resolve(false);
      at = to;
      return Promise.resolve(true);
    });
    const [down, up] = ['ArrowDown', 'ArrowUp'];
    // Three presses move down and the fourth fails, three move up and the fourth fails, then three
    // go down again: failed presses count towards the 11.
    expect(sent).toEqual([down, down, down, down, up, up, up, up, down, down, down]);
  });
});

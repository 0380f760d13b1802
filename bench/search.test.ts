/*
 * Checks how the search benchmark picks its texts, refuses runs that loaded the wrong answer and
 * sums up the rest. Runs are built by hand from the same search that the checker consults, so an
 * unaltered one passes and each refusal comes from the one thing a case changes.
 */
import { describe, expect, it } from 'vitest';
import { sampleCatalogue } from '../server/data/sample-catalogue';
import { searchTitles } from '../server/routes/search';
import { checkSearchRun, sampleQueries, searchRunFigures } from './search';
import type { SearchRun } from './search/protocol';

/**
 * Eleven is what a load needs by default: one cold run and ten after it. The call returns exactly
 * that many or throws, so the first two entries exist.
 */
const queries = sampleQueries(sampleCatalogue, 11);
const [query, other] = [queries[0]!, queries[1]!];

/** A run that loaded what the service answers to `text`: its first 20 titles and the total. */
function runOf(text: string, ms = 50, states = ['loading', 'loaded']): SearchRun {
  // The 20 must match the checker's page size, or even a good run would be refused.
  const found = searchTitles(sampleCatalogue.titles, { title: text });
  return { query: text, ms, states, ids: found.slice(0, 20).map((t) => t.id), total: found.length };
}

describe('sampleQueries', () => {
  it('gives distinct texts that each find some titles and not all', () => {
    expect(new Set(queries).size).toBe(11);
    for (const text of queries) {
      const found = searchTitles(sampleCatalogue.titles, { title: text }).length;
      expect(found, text).toBeGreaterThan(0);
      expect(found, text).toBeLessThan(sampleCatalogue.titles.length);
    }
  });

  it('says so when the catalogue cannot give that many', () => {
    expect(() => sampleQueries(sampleCatalogue, 100_000)).toThrow('only');
  });
});

describe('checkSearchRun', () => {
  it('lets a run through that loaded the first page of its own text', () => {
    expect(() => checkSearchRun(runOf(query), sampleCatalogue)).not.toThrow();
  });

  // The states are checked before the ids and total, so both unfinished runs fail as 'did not
  // load' although their titles are right. In the first case `query` comes after the spread,
  // leaving the other text's ids under this one's name.
  it.each<[string, SearchRun, string]>([
    ['showed the titles of the text before', { ...runOf(other), query }, 'not the'],
    ['ended in an error', runOf(query, 50, ['loading', 'error']), 'did not load'],
    ['stopped while loading', runOf(query, 50, ['loading']), 'did not load'],
    [
      'kept a total of another search',
      { ...runOf(query), total: runOf(query).total + 1 },
      'not the',
    ],
    ['loaded a page too few', { ...runOf(query), ids: runOf(query).ids.slice(1) }, 'not the'],
  ])('refuses a run that %s', (_what, run, named) => {
    expect(() => checkSearchRun(run, sampleCatalogue)).toThrow(named);
  });
});

describe('searchRunFigures', () => {
  it('gives the median, the 95th percentile and the extremes of the runs', () => {
    // Each run needs its own text's answer, since the figures check every run first. Sorted, the
    // times are 10, 20, 30, 40, 100; the 95th percentile lies at position 0.95 × 4 = 3.8, so 40 +
    // 0.8 × 60 = 88.
    const runs = [30, 10, 20, 40, 100].map((ms, index) => runOf(queries[index]!, ms));
    expect(searchRunFigures(runs, sampleCatalogue)).toEqual({
      runs: 5,
      median_ms: 30,
      p95_ms: 88,
      min_ms: 10,
      max_ms: 100,
    });
  });
});

/*
 * Checks how the selections route pages, sorts and searches, by injected requests decoded with the
 * client's category codec. Expected ids are computed from the sample's selections, whose own order
 * is the route's default. The search cases reuse the route's own key function, so they check which
 * selections are found and not how a key is made.
 */
import { describe, expect, it } from 'vitest';
import { parseApiResponse } from '../src/model/states/api-response';
import { Category } from '../src/model/unions/catalog/category';
import { getJson } from './catalog-test-support.js';
import { sampleCatalogue } from './data/sample-catalogue.js';
import { SELECTION_PREVIEW_LENGTH, searchKey } from './routes/selections.js';
import { makeApp } from './test-support.js';

const URL = '/api/v1/selections';
const { selections } = sampleCatalogue;

/**
 * Makes a new app for the request and returns only the ids, in the order answered.
 */
async function selectionIds(query: string): Promise<number[]> {
  const app = await makeApp();
  const body = await getJson(app, `${URL}${query}`);
  return parseApiResponse(body, Category.codec, 'DataList').results.map((c) => c.id);
}

/**
 * Sorts a copy, because sort works in place and would disturb the shared sample. For indexes 3 and
 * 5, direction 1 gives -2 and keeps 3 first, while -1 gives 2 and puts 5 first.
 */
const byIndex = (direction: 1 | -1) =>
  [...selections]
    .sort((a, b) => direction * ((a.selectionIndex ?? 0) - (b.selectionIndex ?? 0)))
    .map((s) => s.id);

describe('GET /selections', () => {
  it('answers the first page in the default order, each with a preview of its titles', async () => {
    const app = await makeApp();

    const body = await getJson(app, `${URL}?page=1&limit=20`);

    const list = parseApiResponse(body, Category.codec, 'DataList');
    expect(list.results.map((c) => c.id)).toEqual(selections.slice(0, 20).map((s) => s.id));
    expect(list.pagination.results).toBe(selections.length);
    for (const category of list.results) {
      const source = sampleCatalogue.categoryById.get(category.id);
      // The preview is cut to a fixed length, so a shorter selection shows all its titles.
      expect(category.movies.map((m) => m.kinopoiskId)).toEqual(
        source?.titleIds.slice(0, SELECTION_PREVIEW_LENGTH),
      );
    }
  });

  it.each([
    ['ascending index', 'index_asc', byIndex(1)],
    ['descending index', 'index_desc', byIndex(-1)],
  ])('sorts by %s', async (_case, sort, expected) => {
    expect(await selectionIds(`?limit=100&sort=${sort}`)).toEqual(expected);
  });

  it('sorts differently from its default order, so the sort is visible at all', () => {
    expect(byIndex(1)).not.toEqual(selections.map((s) => s.id));
  });

  it.each([
    ['a word of the name', 'кино'],
    ['another letter case', 'КиНо'],
    ['е for ё', 'напряженные'],
    ['blanks around and inside', '  истории   о  '],
  ])('finds selections by %s', async (_case, query) => {
    const expected = selections
      .filter((s) => searchKey(s.name).includes(searchKey(query)))
      .map((s) => s.id);
    // Guards against a query that matches nothing, where two empty lists would agree.
    expect(expected.length).toBeGreaterThan(0);

    expect(await selectionIds(`?limit=100&query=${encodeURIComponent(query)}`)).toEqual(expected);
  });

  it('keeps the order asked for while searching', async () => {
    const found = await selectionIds(
      `?limit=100&query=${encodeURIComponent('кино')}&sort=index_desc`,
    );

    const indexes = found.map((id) => sampleCatalogue.categoryById.get(id)?.selectionIndex ?? 0);
    // With fewer than two results any order would count as sorted.
    expect(found.length).toBeGreaterThan(1);
    expect(indexes).toEqual([...indexes].sort((a, b) => b - a));
  });

  it('answers a search that finds nothing with an empty page that says so', async () => {
    const app = await makeApp();

    const body = await getJson(app, `${URL}?query=${encodeURIComponent('жжжж')}`);

    // An empty result still counts as one page, so pages is 1 and not 0.
    expect(body).toEqual({
      results: [],
      pagination: { page: 1, pages: 1, on_page: 0, results: 0 },
    });
  });

  it.each([
    ['an unknown sort', '?sort=name'],
    ['a query longer than 100 characters', `?query=${'а'.repeat(101)}`],
    ['a bad page', '?page=0'],
  ])('refuses %s with 400', async (_case, query) => {
    const app = await makeApp();

    // encodeURI escapes the Cyrillic letters but leaves ?, = and & alone, so the query keeps its
    // structure. The long query has 101 letters, one more than allowed.
    const response = await app.inject({ url: `${URL}${encodeURI(query)}` });

    expect(response.statusCode).toBe(400);
  });
});

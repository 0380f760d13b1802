import { describe, expect, it } from 'vitest';
import { Collection } from '../src/model/records/collection';
import { parseApiResponse } from '../src/model/states/api-response';
import { getJson } from './catalog-test-support.js';
import { sampleCatalogue } from './data/sample-catalogue.js';
import { makeApp } from './test-support.js';

const PATH = '/api/v1/collections';
const total = sampleCatalogue.collections.length;
const byLikes = [...sampleCatalogue.collections].sort((a, b) => b.likes - a.likes || b.id - a.id);

describe('GET /collections', () => {
  it.each([
    ['the first page', 1, 20],
    ['the second page', 2, 20],
    ['pages of another size', 3, 5],
  ])(
    'answers %s of all collections, most liked first, read by the client',
    async (_case, page, limit) => {
      const app = await makeApp();

      const body = await getJson(
        app,
        `${PATH}?collection_type=all&sort=likes_count_desc&page=${page}&limit=${limit}`,
      );

      const list = parseApiResponse(body, Collection.codec, 'DataList');
      const expected = byLikes.slice((page - 1) * limit, page * limit);
      expect(list.results.map((c) => c.id)).toEqual(expected.map((c) => c.id));
      expect(list.results.map((c) => c.likesCount)).toEqual(expected.map((c) => c.likes));
      expect(list.pagination.results).toBe(total);
      expect(list.pagination.page).toBe(page);
    },
  );

  it('names each collection’s author and counts its titles', async () => {
    const app = await makeApp();

    const body = await getJson(app, `${PATH}?collection_type=all&sort=likes_count_desc`);

    const first = parseApiResponse(body, Collection.codec, 'DataList').results[0];
    const sample = byLikes[0];
    expect(first?.movieCount).toBe(sample?.titleIds.length);
    expect(first?.user?.id).toBe(sample?.authorId);
    expect(first?.name).toBe(sample?.name);
  });

  it.each([
    ['no collection type', '?sort=likes_count_desc'],
    ['a viewer’s own list, not served', '?collection_type=user'],
    ['an unknown type', '?collection_type=mine'],
    ['an unknown sort', '?collection_type=all&sort=name'],
    ['page 0', '?collection_type=all&page=0'],
    ['a limit above 100', '?collection_type=all&limit=101'],
  ])('refuses %s with 400', async (_case, query) => {
    const app = await makeApp();

    const response = await app.inject({ url: `${PATH}${query}` });

    expect(response.statusCode).toBe(400);
  });
});

/*
 * Exercises the rates routes by injecting requests into an app that each test builds for itself,
 * with a bearer token for a viewer whose list starts empty. A fixed set of four rated titles feeds
 * the tests: rateAll stores it through POST, ratesOf reads the list back, and by works out from
 * the same set the order the answer should have. Since the expected ids are computed rather than
 * written down, the set must hold no ties in year, name or rate.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { Movie } from '../src/model/records/movie';
import { ShortMovie } from '../src/model/records/short-movie';
import { parseApiResponse } from '../src/model/states/api-response';
import { bearerFor, getJson } from './catalog-test-support.js';
import type { SampleTitle } from './data/catalogue.js';
import {
  API,
  EMPTY_VIEWER,
  OTHER_VIEWER,
  change,
  openTitles,
  send,
} from './library-test-support.js';
import { makeApp } from './test-support.js';

const PATH = `${API}/rates`;

/** Four titles that differ in year and in name, so every order is unambiguous. */
const rated: readonly { title: SampleTitle; rate: number }[] = (() => {
  // Takes a title only if both its year and its name differ from those of each title already
  // picked, so the result depends on catalogue order. A sample too small for four such titles
  // throws while the module loads, before a test runs.
  const picked: SampleTitle[] = [];
  for (const title of openTitles) {
    if (picked.every((p) => p.year !== title.year && p.titleRu !== title.titleRu))
      picked.push(title);
    if (picked.length === 4) break;
  }
  const [a, b, c, d] = picked;
  if (a === undefined || b === undefined || c === undefined || d === undefined) {
    throw new Error('the sample lacks four titles of different years');
  }
  return [
    { title: a, rate: 6 },
    { title: b, rate: 10 },
    { title: c, rate: 3 },
    { title: d, rate: 8 },
  ];
})();

async function rateAll(app: FastifyInstance, viewer: string): Promise<void> {
  // Waits for each POST before sending the next, so titles are rated in array order. A failed one
  // stops the loop, because change expects a 200.
  for (const { title, rate } of rated) {
    await change(app, 'POST', PATH, viewer, { movie_id: title.id, rate });
  }
}

/** The rates as the client reads them: each a card and the viewer's rate. */
async function ratesOf(app: FastifyInstance, viewer: string, query = '') {
  const response = await send(app, 'GET', `${PATH}${query}`, viewer);
  expect(response.statusCode, response.body).toBe(200);
  const body = response.json<{
    results: { movie: unknown; rate: unknown }[];
    pagination: unknown;
  }>();
  // Each entry nests its card beside the rate, so the card is wrapped in a result envelope of its
  // own to pass through the client's codec. The rate stays unparsed and is compared just as the
  // service sent it.
  return {
    rates: body.results.map((entry) => ({
      id: parseApiResponse({ result: entry.movie }, ShortMovie.codec, 'SingleData').result
        .kinopoiskId,
      rate: entry.rate,
    })),
    pagination: body.pagination,
  };
}

/**
 * Sorts a copy, leaving the shared set as it is, and returns movie ids. A direction of -1 flips
 * the comparison: by rate, the set 6, 10, 3, 8 comes out as the ids of b, d, a, c. Names are
 * compared under Russian collation rather than by code unit.
 */
const by = (key: (entry: (typeof rated)[number]) => number | string, direction: 1 | -1) =>
  [...rated]
    .sort((a, b) => {
      const [x, y] = [key(a), key(b)];
      return (
        direction *
        (typeof x === 'number' && typeof y === 'number'
          ? x - y
          : String(x).localeCompare(String(y), 'ru'))
      );
    })
    .map((entry) => entry.title.id);

describe('/rates', () => {
  it.each([
    ['GET', PATH, undefined],
    ['POST', PATH, { movie_id: 1, rate: 5 }],
    ['DELETE', PATH, { movie_ids: [1] }],
    ['DELETE', `${PATH}/all`, undefined],
  ] as const)('refuses %s %s without a signed-in viewer', async (method, url, payload) => {
    const app = await makeApp();

    expect((await send(app, method, url, undefined, payload)).statusCode).toBe(401);
    expect((await send(app, method, url, 'Bearer dead-token', payload)).statusCode).toBe(401);
  });

  // In the query, sort_by carries the direction and order_by the field. An empty query must give
  // the same order as user_rate desc.
  it.each([
    ['the highest rate first by default', '', by((e) => e.rate, -1)],
    ['user_rate desc', '?sort_by=desc&order_by=user_rate', by((e) => e.rate, -1)],
    ['user_rate asc', '?sort_by=asc&order_by=user_rate', by((e) => e.rate, 1)],
    ['year asc', '?sort_by=asc&order_by=year', by((e) => e.title.year, 1)],
    ['year desc', '?sort_by=desc&order_by=year', by((e) => e.title.year, -1)],
    ['title asc', '?sort_by=asc&order_by=title&page=1&limit=20', by((e) => e.title.titleRu, 1)],
    ['title desc', '?sort_by=desc&order_by=title', by((e) => e.title.titleRu, -1)],
  ])('lists %s', async (_case, query, expected) => {
    const app = await makeApp();
    const viewer = await bearerFor(app, EMPTY_VIEWER);
    await rateAll(app, viewer);

    const { rates, pagination } = await ratesOf(app, viewer, query);

    expect(rates.map((entry) => entry.id)).toEqual(expected);
    expect(pagination).toEqual({ page: 1, pages: 1, on_page: 4, results: 4 });
  });

  // With five equal rates only the time of rating can decide the order, so the POSTs are awaited
  // one at a time. With a limit of 3, page one holds the fifth, fourth and third titles and page
  // two the second and first, hence on_page 2 of 5 results.
  it('keeps the latest rated first among equal rates, on every page alike', async () => {
    const app = await makeApp();
    const viewer = await bearerFor(app, EMPTY_VIEWER);
    const titles = openTitles.slice(0, 5);
    for (const title of titles)
      await change(app, 'POST', PATH, viewer, { movie_id: title.id, rate: 7 });

    const first = await ratesOf(app, viewer, '?page=1&limit=3');
    const second = await ratesOf(app, viewer, '?page=2&limit=3');

    expect([...first.rates, ...second.rates].map((entry) => entry.id)).toEqual(
      titles.map((t) => t.id).reverse(),
    );
    expect(second.pagination).toEqual({ page: 2, pages: 2, on_page: 2, results: 5 });
  });

  it('takes a new rate for a rated title, shown in its details, and keeps viewers apart', async () => {
    const app = await makeApp();
    const viewer = await bearerFor(app, EMPTY_VIEWER);
    const other = await bearerFor(app, OTHER_VIEWER);
    const [first] = rated;
    if (first === undefined) throw new Error('no rated title');
    await rateAll(app, viewer);

    await change(app, 'POST', PATH, viewer, { movie_id: first.title.id, rate: 1 });

    // Ascending order puts the new rate of 1 ahead of 3, 8 and 10. The length of 4 shows that the
    // earlier 6 was replaced and not kept beside it.
    const { rates } = await ratesOf(app, viewer, '?sort_by=asc&order_by=user_rate');
    expect(rates[0]).toEqual({ id: first.title.id, rate: 1 });
    expect(rates).toHaveLength(4);
    const details = await getJson(app, `${API}/movies/${first.title.id}`, {
      authorization: viewer,
    });
    expect(parseApiResponse(details, Movie.codec, 'SingleData').result.userRate).toBe(1);
    expect((await ratesOf(app, other)).rates).toEqual([]);
  });

  it('removes the titles named, then clears the rest', async () => {
    const app = await makeApp();
    const viewer = await bearerFor(app, EMPTY_VIEWER);
    await rateAll(app, viewer);
    const [a, b] = rated;

    // The last id belongs to no title, yet change still expects success, so an unknown id must not
    // fail the removal. What stays is d with 8 and then c with 3.
    await change(app, 'DELETE', PATH, viewer, {
      movie_ids: [a?.title.id, b?.title.id, 999_999_999],
    });
    expect((await ratesOf(app, viewer)).rates.map((entry) => entry.id)).toEqual(
      by((e) => e.rate, -1).filter((id) => id !== a?.title.id && id !== b?.title.id),
    );

    await change(app, 'DELETE', `${PATH}/all`, viewer);
    // An empty list still reports one page, not zero.
    expect(await ratesOf(app, viewer)).toEqual({
      rates: [],
      pagination: { page: 1, pages: 1, on_page: 0, results: 0 },
    });
  });

  it.each([
    ['POST', PATH, 'a rate of 0', 400, { movie_id: 1, rate: 0 }],
    ['POST', PATH, 'a rate of 11', 400, { movie_id: 1, rate: 11 }],
    ['POST', PATH, 'a fractional rate', 400, { movie_id: 1, rate: 7.5 }],
    ['POST', PATH, 'a rate as text', 400, { movie_id: 1, rate: '7' }],
    ['POST', PATH, 'no movie id', 400, { rate: 7 }],
    ['POST', PATH, 'a title the catalogue does not have', 404, { movie_id: 999_999_999, rate: 7 }],
    ['GET', `${PATH}?sort_by=up`, 'an unknown direction', 400, undefined],
    ['GET', `${PATH}?order_by=rating`, 'an unknown field', 400, undefined],
    [
      'GET',
      `${PATH}?sort_by=user_rate&order_by=desc`,
      'field and direction swapped',
      400,
      undefined,
    ],
    ['GET', `${PATH}?page=-1`, 'a negative page', 400, undefined],
    ['DELETE', PATH, 'no ids', 400, { movie_ids: [] }],
  ] as const)('answers %s %s with %s with %i', async (method, url, _case, status, payload) => {
    const app = await makeApp();
    const viewer = await bearerFor(app, EMPTY_VIEWER);

    expect((await send(app, method, url, viewer, payload)).statusCode).toBe(status);
    // The viewer began with no rates, so an empty list here proves that the refused request stored
    // nothing.
    expect((await ratesOf(app, viewer)).rates).toEqual([]);
  });
});

/*
 * Checks the requests behind the category pages from the outside: the URL and query that reach the
 * network client, and what becomes of the answer. The real API class, response parser and store
 * are used over a fake client that records each GET. Two of the cases go through the repository,
 * because the store merge and the rejected promise are seen there, while the paging case calls the
 * API class directly.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClient } from '../../../data/api/api-client';
import { ResponseParser } from '../../../data/api/response-parser';
import { MovieStore } from '../../../data/stores/movie-store';
import { CatalogApi } from './catalog-api';
import { CatalogRepository } from './catalog-repository';

const card = (id: number) => ({
  kinopoisk_id: id,
  type: 'movie',
  title_ru: `Фильм ${id}`,
  poster: 'p',
  ratings: {},
});

/** A connected client that answers every GET with `body` and records what was asked. */
function client(body: unknown) {
  // Returned by reference, so a test sees the requests that are made after the client was built.
  const sent: Array<{ url: string; query: unknown }> = [];
  const api = {
    apiRoot: 'https://api.test/api/v1',
    networkInfo: { isConnected: () => Promise.resolve(true) },
    responseParser: new ResponseParser(),
    networkClient: {
      client: {
        get: (url: string, options: { query?: unknown }) => {
          // A missing query is stored as `null`, because `toEqual` treats an undefined property as
          // absent and would not tell the two apart clearly.
          sent.push({ url, query: options.query ?? null });
          return Promise.resolve({ data: body, status: 200, headers: {} });
        },
      },
    },
  } as unknown as ApiClient;
  return { api, sent };
}

describe('category requests', () => {
  it('asks a category without a query and puts its titles into the store', async () => {
    const { api, sent } = client({ result: { id: 8, name: 'Классика', movies: [card(1)] } });
    const store = new MovieStore();
    const touched: number[][] = [];
    // Subscribed before the fetch, since the merge happens while `fetchCategory` runs.
    const subscription = store.changes.subscribe((changes) => touched.push([...changes.keys()]));

    const response = await new CatalogRepository(new CatalogApi(api), store).fetchCategory(8);
    subscription.unsubscribe();

    expect(sent).toEqual([{ url: 'https://api.test/api/v1/catalog/8', query: null }]);
    expect(response.result.name).toBe('Классика');
    expect(store.movies.has(1)).toBe(true);
    // One batch holding just the fetched title, so the merge is published once.
    expect(touched).toEqual([[1]]);
  });

  // Each row gives a name, the request, its path and the page expected in the query. The popular
  // titles take no page argument and must still ask for page 1.
  it.each([
    [
      'a page of a category',
      (api: CatalogApi) => api.requestCategoryMovies(8, 3),
      '/catalog/8/movies',
      3,
    ],
    ['the popular titles', (api: CatalogApi) => api.requestPopularMovies(), '/catalog/popular', 1],
  ])('asks %s with page and limit 20', async (_case, request, path, page) => {
    // The totals fit a limit of 20: 41 titles fill two pages and leave 1 on the third.
    const { api, sent } = client({
      results: [card(2)],
      pagination: { page, pages: 3, on_page: 1, results: 41 },
    });

    const response = await request(new CatalogApi(api));

    expect(sent).toEqual([{ url: `https://api.test/api/v1${path}`, query: { page, limit: 20 } }]);
    expect(response.pagination.results).toBe(41);
  });

  // Not a number, negative, fractional, and too large to be exact: the last sum comes out as 2 **
  // 53, just past the safe integers.
  it.each([Number.NaN, -1, 1.5, Number.MAX_SAFE_INTEGER + 2])(
    'refuses the category id %s before any request',
    async (id) => {
      const { api, sent } = client({});
      const repository = new CatalogRepository(new CatalogApi(api), new MovieStore());

      // The repository methods are async, so even an error thrown before the request arrives as a
      // rejection and is awaited here.
      await expect(repository.fetchCategory(id)).rejects.toThrow(RangeError);
      await expect(repository.fetchCategoryMovies(id, 2)).rejects.toThrow(RangeError);
      // An error alone could also come from handling the empty body; the empty record shows that
      // nothing was sent.
      expect(sent).toEqual([]);
    },
  );
});

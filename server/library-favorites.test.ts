/*
 * Tests the bookmark routes through in-process requests: adding, listing, paging, removing and
 * clearing, and who may do so. Bookmarks are put in with the same GET route a client uses, then
 * read back through the list, and in places through the title's details, which must agree about
 * the mark. Each test makes its own app and signs in a viewer who starts with no bookmarks, so
 * expected lists can be exact.
 */
import { describe, expect, it } from 'vitest';
import { Movie } from '../src/model/records/movie';
import { parseApiResponse } from '../src/model/states/api-response';
import { bearerFor, getJson } from './catalog-test-support.js';
import {
  API,
  EMPTY_VIEWER,
  OTHER_VIEWER,
  cardIds,
  cardPage,
  change,
  openTitles,
  send,
  titleAt,
} from './library-test-support.js';
import { makeApp } from './test-support.js';

const PATH = `${API}/favorites`;
/**
 * Builds only the URL; the bookmark is made when a test sends a GET to it.
 */
const add = (index: number) => `${PATH}/${titleAt(index).id}`;

describe('/favorites', () => {
  it.each([
    ['GET', PATH, undefined],
    ['GET', `${PATH}/${openTitles[0]?.id ?? 1}`, undefined],
    ['DELETE', `${PATH}/movies`, { movie_ids: [1] }],
    ['DELETE', `${PATH}/movies/all`, undefined],
  ] as const)('refuses %s %s without a signed-in viewer', async (method, url, payload) => {
    const app = await makeApp();

    expect((await send(app, method, url, undefined, payload)).statusCode).toBe(401);
    // An unknown token has to be refused just like a missing one, not treated as a guest's
    // request.
    expect((await send(app, method, url, 'Bearer dead-token', payload)).statusCode).toBe(401);
  });

  it('adds a bookmark with a GET of its id: the latest first, the mark on cards and details', async () => {
    const app = await makeApp();
    const viewer = await bearerFor(app, EMPTY_VIEWER);
    const other = await bearerFor(app, OTHER_VIEWER);

    // Title 0 is added twice. The second time moves it to the front without a second entry, so the
    // order is 0, 2, 1 and the total 3, not 4.
    for (const index of [0, 1, 2, 0]) await change(app, 'GET', add(index), viewer);

    const { cards, pagination } = await cardPage(app, PATH, viewer);
    expect(cards.map((card) => card.kinopoiskId)).toEqual([0, 2, 1].map((i) => titleAt(i).id));
    expect(cards.every((card) => card.isFavorite)).toBe(true);
    expect(pagination).toEqual({ page: 1, pages: 1, on_page: 3, results: 3 });
    const details = await getJson(app, `${API}/movies/${titleAt(1).id}`, { authorization: viewer });
    expect(parseApiResponse(details, Movie.codec, 'SingleData').result.isFavorite).toBe(true);
    expect(await cardIds(app, PATH, other)).toEqual([]);
  });

  it('pages the bookmarks by page and limit, telling the total on every page', async () => {
    const app = await makeApp();
    const viewer = await bearerFor(app, EMPTY_VIEWER);
    // One more than a page of 20, so the second page holds a single card: titleAt(0), the oldest
    // bookmark.
    for (let index = 0; index < 21; index++) await change(app, 'GET', add(index), viewer);

    const first = await cardPage(app, `${PATH}?page=1&limit=20`, viewer);
    const second = await cardPage(app, `${PATH}?page=2&limit=20`, viewer);

    expect([first.cards.length, second.cards.length]).toEqual([20, 1]);
    expect(second.pagination).toEqual({ page: 2, pages: 2, on_page: 1, results: 21 });
    expect(second.cards[0]?.kinopoiskId).toBe(titleAt(0).id);
  });

  it('removes the titles named and clears the rest, the mark going with them', async () => {
    const app = await makeApp();
    const viewer = await bearerFor(app, EMPTY_VIEWER);
    for (const index of [0, 1, 2]) await change(app, 'GET', add(index), viewer);

    // titleAt(9) was never bookmarked; naming it must not keep titleAt(1) from being removed.
    await change(app, 'DELETE', `${PATH}/movies`, viewer, {
      movie_ids: [titleAt(1).id, titleAt(9).id],
    });
    expect(await cardIds(app, PATH, viewer)).toEqual([titleAt(2).id, titleAt(0).id]);

    await change(app, 'DELETE', `${PATH}/movies/all`, viewer);
    expect(await cardIds(app, PATH, viewer)).toEqual([]);
    // The details carry the mark separately from the list, so an empty list alone would not show
    // that it is gone.
    const details = await getJson(app, `${API}/movies/${titleAt(0).id}`, { authorization: viewer });
    expect(parseApiResponse(details, Movie.codec, 'SingleData').result.isFavorite).toBe(false);
  });

  // 999999999 is a well-formed id that finds no title, hence 404. The other rows break the format
  // of an id, a query or a body and get 400.
  it.each([
    ['GET', `${PATH}/999999999`, 'a title the catalogue does not have', 404, undefined],
    ['GET', `${PATH}/abc`, 'an id that is not a number', 400, undefined],
    ['GET', `${PATH}/-5`, 'a negative id', 400, undefined],
    ['GET', `${PATH}?page=0`, 'page 0', 400, undefined],
    ['GET', `${PATH}?limit=1000`, 'a limit above 100', 400, undefined],
    ['DELETE', `${PATH}/movies`, 'no ids', 400, { movie_ids: [] }],
    ['DELETE', `${PATH}/movies`, 'ids as text', 400, { movie_ids: ['1'] }],
    [
      'DELETE',
      `${PATH}/movies`,
      'a key the service does not know',
      400,
      { movie_ids: [1], all: true },
    ],
  ] as const)('answers %s %s with %s with %i', async (method, url, _case, status, payload) => {
    const app = await makeApp();
    const viewer = await bearerFor(app, EMPTY_VIEWER);

    expect((await send(app, method, url, viewer, payload)).statusCode).toBe(status);
    // A refused request must leave nothing behind, which matters most for the rows whose GET would
    // otherwise add a bookmark.
    expect(await cardIds(app, PATH, viewer)).toEqual([]);
  });
});

/*
 * Drives the collection routes through in-process requests and reads the answers with the client's
 * own codec, so an answer the client could not parse fails here too. The public listing is
 * compared with the sample data, sorted the same way in memory. The viewer tests share a chain:
 * sign in, create a collection over the API, act on it, then read the viewer's list again to see
 * what was really stored. Each test makes its own app, and the exact list expectations count on
 * starting without leftovers from another test.
 */
import { describe, expect, it } from 'vitest';
import { Collection } from '../src/model/records/collection';
import { parseApiResponse } from '../src/model/states/api-response';
import { bearerFor, getJson } from './catalog-test-support.js';
import { OTHER_VIEWER, titleAt } from './library-test-support.js';

/** A sample account that authors none of the sample collections. */
const AUTHOR_OF_NONE = 9;
import { sampleCatalogue } from './data/sample-catalogue.js';
import { makeApp } from './test-support.js';

/**
 * The full path, for requests made directly on the app. The `call` helper below adds `/api/v1`
 * itself and takes the shorter form.
 */
const PATH = '/api/v1/collections';
const total = sampleCatalogue.collections.length;
/**
 * Copied before sorting, since sort works in place and would reorder the shared sample. Equal
 * likes fall back to the higher id first, so the expected order has no ties: ids 3 and 7 with the
 * same likes come out as 7, 3.
 */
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
      // The same paging done by hand: page 3 of size 5 is slice(10, 15).
      const expected = byLikes.slice((page - 1) * limit, page * limit);
      expect(list.results.map((c) => c.id)).toEqual(expected.map((c) => c.id));
      expect(list.results.map((c) => c.likesCount)).toEqual(expected.map((c) => c.likes));
      // The total is that of the whole listing, not of the page returned.
      expect(list.pagination.results).toBe(total);
      expect(list.pagination.page).toBe(page);
    },
  );

  it('names each collection’s author and counts its titles', async () => {
    const app = await makeApp();

    // Without page or limit, the answer has to start at the top of the order, so its first entry
    // is compared with the most liked sample.
    const body = await getJson(app, `${PATH}?collection_type=all&sort=likes_count_desc`);

    const first = parseApiResponse(body, Collection.codec, 'DataList').results[0];
    const sample = byLikes[0];
    expect(first?.movieCount).toBe(sample?.titleIds.length);
    expect(first?.user?.id).toBe(sample?.authorId);
    expect(first?.name).toBe(sample?.name);
  });

  // Each query breaks a single rule. The viewer's own list is called `user`, which leaves `mine`
  // unknown, and a limit of 101 is one above the highest accepted.
  it.each([
    ['no collection type', '?sort=likes_count_desc'],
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

describe('a viewer’s collections', () => {
  // Hands back the app along with the caller, so a test can send requests as a second viewer or a
  // guest against the same stored state.
  async function signedIn(userId = AUTHOR_OF_NONE) {
    const app = await makeApp();
    const auth = await bearerFor(app, userId);
    // A call without a payload leaves the key out altogether instead of passing undefined.
    const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
      app.inject({
        method,
        url: `/api/v1${url}`,
        headers: { authorization: auth },
        ...(payload === undefined ? {} : { payload }),
      });
    return { app, auth, call };
  }

  // Creates a collection over the API and fills it with the first `titles` sample titles, one
  // request each. The record returned was read before any title went in, so its title count is
  // stale; use `own` for the current one.
  async function created(call: Awaited<ReturnType<typeof signedIn>>['call'], titles = 0) {
    const response = await call('POST', '/collections', {
      name: 'Мои фильмы',
      description: 'На вечер',
      image_url: null,
    });
    // The body is passed as the failure message, so broken setup shows the service's reason here
    // instead of surfacing later as a puzzling count.
    expect(response.statusCode, response.body).toBe(200);
    const collection = parseApiResponse(response.json(), Collection.codec, 'SingleData').result;
    for (let i = 0; i < titles; i++) {
      const added = await call('POST', `/movies/${titleAt(i).id}/collections`, {
        collection_ids: [collection.id],
      });
      expect(added.statusCode, added.body).toBe(200);
    }
    return collection;
  }

  // Reads the viewer's list afresh, which is how the tests below see stored state and not merely
  // an answer's status.
  const own = async (call: Awaited<ReturnType<typeof signedIn>>['call']) =>
    parseApiResponse(
      (await call('GET', '/collections?collection_type=user')).json(),
      Collection.codec,
      'DataList',
    );

  it('creates a private collection of its author’s, listed first among theirs only', async () => {
    const { call, app } = await signedIn();
    const collection = await created(call);

    expect(collection.isPublic).toBe(false);
    expect(collection.userId).toBe(AUTHOR_OF_NONE);
    // An exact match works because this account authors none of the samples: the new collection is
    // the only one it can have.
    expect((await own(call)).results.map((c) => c.id)).toEqual([collection.id]);
    const other = await bearerFor(app, OTHER_VIEWER);
    const theirs = await app.inject({
      url: `${PATH}?collection_type=user`,
      headers: { authorization: other },
    });
    expect(parseApiResponse(theirs.json(), Collection.codec, 'DataList').results).toEqual([]);
    // A guest who knows the id gets 404, as for a collection that does not exist, so the answer
    // does not give away a private one.
    const guest = await app.inject({ url: `${PATH}/${collection.id}` });
    expect(guest.statusCode).toBe(404);
  });

  // The two sides of the limit: nine titles are refused and leave the collection private, ten are
  // accepted.
  it.each([
    ['nine titles are too few to publish', 9, 400, false],
    ['ten titles publish, and the collection waits for moderation', 10, 200, true],
  ])('%s', async (_case, titles, status, published) => {
    const { call } = await signedIn();
    const collection = await created(call, titles);

    const response = await call('PUT', `/collections/${collection.id}`, {
      name: collection.name,
      description: collection.description,
      is_public: true,
    });

    expect(response.statusCode).toBe(status);
    const stored = (await own(call)).results[0];
    expect(stored?.isPublic).toBe(published);
    // The flags move in opposite ways. A refused publish leaves isPublic false and isModerated
    // true; an accepted one sets isPublic to true and isModerated to false until moderation is
    // done.
    expect(stored?.isModerated).toBe(!published);
    // Until its moderation is through, nobody else sees it listed.
    const all = parseApiResponse(
      (await call('GET', '/collections?collection_type=all&limit=100')).json(),
      Collection.codec,
      'DataList',
    );
    // The listing was asked for with limit=100, the largest page allowed, because on a shorter
    // page the collection might be missing merely for falling further down.
    expect(all.results.some((c) => c.id === collection.id)).toBe(false);
  });

  // Twelve titles less three is nine, one under the minimum for a public collection. Made private,
  // the collection has no such minimum, so the very same removal then goes through.
  it('refuses a removal that would leave a public collection under ten titles', async () => {
    const { call } = await signedIn();
    const collection = await created(call, 12);
    await call('PUT', `/collections/${collection.id}`, {
      name: collection.name,
      description: collection.description,
      is_public: true,
    });
    const three = [0, 1, 2].map((i) => titleAt(i).id);

    const refused = await call('DELETE', `/collections/${collection.id}/movies`, {
      movie_ids: three,
    });
    expect(refused.statusCode).toBe(400);
    await call('PUT', `/collections/${collection.id}`, {
      name: collection.name,
      description: collection.description,
      is_public: false,
    });
    const removed = await call('DELETE', `/collections/${collection.id}/movies`, {
      movie_ids: three,
    });

    expect(removed.statusCode).toBe(200);
    expect((await own(call)).results[0]?.movieCount).toBe(9);
  });

  // The full collection holds titleAt(0) to titleAt(99), so titleAt(100) is new to both. The one
  // with room is named first on purpose: a handler that added titles as it went would have changed
  // it before reaching the full one.
  it('answers 409 to a title for a full collection and changes none of those chosen', async () => {
    const { call } = await signedIn();
    const full = await created(call, 100);
    const other = await created(call, 1);

    const response = await call('POST', `/movies/${titleAt(100).id}/collections`, {
      collection_ids: [other.id, full.id],
    });

    expect(response.statusCode).toBe(409);
    // Looked up by id, so the check does not depend on the order in which the two are listed.
    const counts = new Map((await own(call)).results.map((c) => [c.id, c.movieCount]));
    expect(counts.get(full.id)).toBe(100);
    expect(counts.get(other.id)).toBe(1);
  });

  // The collection's id exists only once the test has run its setup, so URLs are functions of it,
  // and so is the body that has to name it.
  it.each([
    [
      'change its privacy',
      'PUT',
      (id: number) => `/collections/${id}`,
      { name: 'A', description: 'B', is_public: false },
    ],
    [
      'remove its titles',
      'DELETE',
      (id: number) => `/collections/${id}/movies`,
      { movie_ids: [1] },
    ],
    [
      'add a title to it',
      'POST',
      () => `/movies/${titleAt(0).id}/collections`,
      (id: number) => ({ collection_ids: [id] }),
    ],
  ] as const)('refuses another viewer the right to %s', async (_case, method, url, body) => {
    const { call, app } = await signedIn();
    // Ten titles are the fewest that can be published, so the PUT below really makes the
    // collection public and leaves it waiting for moderation.
    const collection = await created(call, 10);
    await call('PUT', `/collections/${collection.id}`, {
      name: collection.name,
      description: collection.description,
      is_public: true,
    });
    const other = await bearerFor(app, OTHER_VIEWER);

    const response = await app.inject({
      method,
      url: `/api/v1${url(collection.id)}`,
      headers: { authorization: other },
      payload: typeof body === 'function' ? body(collection.id) : body,
    });

    // Still in moderation, it is not even visible to them.
    expect(response.statusCode).toBe(404);
    expect((await own(call)).results[0]?.movieCount).toBe(10);
  });

  // The mark is set by a GET, so that request changes state. The viewer's own like is counted on
  // top of the sample's, hence likes + 1.
  it('marks a favourite, counts its like, lists it, and forgets it on a clear', async () => {
    const { call } = await signedIn();
    const sample = byLikes[0];
    // Indexing may give undefined as far as the types know; stopping here narrows the type for the
    // rest of the test.
    if (sample === undefined) throw new Error('no sample collection');

    expect((await call('GET', `/collections/favorites/${sample.id}`)).statusCode).toBe(200);
    const one = parseApiResponse(
      (await call('GET', `/collections/${sample.id}`)).json(),
      Collection.codec,
      'SingleData',
    ).result;
    expect(one.isFavorite).toBe(true);
    expect(one.likesCount).toBe(sample.likes + 1);
    const favourites = await call('GET', '/collections?collection_type=favorites');
    expect(
      parseApiResponse(favourites.json(), Collection.codec, 'DataList').results.map((c) => c.id),
    ).toEqual([sample.id]);

    await call('DELETE', '/collections/all?collection_type=favorites');
    const after = await call('GET', '/collections?collection_type=favorites');
    expect(parseApiResponse(after.json(), Collection.codec, 'DataList').results).toEqual([]);
  });

  it('deletes only the viewer’s own collections', async () => {
    const { call } = await signedIn();
    const mine = await created(call);
    const sample = byLikes[0];

    // The list mixes the viewer's collection with a sample one by another author. The first must
    // go, while the second must still open afterwards.
    await call('DELETE', '/collections?collection_type=user', {
      collection_ids: [mine.id, sample?.id ?? 0],
    });

    expect((await own(call)).results).toEqual([]);
    expect((await call('GET', `/collections/${sample?.id ?? 0}`)).statusCode).toBe(200);
  });

  // Only the viewer's lists need a sign-in; `collection_type=all` is served to guests, as the
  // listing tests above show.
  it('asks a guest to sign in for a viewer’s lists', async () => {
    const app = await makeApp();

    const response = await app.inject({ url: `${PATH}?collection_type=user` });

    expect(response.statusCode).toBe(401);
  });
});

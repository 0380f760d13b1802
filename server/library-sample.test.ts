/*
 * Checks the library that one sample account starts with, and how the library routes behave under
 * the control endpoints. The first group compares the seeded lists with those of an account that
 * has none, then empties some of them and expects a reset to bring the same ids back. The second
 * group plants a one-time fault on a route and expects its answer in place of the route's own.
 */
import { describe, expect, it } from 'vitest';
import { bearerFor } from './catalog-test-support.js';
import { SAMPLE_LIBRARY_USER_ID } from './data/sample-library.js';
import { API, EMPTY_VIEWER, cardIds, cardPage, change, send } from './library-test-support.js';
import { makeApp } from './test-support.js';

/**
 * Each row holds a label, the list's path and the path that clears it. A null means the reset test
 * sends no clearing request for that list.
 */
const LISTS = [
  ['history', `${API}/history`, `${API}/history/all`],
  ['resume positions', `${API}/history/timestamps`, null],
  ['bookmarks', `${API}/favorites`, `${API}/favorites/movies/all`],
] as const;

async function rateIds(app: Awaited<ReturnType<typeof makeApp>>, viewer: string) {
  const response = await send(app, 'GET', `${API}/rates`, viewer);
  return response.json<{ results: { movie: { kinopoisk_id: number }; rate: number }[] }>().results;
}

describe('the sample library', () => {
  it.each(LISTS)('gives the sample viewer %s and other accounts none', async (_name, list) => {
    const app = await makeApp();

    const sample = await cardIds(app, list, await bearerFor(app, SAMPLE_LIBRARY_USER_ID));

    // The minimum matters to the next test too: its loop over resume positions would pass without
    // checking anything if the list were empty.
    expect(sample.length).toBeGreaterThanOrEqual(3);
    expect(new Set(sample).size).toBe(sample.length);
    expect(await cardIds(app, list, await bearerFor(app, EMPTY_VIEWER))).toEqual([]);
  });

  it('gives the sample viewer resume positions inside each title and ratings of 1 to 10', async () => {
    const app = await makeApp();
    const viewer = await bearerFor(app, SAMPLE_LIBRARY_USER_ID);

    const { cards } = await cardPage(app, `${API}/history/timestamps`, viewer);
    const rates = await rateIds(app, viewer);

    for (const card of cards) {
      expect(card.timestamp?.movieId).toBe(card.kinopoiskId);
      // The duration times 60 is compared with the position, less a margin of 5 percent: a
      // duration of 100 allows positions below 5700. A card without a position fails too, as
      // undefined is not a number.
      expect(card.timestamp?.timestamp).toBeLessThan(card.duration * 60 * 0.95);
    }
    expect(rates.length).toBeGreaterThanOrEqual(3);
    // Compares the rates with a copy sorted from high to low, so equal neighbours are allowed.
    expect(rates.map((entry) => entry.rate)).toEqual(
      [...rates.map((entry) => entry.rate)].sort((a, b) => b - a),
    );
    expect(rates.every((entry) => entry.rate >= 1 && entry.rate <= 10)).toBe(true);
  });

  it('comes back whole after the control reset, whatever the viewer changed', async () => {
    const app = await makeApp();
    const before = await bearerFor(app, SAMPLE_LIBRARY_USER_ID);
    // Keeps the ids in their order before anything is changed; the comparison after the reset is
    // therefore one of order as well as content.
    const seeded = await Promise.all(LISTS.map(([, list]) => cardIds(app, list, before)));
    for (const [, , clear] of LISTS) if (clear !== null) await change(app, 'DELETE', clear, before);
    await change(app, 'DELETE', `${API}/rates/all`, before);
    // A change sent with GET, for the first title of the seeded history. It touches a second
    // account, so the last check can show that the reset also undoes changes outside the sample
    // viewer's library.
    await change(
      app,
      'GET',
      `${API}/favorites/${seeded[0]?.[0] ?? 0}`,
      await bearerFor(app, EMPTY_VIEWER),
    );

    expect((await app.inject({ method: 'POST', url: '/__control/reset' })).statusCode).toBe(204);

    // A new token is requested after the reset, so the checks don't depend on the old one still
    // working.
    const after = await bearerFor(app, SAMPLE_LIBRARY_USER_ID);
    expect(await Promise.all(LISTS.map(([, list]) => cardIds(app, list, after)))).toEqual(seeded);
    expect((await rateIds(app, after)).length).toBeGreaterThanOrEqual(3);
    expect(await cardIds(app, `${API}/favorites`, await bearerFor(app, EMPTY_VIEWER))).toEqual([]);
  });
});

describe('library routes under an injected fault', () => {
  it.each([
    ['GET', `${API}/history`],
    ['POST', `${API}/history`],
    ['DELETE', `${API}/history/all`],
    ['GET', `${API}/history/timestamps`],
    ['GET', `${API}/favorites`],
    ['GET', `${API}/favorites/1`],
    ['DELETE', `${API}/favorites/movies`],
    ['DELETE', `${API}/favorites/movies/all`],
    ['GET', `${API}/rates`],
    ['POST', `${API}/rates`],
    ['DELETE', `${API}/rates/all`],
  ] as const)('answers %s %s with the fault instead of the route', async (method, path) => {
    const app = await makeApp();
    // The token is obtained before the fault is planted, leaving the fault in place for the
    // request under test. The POST and DELETE rows carry no body, so a 503 also shows that the
    // fault comes before any complaint about the request.
    const viewer = await bearerFor(app, SAMPLE_LIBRARY_USER_ID);
    const fault = await app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path, method, status: 503, times: 1 },
    });
    expect(fault.statusCode, fault.body).toBeLessThan(300);

    const response = await send(app, method, path, viewer);

    expect(response.statusCode).toBe(503);
    expect(response.json()).toEqual({ message: 'Injected fault' });
  });
});

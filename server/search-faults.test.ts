/*
 * Drives the local service's searches through two kinds of trouble set over its control addresses,
 * a shared rate limit and injected faults, then through names full of markup. The first block
 * tests the limiter alone on a hand-moved clock. The rest builds a new app per test, changes it
 * through the small posting helpers, and asks the search addresses in the searches table. Most
 * tests use in-process injection, while those about cut or hanging connections listen on a real
 * port and use fetch.
 */
import { describe, expect, it } from 'vitest';
import { Collection } from '../src/model/records/collection';
import { Person } from '../src/model/records/person';
import { ShortMovie } from '../src/model/records/short-movie';
import { parseApiResponse } from '../src/model/states/api-response';
import { getJson } from './catalog-test-support.js';
import { indexCatalogue, type Catalogue } from './data/catalogue.js';
import { sampleCatalogue } from './data/sample-catalogue.js';
import { API } from './library-test-support.js';
import { RateLimit } from './rate-limit.js';
import { listen, makeApp } from './test-support.js';

type App = Awaited<ReturnType<typeof makeApp>>;

/** The three searches as the search page asks them once its pause is over. */
const searches = [
  ['titles', `${API}/new-search/movies`, `${API}/new-search/movies?title=a&page=1&limit=20`],
  ['actors', `${API}/new-search/actors`, `${API}/new-search/actors?name=a&page=1&limit=20`],
  ['collections', `${API}/search/collections`, `${API}/search/collections?title=a&page=1&limit=20`],
] as const;

/**
 * Hands back the status instead of asserting it, so the same helper serves settings that must be
 * taken (204) and those that must be refused (400).
 */
async function control(app: App, url: string, payload: object): Promise<number> {
  return (await app.inject({ method: 'POST', url, payload })).statusCode;
}

/**
 * Leaving out windowMs leaves window_ms out of the body altogether. That matters when lifting the
 * limit: null alone is accepted, but null together with a window is refused with 400.
 */
async function limitSearches(app: App, maxRequests: number | null, windowMs?: number) {
  const payload =
    windowMs === undefined
      ? { max_requests: maxRequests }
      : { max_requests: maxRequests, window_ms: windowMs };
  // Checked here so that a setting the service refused fails at once, not later as a puzzling 200
  // or 429 from a search.
  expect(await control(app, '/__control/search-rate-limit', payload)).toBe(204);
}

const statusOf = async (app: App, url: string) => (await app.inject({ url })).statusCode;

describe('RateLimit', () => {
  it('lets the limit through in any window, refuses the rest, and frees as the window moves', () => {
    // The limiter reads the time through the closure, so assigning to this variable is what moves
    // its clock; no real time passes.
    let now = 1_000;
    const limit = new RateLimit(() => now);
    limit.set({ maxRequests: 2, windowMs: 1_000 });
    expect(limit.take().allowed).toBe(true);
    now = 1_400;
    expect(limit.take().allowed).toBe(true);
    now = 1_900;
    // The first went through at 1 000, so a place is free 100 ms from now.
    expect(limit.take()).toEqual({ allowed: false, retryAfterMs: 100 });
    // Exactly 1 000 ms after the first take, that take no longer counts: the window's far edge is
    // open. One millisecond earlier the answer would still be a refusal.
    now = 2_000;
    expect(limit.take().allowed).toBe(true);
    // The one at 1 400 and the one at 2 000 fill the window until 2 400; refusals did not count.
    now = 2_399;
    expect(limit.take().allowed).toBe(false);
    now = 2_400;
    expect(limit.take().allowed).toBe(true);
  });

  it('refuses everything at a limit of 0 and nothing once lifted', () => {
    const limit = new RateLimit(() => 5);
    limit.set({ maxRequests: 0, windowMs: 60_000 });
    // With a limit of 0 there is no earlier take whose ageing would free a place, so the wait
    // reported is the whole window.
    expect(limit.take()).toEqual({ allowed: false, retryAfterMs: 60_000 });
    limit.set(null);
    // The clock stands still at 5, so fifty passes in a row can only mean that no limit is left,
    // not that the window moved.
    for (let index = 0; index < 50; index++) expect(limit.take().allowed).toBe(true);
  });
});

describe('the search rate limit', () => {
  it('answers 429 with a message and a wait past the limit, the three searches counted together', async () => {
    const app = await makeApp();
    await limitSearches(app, 3, 60_000);
    // One request to each search uses up the limit of 3. If each search had a counter of its own,
    // the second round below would still get 200.
    for (const [, , url] of searches) expect(await statusOf(app, url)).toBe(200);
    for (const [, , url] of searches) {
      const refused = await app.inject({ url });
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({ message: expect.any(String) as string });
      // The header arrives as text. Number turns a missing header or a date into NaN, which fails
      // the comparison, so this asks for a wait in seconds and never 0.
      expect(Number(refused.headers['retry-after'])).toBeGreaterThanOrEqual(1);
    }
  });

  it('limits the searches only: other lists and one person by id still answer', async () => {
    const app = await makeApp();
    // At 0 the very first counted request is refused, so a single 200 is enough to show that an
    // address is not counted.
    await limitSearches(app, 0, 60_000);
    const person = sampleCatalogue.persons[0]!;
    expect(await statusOf(app, `${API}/collections?collection_type=all`)).toBe(200);
    // This address starts with the path of the actors search, so a limit matched by prefix would
    // wrongly catch it.
    expect(await statusOf(app, `${API}/new-search/actors/${person.id}`)).toBe(200);
    expect(await statusOf(app, searches[0][2])).toBe(429);
  });

  it('wears off once the window has moved on', async () => {
    const app = await makeApp();
    // This one runs on the real clock: the next two requests must both fall within 150 ms, and the
    // 200 ms pause then leaves 50 ms to spare.
    await limitSearches(app, 1, 150);
    expect(await statusOf(app, searches[0][2])).toBe(200);
    expect(await statusOf(app, searches[0][2])).toBe(429);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await statusOf(app, searches[0][2])).toBe(200);
  });

  // The reset row discards its status with void so that both rows resolve to nothing and fit one
  // type. Neither row waits for the window, which at 60 seconds could not wear off during the
  // test.
  it.each([
    ['lifting it', (app: App) => limitSearches(app, null)],
    ['a reset', async (app: App) => void (await control(app, '/__control/reset', {}))],
  ])('is lifted by %s', async (_what, lift) => {
    const app = await makeApp();
    await limitSearches(app, 0, 60_000);
    expect(await statusOf(app, searches[1][2])).toBe(429);
    await lift(app);
    expect(await statusOf(app, searches[1][2])).toBe(200);
  });

  it.each([
    ['a limit without its window', { max_requests: 2 }],
    ['no limit with a window', { max_requests: null, window_ms: 100 }],
    ['a negative limit', { max_requests: -1, window_ms: 100 }],
    ['a window of 0', { max_requests: 1, window_ms: 0 }],
    ['a limit as text', { max_requests: '2', window_ms: 100 }],
    ['an unknown setting', { max_requests: 1, window_ms: 100, burst: 3 }],
  ])('refuses %s, leaving the searches free', async (_what, payload) => {
    const app = await makeApp();
    expect(await control(app, '/__control/search-rate-limit', payload)).toBe(400);
    // Five searches exceed the largest limit in the rows, 2, so a payload that was refused but
    // still partly applied would show up as a 429.
    for (let index = 0; index < 5; index++) expect(await statusOf(app, searches[2][2])).toBe(200);
  });
});

type Outcome = 'pending' | 'failed' | `status ${number}`;

/**
 * Turns a request into a plain outcome and never rejects, since a failed fetch becomes 'failed'.
 * The loser of the race is not aborted, so a request reported as 'pending' goes on and the same
 * promise can be passed in again later.
 */
function within(ms: number, request: Promise<Response>): Promise<Outcome> {
  return Promise.race([
    request.then(
      (response): Outcome => `status ${response.status}`,
      (): Outcome => 'failed',
    ),
    new Promise<Outcome>((resolve) => setTimeout(() => resolve('pending'), ms)),
  ]);
}

async function addFault(app: App, fault: Record<string, unknown>): Promise<void> {
  expect(await control(app, '/__control/faults', fault)).toBe(204);
}

// What the fault suite's rows for the searches will ask of the service: each fault meets the
// search with its query words, once, and the next search is answered again.
describe.each(searches)('faults on the %s search', (_what, path, url) => {
  it('answers a 500 once, then the search again', async () => {
    const app = await makeApp();
    await addFault(app, { path, status: 500, times: 1 });
    const failed = await app.inject({ url });
    expect(failed.statusCode).toBe(500);
    expect(failed.json()).toEqual({ message: 'Injected fault' });
    expect(await statusOf(app, url)).toBe(200);
  });

  it('answers garbage: a proxy’s page where JSON was due', async () => {
    const app = await makeApp();
    // The status stays 200 on purpose: a client that checks only the status would take this answer
    // for a good one, and the trouble shows only when the body is parsed.
    await addFault(app, {
      path,
      status: 200,
      text: '<html><body>502 Bad Gateway</body></html>',
      content_type: 'text/html',
      times: 1,
    });
    const garbage = await app.inject({ url });
    expect(garbage.statusCode).toBe(200);
    expect(() => JSON.parse(garbage.body) as unknown).toThrow(SyntaxError);
  });

  it('cuts the body of a real answer after its head', async () => {
    const app = await makeApp();
    // Injection returns a finished response, so a connection that breaks halfway needs a real
    // socket.
    const base = await listen(app);
    // Fetched before the fault is added, because the fault sends this very text and the last check
    // compares against it.
    const whole = await (await fetch(`${base}${url}`)).text();
    await addFault(app, { path, status: 200, text: whole, cut_after_bytes: 40, times: 1 });
    // fetch resolves as soon as the head is in, so the status reads 200; only reading the body
    // meets the cut after 40 bytes and rejects.
    const response = await fetch(`${base}${url}`);
    expect(response.status).toBe(200);
    await expect(response.text()).rejects.toThrow(TypeError);
    expect(await (await fetch(`${base}${url}`)).text()).toBe(whole);
  });

  it('hangs until a reset drops it, leaving the other searches answering', async () => {
    const app = await makeApp();
    const base = await listen(app);
    await addFault(app, { path, hang: true });
    // Deliberately not awaited, as it would not settle until the reset further down.
    const hung = fetch(`${base}${url}`);
    expect(await within(300, hung)).toBe('pending');
    for (const [, otherPath, otherUrl] of searches) {
      if (otherPath !== path)
        expect(await within(2000, fetch(`${base}${otherUrl}`))).toBe('status 200');
    }
    await control(app, '/__control/reset', {});
    // The same promise is raced a second time. The reset must break the held connection, giving
    // 'failed'; a late normal answer would give a status instead.
    expect(await within(2000, hung)).toBe('failed');
  });
});

const HOSTILE = `<img src=x onerror="alert(1)">Кот & "Пёс" </script><b>`;

/** The first title, person and collection named with markup a page must show as text. */
function hostileCatalogue(): Catalogue {
  // The records are copied before they are renamed, because the sample is shared with other tests
  // and must keep its own names.
  const { titles, persons, collections } = sampleCatalogue;
  const [title, ...otherTitles] = titles;
  const [person, ...otherPersons] = persons;
  const [collection, ...otherCollections] = collections;
  // Spreading a missing record would quietly build one with nothing but the hostile names, so an
  // empty list stops here instead.
  if (title === undefined || person === undefined || collection === undefined) {
    throw new Error('empty sample');
  }
  return indexCatalogue({
    ...sampleCatalogue,
    titles: [{ ...title, titleRu: HOSTILE, titleEn: HOSTILE }, ...otherTitles],
    persons: [{ ...person, name: HOSTILE, nameOrig: HOSTILE }, ...otherPersons],
    collections: [{ ...collection, name: HOSTILE, description: HOSTILE }, ...otherCollections],
  });
}

describe('hostile names in what the searches find', () => {
  const catalogue = hostileCatalogue();
  // Only the start of the hostile text, encoded so that its "<", space and "=" reach the service
  // as part of one value.
  const q = encodeURIComponent('<img src=x');

  it('finds them by their own text and hands them over as JSON data, unchanged', async () => {
    const app = await makeApp({ catalogue });
    const titles = parseApiResponse(
      await getJson(app, `${API}/new-search/movies?title=${q}&page=1&limit=20`),
      ShortMovie.codec,
      'DataList',
    ).results;
    const persons = parseApiResponse(
      await getJson(app, `${API}/new-search/actors?name=${q}&page=1&limit=20`),
      Person.codec,
      'DataList',
    ).results;
    const collections = parseApiResponse(
      await getJson(app, `${API}/search/collections?title=${q}&page=1&limit=20`),
      Collection.codec,
      'DataList',
    ).results;
    // One match in each list, since only the first record was renamed. Any escaping or stripping
    // on the server would break the equality; turning the text into harmless markup is left to the
    // page.
    expect(titles.map((t) => [t.titleRu, t.titleEn])).toEqual([[HOSTILE, HOSTILE]]);
    expect(persons.map((p) => p.name)).toEqual([HOSTILE]);
    expect(collections.map((c) => [c.name, c.description])).toEqual([[HOSTILE, HOSTILE]]);
  });

  it.each(searches)('answers the %s search as JSON, never as a page', async (_what, path) => {
    const app = await makeApp({ catalogue });
    // The actors search takes its text as name, the other two as title.
    const key = path.endsWith('actors') ? 'name' : 'title';
    const response = await app.inject({ url: `${path}?${key}=${q}` });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
  });

  it('does not echo a hostile text nothing carries', async () => {
    const app = await makeApp();
    const text = encodeURIComponent('<script>alert(1)</script>');
    for (const [, path] of searches) {
      const key = path.endsWith('actors') ? 'name' : 'title';
      const response = await app.inject({ url: `${path}?${key}=${text}` });
      // The whole body is compared, so there is no room for a field that repeats the query. An
      // empty result still counts as 1 page.
      expect(response.json()).toEqual({
        results: [],
        pagination: { page: 1, pages: 1, on_page: 0, results: 0 },
      });
    }
  });
});

/*
 * Checks the ad documents, the tag that answers with a selectable document, and the record of
 * tracking requests, all through requests injected into an app that each test makes for itself.
 * `get` plays the ad client and sends a fixed Host header, while `control` drives the test-only
 * routes that choose the tag's document and read back what was recorded. State such as the chosen
 * document, the recorded requests and the faults lives in the app, so the order of requests inside
 * a test matters. A POST to `/__control/reset` clears the choice and the records.
 */
import { describe, expect, it } from 'vitest';
import { ORIGIN_PLACEHOLDER, readVastDocuments } from './routes/vast.js';
import { makeApp } from './test-support.js';

type App = Awaited<ReturnType<typeof makeApp>>;

const host = '127.0.0.1:4321';
/**
 * Built from the same host that `get` sends, because served documents carry addresses on the
 * origin of the request. If the two differed, `nextDocument` could not cut the origin off.
 */
const origin = `http://${host}`;
const tagPath = `/vast/v/${'t'.repeat(52)}.xml`;
/**
 * The key part is `a1` sixteen times, 32 characters, then a pipe and the domain. The pipe has to
 * be percent-encoded in the query, where it becomes `%7C`.
 */
const placement = `${'a1'.repeat(16)}|vistaron`;
const tagUrl = `${tagPath}?cp.host=${encodeURIComponent(placement)}&cp.domain=vistaron`;

async function get(app: App, url: string, headers: Record<string, string> = {}) {
  return app.inject({ method: 'GET', url, headers: { host, ...headers } });
}

/**
 * The path is relative to `/__control/vast/`, so the reset and fault routes, which lie outside it,
 * are called with `inject` directly. Without a payload the property is left out altogether.
 */
async function control(app: App, method: 'GET' | 'POST', path: string, payload?: unknown) {
  return app.inject({
    method,
    url: `/__control/vast/${path}`,
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
  });
}

/** The VASTAdTagURI of a served wrapper, as a path on the service. */
function nextDocument(body: string): string | null {
  // The lazy group ends at the first `]]>`, so the address of one wrapper is taken and nothing
  // after it. A document without the element gives null, which ends a walk along the chain.
  const match = /<VASTAdTagURI><!\[CDATA\[(.*?)\]\]><\/VASTAdTagURI>/.exec(body);
  return match?.[1] === undefined ? null : match[1].replace(origin, '');
}

describe('the VAST ad server', () => {
  it('serves every committed document with its addresses on the origin the client used', async () => {
    const app = await makeApp();
    const names = [...readVastDocuments().keys()];
    // Only the listed names are required; further documents may exist, and the loop below checks
    // those too.
    expect(names).toEqual(
      expect.arrayContaining(['inline', 'chain-1', 'chain-2', 'chain-3', 'endless', 'no-ad']),
    );
    for (const name of names) {
      const response = await get(app, `/vast/${name}.xml`);
      expect(response.statusCode, name).toBe(200);
      expect(response.headers['content-type'], name).toMatch(/^application\/xml/);
      expect(response.body, name).not.toContain(ORIGIN_PLACEHOLDER);
      expect(response.body, name).toMatch(/^<\?xml version="1.0" encoding="UTF-8"\?>\n<!-- /);
    }
  });

  it('plays the ad file of the local service, the first media file being an MP4', async () => {
    const app = await makeApp();
    const body = (await get(app, '/vast/inline.xml')).body;
    expect(body).toMatch(
      new RegExp(
        `<MediaFile [^>]*type="video/mp4"[^>]*><!\\[CDATA\\[${origin}/media/ads/ad\\.mp4\\]\\]>`,
      ),
    );
  });

  it.each([
    [
      'three wrappers to the playable ad',
      '/vast/chain-1.xml',
      ['/vast/chain-1.xml', '/vast/chain-2.xml', '/vast/chain-3.xml', '/vast/inline.xml'],
    ],
    [
      'a wrapper to a document the server lacks',
      '/vast/to-missing.xml',
      ['/vast/to-missing.xml', '/vast/missing.xml'],
    ],
  ])('follows %s', async (_case, first, expected) => {
    const app = await makeApp();
    const seen: string[] = [];
    let path: string | null = first;
    // The limit keeps wrappers that form a circle from hanging the test. The longest expected
    // chain has four documents, so ten leaves room for a wrong extra step to show up in `seen`.
    while (path !== null && seen.length < 10) {
      seen.push(path);
      const response = await get(app, path);
      // The path is recorded before its answer is judged, so a missing document still appears as
      // the last entry: `/vast/missing.xml` is listed, then its 404 stops the walk.
      path = response.statusCode === 200 ? nextDocument(response.body) : null;
    }
    expect(seen).toEqual(expected);
    expect((await get(app, '/vast/missing.xml')).statusCode).toBe(404);
  });

  it('names itself from the endless wrapper, every time', async () => {
    const app = await makeApp();
    for (let i = 0; i < 3; i++) {
      expect(nextDocument((await get(app, '/vast/endless.xml')).body)).toBe('/vast/endless.xml');
    }
  });

  it.each([
    ['inline', '00:00:05'],
    ['skip-short-hours', '0:1:30'],
    ['skip-percent', '25%'],
    ['skip-minutes-seconds', '00:05'],
    ['skip-fraction', '00:00:05.000'],
  ])('writes the skip offset of %s as %s', async (name, offset) => {
    const app = await makeApp();
    expect((await get(app, `/vast/${name}.xml`)).body).toContain(`<Linear skipoffset="${offset}">`);
  });

  it.each([
    ['an unknown document', '/vast/nothing.xml', 404],
    ['a name that is not a document', '/vast/inline.json', 404],
    ['a path below the server', '/vast/deep/inline.xml', 404],
    [
      'a tag of the wrong shape',
      `/vast/v/short.xml?cp.host=${encodeURIComponent(placement)}&cp.domain=vistaron`,
      404,
    ],
    ['a tag without its placement', tagPath, 400],
    [
      'a tag of another domain',
      `${tagPath}?cp.host=${encodeURIComponent(placement)}&cp.domain=other`,
      400,
    ],
    [
      'a placement key of the wrong shape',
      `${tagPath}?cp.host=ABC%7Cvistaron&cp.domain=vistaron`,
      400,
    ],
  ])('answers %s with a JSON error', async (_case, url, status) => {
    const app = await makeApp({ distDir: null });
    // The Accept header asks for HTML, as a browser opening a page does, yet the error must still
    // come back as JSON.
    const response = await get(app, url, { accept: 'text/html' });
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
  });

  it('answers the tag with the chosen document until the next reset', async () => {
    const app = await makeApp();
    // Fetches the tag anew on each call, so it shows the document chosen at that moment.
    const idOf = async () => /<Ad id="([^"]+)"/.exec((await get(app, tagUrl)).body)?.[1];

    expect(await idOf()).toBe('vistaron-preroll');
    expect((await control(app, 'POST', 'tag', { document: 'chain-1' })).statusCode).toBe(204);
    expect(await idOf()).toBe('chain-1');
    expect((await control(app, 'POST', 'tag', { document: 'missing' })).statusCode).toBe(404);
    expect((await control(app, 'POST', 'tag', { document: '../state' })).statusCode).toBe(400);
    // Both refused choices left the earlier one standing: a well-formed name without a document
    // gives 404, a name of the wrong shape gives 400.
    expect(await idOf()).toBe('chain-1');

    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect(await idOf()).toBe('vistaron-preroll');
  });
});

describe('the tracking sink', () => {
  it('records every beacon and document request as sent, until the next reset', async () => {
    const app = await makeApp();
    // This request belongs in the document record only; the beacon list below must not contain it.
    await get(app, tagUrl);
    await get(app, '/vast/track/inline/impression?n=1&src=vistaron');
    await get(app, '/vast/track/inline/start', { authorization: 'Bearer leaked' });
    await get(app, '/vast/track/inline/start');

    const beacons = (await control(app, 'GET', 'beacons')).json<{ beacons: unknown[] }>();
    // Entries keep the order of arrival, and the repeated start beacon is kept twice. The query is
    // stored without its question mark, and an absent Authorization header is stored as null.
    expect(beacons.beacons).toEqual([
      { path: '/vast/track/inline/impression', query: 'n=1&src=vistaron', authorization: null },
      { path: '/vast/track/inline/start', query: '', authorization: 'Bearer leaked' },
      { path: '/vast/track/inline/start', query: '', authorization: null },
    ]);
    const documents = (await control(app, 'GET', 'documents')).json<{ documents: unknown[] }>();
    // The slice drops the path and the question mark, leaving the query still percent-encoded,
    // which shows that it is recorded undecoded.
    expect(documents.documents).toEqual([
      { path: tagPath, query: tagUrl.slice(tagPath.length + 1), authorization: null },
    ]);

    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await control(app, 'GET', 'beacons')).json()).toEqual({ beacons: [] });
    expect((await control(app, 'GET', 'documents')).json()).toEqual({ documents: [] });
  });

  it('answers a beacon with a page that a click-through can open', async () => {
    const app = await makeApp();
    const response = await get(app, '/vast/track/inline/click-through');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toContain('Страница рекламодателя');
  });

  it('keeps nothing, and offers no control, without the test control', async () => {
    const app = await makeApp({ testControl: false });
    // The beacon route itself stays up; only the control route goes away.
    expect((await get(app, '/vast/track/inline/start')).statusCode).toBe(200);
    expect((await get(app, '/__control/vast/beacons')).statusCode).toBe(404);
  });

  it('lets a fault fail a beacon like any other request', async () => {
    const app = await makeApp();
    await app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/vast/track/inline/start', status: 503, times: 1 },
    });
    // With `times: 1` the first matching request uses the fault up, so the second one succeeds.
    expect((await get(app, '/vast/track/inline/start')).statusCode).toBe(503);
    expect((await get(app, '/vast/track/inline/start')).statusCode).toBe(200);
  });
});

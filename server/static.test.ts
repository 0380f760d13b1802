/*
 * Checks how a built client is served: which cache header each kind of file gets, and which
 * unknown paths answer with `index.html` and which with a JSON 404. A small build is written to a
 * temporary directory once, read by the apps the tests make, and removed at the end. A second
 * directory stays empty, for a client without `index.html`.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeApp } from './test-support.js';

const INDEX = '<!doctype html><title>Vistaron TV</title><div id="root"></div>';
const BUNDLE = 'console.log("client");';

/**
 * Filled in by `beforeAll`, so only test bodies may read them. An `it.each` table is built while
 * the file loads, when both are still empty.
 */
let distDir = '';
let distWithoutIndex = '';

beforeAll(async () => {
  distDir = await mkdtemp(join(tmpdir(), 'vistaron-dist-'));
  await mkdir(join(distDir, 'assets'));
  await writeFile(join(distDir, 'index.html'), INDEX);
  await writeFile(join(distDir, 'assets', 'index-3f2a1b.js'), BUNDLE);
  // The map must really exist, or the 404 expected for it would prove nothing.
  await writeFile(join(distDir, 'assets', 'index-3f2a1b.js.map'), '{"version":3}');
  await writeFile(join(distDir, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  distWithoutIndex = await mkdtemp(join(tmpdir(), 'vistaron-dist-empty-'));
});

afterAll(async () => {
  await rm(distDir, { recursive: true, force: true });
  await rm(distWithoutIndex, { recursive: true, force: true });
});

const HTML = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

describe('static client', () => {
  it.each(['/', '/index.html'])('serves %s uncached', async (url) => {
    const app = await makeApp({ distDir });

    const response = await app.inject({ url, headers: HTML });

    expect(response.statusCode).toBe(200);
    expect(response.body).toBe(INDEX);
    // The page names the hashed scripts, so a stored copy could keep pointing at those of an
    // earlier build.
    expect(response.headers['cache-control']).toBe('no-store');
  });

  it('lets hashed assets be cached for long', async () => {
    const app = await makeApp({ distDir });

    const response = await app.inject({ url: '/assets/index-3f2a1b.js' });

    expect(response.statusCode).toBe(200);
    expect(response.body).toBe(BUNDLE);
    // 31,536,000 seconds is 365 days. That works only because the hash in the name changes with
    // the content.
    expect(response.headers['cache-control']).toMatch(/max-age=31536000/);
  });

  // The second run accepts HTML, where a blocked file might otherwise fall through to the page
  // with status 200.
  it.each([{}, HTML])(
    'never serves a source map the build left beside its script',
    async (headers) => {
      const app = await makeApp({ distDir });

      const response = await app.inject({ url: '/assets/index-3f2a1b.js.map', headers });

      expect(response.statusCode).toBe(404);
      expect(response.body).not.toContain('version');
      expect(response.body).not.toBe(INDEX);
    },
  );

  it('makes other files revalidate', async () => {
    const app = await makeApp({ distDir });

    const response = await app.inject({ url: '/favicon.svg' });

    expect(response.statusCode).toBe(200);
    // Unlike `no-store`, this lets the browser keep a copy but makes it ask before each use, since
    // the name stays the same when the content changes.
    expect(response.headers['cache-control']).toBe('no-cache');
  });

  it.each(['/movies/42', '/search', '/profile/settings?tab=2'])(
    'answers a page navigation to %s with index.html',
    async (url) => {
      const app = await makeApp({ distDir });

      const response = await app.inject({ url, headers: HTML });

      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.headers['cache-control']).toBe('no-store');
      expect(response.body).toBe(INDEX);
    },
  );

  // Rows with `HTML` look like navigations by their header, so there the path or the method alone
  // must rule the page out. The bare `/crash` shows that a prefix counts without anything after
  // it.
  it.each([
    ['a service path', 'GET', '/api/v1/titles', HTML],
    ['a config path', 'GET', '/config/other', HTML],
    ['an analytics path', 'GET', '/analytics/events', HTML],
    ['a crash path', 'GET', '/crash', HTML],
    ['an image path', 'GET', '/images/covers/1.svg', HTML],
    ['a promo page path', 'GET', '/promo/unknown', HTML],
    ['a control path while control is off', 'GET', '/__control/analytics', HTML],
    ['a request that does not accept HTML', 'GET', '/movies/42', { accept: 'application/json' }],
    ['a request with no Accept header', 'GET', '/movies/42', {}],
    ['a missing asset', 'GET', '/assets/gone-000000.js', { accept: '*/*' }],
    ['a POST', 'POST', '/movies/42', HTML],
  ] as const)('answers %s with a JSON 404, not the page', async (_case, method, url, headers) => {
    // `makeApp` turns control on by default, and then the control row would reach a real route.
    const app = await makeApp({ distDir, testControl: false });

    const response = await app.inject({ method, url, headers });

    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'Not found' });
  });

  // The rows carry a marker instead of the directory, whose path does not exist yet when this
  // table is built.
  it.each([
    ['no client is served', null],
    ['the client has no index.html', 'empty'],
  ])('answers navigations with a JSON 404 when %s', async (_case, which) => {
    const app = await makeApp({ distDir: which === null ? null : distWithoutIndex });

    const response = await app.inject({ url: '/movies/42', headers: HTML });

    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'Not found' });
  });
});

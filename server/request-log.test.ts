/*
 * Checks which requests end up in the service's request log, what an entry holds and when entries
 * are dropped. Each test makes its own app, sends traffic, then reads the log back through a
 * control route. Control calls are not logged, so neither reading the log nor installing a fault
 * disturbs the result. Requests are injected, except where a fault cuts or hangs the connection,
 * which needs a real socket.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_LOG_CAPACITY } from './request-log.js';
import { listen, makeApp } from './test-support.js';

type App = Awaited<ReturnType<typeof makeApp>>;

/**
 * An entry as it comes back in JSON: the time is in milliseconds since the epoch, and a header the
 * request did not send is null, not left out.
 */
interface Logged {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | null>;
  time: number;
}

// The injector always sends a User-Agent, so each request names its own.
const AGENT = 'Vistaron-Test/1.0';

const NO_HEADERS = {
  authorization: null,
  platform: null,
  'accept-language': null,
  'user-agent': AGENT,
  'content-type': null,
};

async function logged(app: App): Promise<Logged[]> {
  const response = await app.inject({ url: '/__control/requests' });
  expect(response.statusCode).toBe(200);
  return response.json<{ requests: Logged[] }>().requests;
}

/** Settles to 'pending' if the request has neither answered nor failed within `ms`. */
async function within(ms: number, request: Promise<Response>): Promise<string> {
  // Both outcomes become text, so the race cannot reject, and a request that fails after the
  // timeout has won causes no unhandled rejection.
  const outcome = request.then(
    (response) => `status ${response.status}`,
    () => 'failed',
  );
  const timeout = new Promise<string>((resolve) => setTimeout(() => resolve('pending'), ms));
  // Losing the race does not cancel the request, so the same promise can be passed in again later.
  return Promise.race([outcome, timeout]);
}

// Runs even after a failed test, so a faked clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('request log', () => {
  it('records method, path, query, the client headers and arrival time, in order', async () => {
    // Only Date is faked, since the log reads Date.now(); the timers stay real so that request
    // handling is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = await makeApp();

    vi.setSystemTime(1_767_000_000_000);
    // The repeated genre must become an array in order, while a single value stays a string. The
    // accept header is not among the logged ones and must not appear in the entry.
    await app.inject({
      url: '/api/v1/compilations?page=2&genre=1&genre=5&empty=',
      headers: {
        authorization: 'Bearer abc',
        platform: 'android_tv',
        'accept-language': 'ru-RU',
        'user-agent': 'Mozilla/5.0 (Linux; Android 11)',
        accept: 'application/json',
      },
    });
    vi.setSystemTime(1_767_000_000_500);
    await app.inject({
      method: 'POST',
      url: '/analytics/events',
      headers: { 'content-type': 'application/json', 'user-agent': AGENT },
      payload: '{"events":[]}',
    });
    vi.setSystemTime(1_767_000_001_000);
    await app.inject({
      method: 'HEAD',
      url: '/connectivity-probe',
      headers: { 'user-agent': AGENT },
    });

    expect(await logged(app)).toEqual([
      {
        method: 'GET',
        path: '/api/v1/compilations',
        query: { page: '2', genre: ['1', '5'], empty: '' },
        headers: {
          authorization: 'Bearer abc',
          platform: 'android_tv',
          'accept-language': 'ru-RU',
          'user-agent': 'Mozilla/5.0 (Linux; Android 11)',
          'content-type': null,
        },
        time: 1_767_000_000_000,
      },
      {
        method: 'POST',
        path: '/analytics/events',
        query: {},
        headers: { ...NO_HEADERS, 'content-type': 'application/json' },
        time: 1_767_000_000_500,
      },
      {
        method: 'HEAD',
        path: '/connectivity-probe',
        query: {},
        headers: NO_HEADERS,
        time: 1_767_000_001_000,
      },
    ]);
  });

  it('keeps an encoded or odd query key as plain data', async () => {
    const app = await makeApp();

    // Only the text between the question mark and the hash is parsed, so the last value is 'x' and
    // not 'x#frag'.
    await app.inject({ url: '/api/v1/search?q=%D0%BA%D0%BE%D1%82&__proto__=x#frag' });

    const [entry] = await logged(app);
    // The computed key makes __proto__ an ordinary property of the expected object; written
    // plainly in a literal, it would address the prototype instead.
    expect(entry?.query).toEqual({ q: 'кот', ['__proto__']: 'x' });
    expect(Object.getPrototypeOf(entry?.query)).toBe(Object.prototype);
  });

  // The path alone decides, so an unknown API route is logged although it has no handler. Names
  // must match whole: '/apix' and '/connectivity-probe-2' only begin like service paths and stay
  // out.
  it.each([
    ['/api/v1/compilations', true],
    ['/api/v1/no-such-route', true],
    ['/config/remote', true],
    ['/analytics/events', true],
    ['/crash/reports', true],
    ['/connectivity-probe', true],
    ['/__control/analytics', false],
    ['/__control/faults', false],
    ['/', false],
    ['/index.html', false],
    ['/assets/index-3f2a1b.js', false],
    ['/movies/42', false],
    ['/connectivity-probe-2', false],
    ['/apix', false],
    ['/images/posters/1.svg', false],
    ['/promo/stories/1', false],
  ])('logs %s: %s', async (url, expected) => {
    const app = await makeApp();

    await app.inject({ url });

    expect((await logged(app)).map((entry) => entry.path)).toEqual(expected ? [url] : []);
  });

  it('logs requests that a fault cuts or hangs, at their arrival', async () => {
    const app = await makeApp();
    const base = await listen(app);
    // The cut is used up by one request, while the hang has no count and lasts until the reset
    // below.
    for (const fault of [
      { path: '/api/v1/compilations', cut: true, times: 1 },
      { path: '/config/remote', hang: true },
    ]) {
      const added = await app.inject({ method: 'POST', url: '/__control/faults', payload: fault });
      expect(added.statusCode).toBe(204);
    }

    await expect(fetch(`${base}/api/v1/compilations`)).rejects.toThrow(TypeError);
    // Not awaited, because the hang fault gives no answer.
    const hung = fetch(`${base}/config/remote`, { headers: { platform: 'android_tv' } });
    // The wait also gives the request time to reach the server, so its entry is there when the log
    // is read.
    expect(await within(300, hung)).toBe('pending');

    const entries = await logged(app);
    expect(entries.map((entry) => [entry.method, entry.path, entry.headers.platform])).toEqual([
      ['GET', '/api/v1/compilations', null],
      ['GET', '/config/remote', 'android_tv'],
    ]);
    await app.inject({ method: 'POST', url: '/__control/reset' });
    // Reset lets go of the hung request by dropping it, so the client sees a failure and not a
    // late answer.
    expect(await within(2000, hung)).toBe('failed');
  });

  it("logs the outside services' stand-ins, the video source's episode requests among them", async () => {
    const app = await makeApp();
    await app.inject({ url: '/api_system/getfile.php?method=getkey' });
    await app.inject({ url: '/api/playlist.json?method=getkey' });
    await app.inject({ url: '/ads-api-native?key=pause' });
    // A client file as a counterexample: it must be absent from the list below.
    await app.inject({ url: '/index.html' });

    expect((await logged(app)).map((request) => request.path)).toEqual([
      '/api_system/getfile.php',
      '/api/playlist.json',
      '/ads-api-native',
    ]);
  });

  it('is emptied by reset', async () => {
    const app = await makeApp();
    await app.inject({ url: '/api/v1/compilations' });

    await app.inject({ method: 'POST', url: '/__control/reset' });

    // The reset call is itself a control path, so it leaves no entry behind either.
    expect(await logged(app)).toEqual([]);
  });

  it('keeps only the latest requests', async () => {
    const app = await makeApp();

    // The <= sends one request more than fits: with a capacity of 5000, n runs from 0 to 5000, the
    // entry for 0 is pushed out, and 1 to 5000 remain.
    for (let i = 0; i <= REQUEST_LOG_CAPACITY; i += 1) {
      await app.inject({ url: `/connectivity-probe?n=${i}` });
    }

    const entries = await logged(app);
    expect(entries).toHaveLength(REQUEST_LOG_CAPACITY);
    expect(entries[0]?.query).toEqual({ n: '1' });
    expect(entries.at(-1)?.query).toEqual({ n: String(REQUEST_LOG_CAPACITY) });
  });
});

/*
 * Checks that a test can make the server misbehave on demand: a fault is posted to a control
 * route, and later requests to its path get the chosen status, body, delay, cut or hang. Each test
 * builds its own app, so faults from one never reach another. The first group sends requests in
 * process through `inject`, which is enough for statuses, bodies, matching and validation. The
 * second listens on a real port and uses `fetch`, because broken connections, partial bodies and
 * shutdown need a socket. Faults must be added before the request they are meant to affect.
 */
import { describe, expect, it } from 'vitest';
import { BODY_LIMIT } from './build-server.js';
import { listen, makeApp } from './test-support.js';

/**
 * Derived from the helper, so it follows whatever app type `makeApp` resolves to.
 */
type App = Awaited<ReturnType<typeof makeApp>>;

/**
 * Asserts the 204 here, with the response body as the failure message, so a fault the server
 * refuses fails at setup instead of as a puzzling status later in the test.
 */
async function addFault(app: App, fault: Record<string, unknown>): Promise<void> {
  const response = await app.inject({ method: 'POST', url: '/__control/faults', payload: fault });
  expect(response.statusCode, response.body).toBe(204);
}

/**
 * Sends no payload even for POST; the test of method matching relies on that to get a validation
 * error from the route.
 */
async function statusOf(app: App, url: string, method: 'GET' | 'POST' = 'GET'): Promise<number> {
  return (await app.inject({ method, url })).statusCode;
}

/** Settles to 'pending' if the request has neither answered nor failed within `ms`. */
async function within(ms: number, request: Promise<Response>): Promise<string> {
  // Both outcomes become strings, so this promise never rejects. A request that fails after losing
  // the race therefore causes no unhandled rejection.
  const outcome = request.then(
    (response) => `status ${response.status}`,
    () => 'failed',
  );
  const timeout = new Promise<string>((resolve) => setTimeout(() => resolve('pending'), ms));
  // Losing the race does not cancel the request, so the same promise can be passed in again later,
  // as the hang test does to see 'pending' first and 'failed' afterwards.
  return Promise.race([outcome, timeout]);
}

describe('fault injection', () => {
  it('answers with the given status and body instead of the route', async () => {
    const app = await makeApp();
    await addFault(app, { path: '/config/remote', status: 502, body: { error: 'upstream' } });

    const response = await app.inject({ url: '/config/remote' });

    expect(response.statusCode).toBe(502);
    expect(response.json()).toEqual({ error: 'upstream' });
  });

  // A missing body and a null body are different: the first gets the default message, the second
  // is sent as JSON null. The bare string must arrive in quotes, or `json()` would throw.
  it.each([
    ['no body', {}, { message: 'Injected fault' }],
    ['a JSON null body', { body: null }, null],
    ['a bare string body', { body: 'oops' }, 'oops'],
  ])('answers JSON with %s', async (_case, extra, expected) => {
    const app = await makeApp();
    await addFault(app, { path: '/api/v1/compilations', status: 500, ...extra });

    const response = await app.inject({ url: '/api/v1/compilations' });

    expect(response.statusCode).toBe(500);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.json()).toEqual(expected);
  });

  // The type is not guessed from the text: without `content_type`, even this HTML is labelled as
  // JSON.
  it.each([
    ['JSON', {}, 'application/json; charset=utf-8'],
    ['the given type', { content_type: 'text/html; charset=utf-8' }, 'text/html; charset=utf-8'],
  ])('answers a text as it stands, typed as %s', async (_case, extra, type) => {
    const app = await makeApp();
    const text = '<html><body>502 Bad Gateway</body></html>';
    await addFault(app, { path: '/api/v1/catalog', status: 200, text, ...extra });

    const response = await app.inject({ url: '/api/v1/catalog' });

    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(response.body).toBe(text);
  });

  it('pads a body with spaces to the given length, so it still reads as the same JSON', async () => {
    const app = await makeApp();
    await addFault(app, {
      path: '/api/v1/catalog',
      status: 200,
      body: { a: 'ё' },
      pad_to_bytes: 5000,
    });

    const response = await app.inject({ url: '/api/v1/catalog' });

    // The length is counted in bytes, not characters. `{"a":"ё"}` has 9 characters but takes 10
    // bytes in UTF-8, so 4990 spaces are due; padding by character count would give 5001 bytes.
    expect(response.rawPayload).toHaveLength(5000);
    expect(response.body.trimEnd()).toBe('{"a":"ё"}');
    expect(response.json()).toEqual({ a: 'ё' });
  });

  it('takes a fault whose body is bigger than any other request may be', async () => {
    const app = await makeApp();
    // Twice the general limit, so the control route has to accept more than the other routes do.
    const body = { result: 'x'.repeat(BODY_LIMIT * 2) };
    await addFault(app, { path: '/api/v1/catalog', status: 200, body });

    expect((await app.inject({ url: '/api/v1/catalog' })).json()).toEqual(body);
  });

  it('matches the exact path, ignoring the query', async () => {
    const app = await makeApp();
    await addFault(app, { path: '/config/remote', status: 500 });

    expect(await statusOf(app, '/config/remote?lang=ru')).toBe(500);
    // The trailing slash makes it another path, which matches neither the fault nor a route, hence
    // 404 and not 500.
    expect(await statusOf(app, '/config/remote/')).toBe(404);
    expect(await statusOf(app, '/api/v1/compilations')).toBe(200);
  });

  it('applies to paths without a route too', async () => {
    const app = await makeApp();
    await addFault(app, { path: '/api/v1/titles/7', status: 503 });

    expect(await statusOf(app, '/api/v1/titles/7')).toBe(503);
  });

  it('matches only the given method', async () => {
    const app = await makeApp();
    await addFault(app, { path: '/analytics/events', method: 'GET', status: 500 });

    // POST with no body reaches the route and fails validation rather than the fault.
    expect(await statusOf(app, '/analytics/events', 'POST')).toBe(400);
    expect(await statusOf(app, '/analytics/events')).toBe(500);
  });

  it('wears off after `times` matching requests', async () => {
    const app = await makeApp();
    await addFault(app, { path: '/config/remote', status: 500, times: 2 });

    const statuses = [];
    for (let i = 0; i < 3; i += 1) {
      statuses.push(await statusOf(app, '/config/remote'));
    }

    expect(statuses).toEqual([500, 500, 200]);
  });

  it('uses the first matching fault, then the next once it wears off', async () => {
    const app = await makeApp();
    // The order of adding decides the order of use: this one answers once with 503, then the
    // unlimited 500 takes over for good.
    await addFault(app, { path: '/config/remote', status: 503, times: 1 });
    await addFault(app, { path: '/config/remote', status: 500 });

    const statuses = [];
    for (let i = 0; i < 3; i += 1) {
      statuses.push(await statusOf(app, '/config/remote'));
    }

    expect(statuses).toEqual([503, 500, 500]);
  });

  it('DELETE removes every fault', async () => {
    const app = await makeApp();
    await addFault(app, { path: '/config/remote', status: 500 });
    await addFault(app, { path: '/api/v1/compilations', status: 500 });

    const response = await app.inject({ method: 'DELETE', url: '/__control/faults' });

    expect(response.statusCode).toBe(204);
    expect(await statusOf(app, '/config/remote')).toBe(200);
    expect(await statusOf(app, '/api/v1/compilations')).toBe(200);
  });

  // Several rows sit right at a limit: 120_001 ms is one over the longest delay, and cutting 'abc'
  // after 3 bytes is refused because nothing would be left to cut.
  it.each([
    ['no path', { status: 500 }],
    ['a relative path', { path: 'config/remote', status: 500 }],
    ['a path with a query', { path: '/config/remote?x=1', status: 500 }],
    ['a control path', { path: '/__control/reset', status: 500 }],
    ['a lowercase method', { path: '/x', method: 'get', status: 500 }],
    ['a status below 200', { path: '/x', status: 101 }],
    ['a status as a string', { path: '/x', status: '500' }],
    ['a delay over two minutes', { path: '/x', delay_ms: 120_001 }],
    ['a negative delay', { path: '/x', delay_ms: -1 }],
    ['zero times', { path: '/x', status: 500, times: 0 }],
    ['both cut and hang', { path: '/x', cut: true, hang: true }],
    ['cut with a status', { path: '/x', cut: true, status: 500 }],
    ['hang with a body', { path: '/x', hang: true, body: {} }],
    ['a body without a status', { path: '/x', body: { a: 1 } }],
    ['nothing to do', { path: '/x' }],
    ['an unknown option', { path: '/x', status: 500, drop: true }],
    ['both a body and a text', { path: '/x', status: 200, body: {}, text: '{}' }],
    ['a text without a status', { path: '/x', text: 'oops' }],
    ['a content type without a status', { path: '/x', content_type: 'text/plain' }],
    ['a content type over two lines', { path: '/x', status: 200, content_type: 'a\r\nb: c' }],
    ['hang with a text', { path: '/x', hang: true, text: 'oops' }],
    ['cut with padding', { path: '/x', cut: true, pad_to_bytes: 10 }],
    ['padding shorter than the body', { path: '/x', status: 200, text: 'abcdef', pad_to_bytes: 3 }],
    ['padding over 64 MiB', { path: '/x', status: 200, pad_to_bytes: 64 * 1024 * 1024 + 1 }],
    ['a cut inside the body without a status', { path: '/x', cut_after_bytes: 1 }],
    ['a cut at the end of the body', { path: '/x', status: 200, text: 'abc', cut_after_bytes: 3 }],
    ['a cut inside the body and a cut', { path: '/x', cut: true, cut_after_bytes: 1 }],
  ])('rejects a fault with %s', async (_case, payload) => {
    const app = await makeApp();

    const response = await app.inject({ method: 'POST', url: '/__control/faults', payload });

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: expect.any(String) as string });
    // For the rows that name `/x`, which has no route, a 404 shows the refused fault was not
    // stored in part.
    expect(await statusOf(app, '/x')).toBe(404);
  });
});

describe('fault injection over a real connection', () => {
  it('delays a request and then answers it normally', async () => {
    const app = await makeApp();
    const base = await listen(app);
    await addFault(app, { path: '/api/v1/compilations', delay_ms: 300 });

    // The clock starts before the request is sent. The bound below is 10 ms short of the delay, so
    // a timer firing slightly early does not fail the test.
    const started = performance.now();
    const response = await fetch(`${base}/api/v1/compilations`);

    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(response.status).toBe(200);
    expect(await response.json()).toHaveProperty('results');
  });

  it('delays and then answers with the status', async () => {
    const app = await makeApp();
    const base = await listen(app);
    await addFault(app, { path: '/config/remote', delay_ms: 200, status: 504 });

    const started = performance.now();
    const response = await fetch(`${base}/config/remote`);

    expect(performance.now() - started).toBeGreaterThanOrEqual(190);
    expect(response.status).toBe(504);
  });

  it('cuts the connection without an answer, then serves the next request', async () => {
    const app = await makeApp();
    const base = await listen(app);
    await addFault(app, { path: '/config/remote', cut: true, times: 1 });

    // `fetch` rejects with a TypeError only when the exchange itself breaks; an error status would
    // resolve. `times: 1` then leaves the path free for the next request.
    await expect(fetch(`${base}/config/remote`)).rejects.toThrow(TypeError);
    expect((await fetch(`${base}/config/remote`)).status).toBe(200);
  });

  it('cuts the body after the given bytes, having announced all of them', async () => {
    const app = await makeApp();
    const base = await listen(app);
    const body = { result: 'x'.repeat(1000) };
    await addFault(app, {
      path: '/api/v1/catalog',
      status: 200,
      body,
      cut_after_bytes: 100,
      times: 1,
    });

    // This resolves once the headers arrive, so the cut surfaces only when the body is read.
    const response = await fetch(`${base}/api/v1/catalog`);

    expect(response.status).toBe(200);
    // The text is ASCII, so its length equals its bytes: 11 before the x's, 1000 of them and 2
    // after, 1013 in all. Only 100 are sent, and the mismatch makes `text()` reject.
    expect(response.headers.get('content-length')).toBe(String(JSON.stringify(body).length));
    await expect(response.text()).rejects.toThrow(TypeError);
    expect((await fetch(`${base}/api/v1/catalog`)).status).toBe(200);
  });

  it('cuts a POST before reading its body and stores nothing', async () => {
    const app = await makeApp();
    const base = await listen(app);
    await addFault(app, { path: '/analytics/events', method: 'POST', cut: true });

    const sent = fetch(`${base}/analytics/events`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ events: [{ kind: 'event', name: 'a', parameters: {}, time: 1 }] }),
    });

    await expect(sent).rejects.toThrow(TypeError);
    // Read through a control path, which the fault on `/analytics/events` does not match.
    expect((await app.inject({ url: '/__control/analytics' })).json()).toEqual({ events: [] });
  });

  it('hangs a request until reset drops it', async () => {
    const app = await makeApp();
    const base = await listen(app);
    await addFault(app, { path: '/config/remote', hang: true });

    // Deliberately not awaited, since it cannot settle until the reset below.
    const hung = fetch(`${base}/config/remote`);
    expect(await within(500, hung)).toBe('pending');

    await app.inject({ method: 'POST', url: '/__control/reset' });

    expect(await within(2000, hung)).toBe('failed');
    // The fault had no `times`, so a 200 here shows that reset also removed it, besides dropping
    // the waiting request.
    expect((await fetch(`${base}/config/remote`)).status).toBe(200);
  });

  it('does not let a hung request hold up close()', async () => {
    const app = await makeApp();
    const base = await listen(app);
    await addFault(app, { path: '/config/remote', hang: true });
    const hung = fetch(`${base}/config/remote`);
    // Also gives the request time to reach the server, so that `close()` meets one already
    // hanging.
    expect(await within(200, hung)).toBe('pending');

    const closed = app.close().then(() => 'closed');

    // Racing against a limit turns a stuck `close()` into a plain mismatch, 'timed out' against
    // 'closed', instead of a test that runs into the runner's timeout.
    expect(await Promise.race([closed, within(3000, hung).then(() => 'timed out')])).toBe('closed');
    expect(await within(1000, hung)).toBe('failed');
  });

  it('does not let a long delay hold up close()', async () => {
    const app = await makeApp();
    const base = await listen(app);
    await addFault(app, { path: '/config/remote', delay_ms: 60_000 });
    const delayed = fetch(`${base}/config/remote`);
    expect(await within(200, delayed)).toBe('pending');

    const started = performance.now();
    await app.close();

    expect(performance.now() - started).toBeLessThan(3000);
    // Unlike a hung request, a delayed one is not dropped: closing ends the wait early and the
    // route still answers with 200.
    expect(await within(1000, delayed)).toBe('status 200');
  });
});

/*
 * Runs the network transport against a stubbed global `fetch`, so no request leaves the process.
 * The cases cover how an answer's text is decoded, how a body is encoded and how a failure is
 * sorted into a kind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TransportFailure, type TransportRequest } from './http-types';

vi.unmock('./network-transport');
/**
 * Imported dynamically so that the module loads after the unmocking above has taken effect.
 */
const { networkTransport } = await import('./network-transport');

const request = (overrides: Partial<TransportRequest> = {}): TransportRequest => ({
  method: 'GET',
  url: 'https://api.example.com/v1/catalog',
  headers: {},
  body: null,
  timeoutMs: 0,
  ...overrides,
});

afterEach(() => vi.unstubAllGlobals());

describe('the network transport', () => {
  it.each([
    ['JSON', '{"result":[1]}', { result: [1] }],
    ['text that is not JSON', '<html>busy</html>', '<html>busy</html>'],
    ['an empty body', '', ''],
  ])('answers %s as it came, with its status and lower-case headers', async (_case, text, data) => {
    // Status 503 shows that an error status still resolves; refusing it is the client's job.
    vi.stubGlobal('fetch', () =>
      Promise.resolve(new Response(text, { status: 503, headers: { 'X-Trace': 'a1' } })),
    );
    await expect(networkTransport()(request())).resolves.toEqual({
      status: 503,
      data,
      headers: expect.objectContaining({ 'x-trace': 'a1' }) as unknown,
    });
  });

  it.each([
    [{ title: 'Кино' }, '{"title":"Кино"}', 'application/json'],
    [new URLSearchParams({ grant_type: 'password' }), 'grant_type=password', undefined],
  ])('sends %o as %s', async (body, sent, contentType) => {
    const seen: RequestInit[] = [];
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      seen.push(init);
      return Promise.resolve(new Response('{}'));
    });
    await networkTransport()(request({ method: 'POST', body }));
    const init = seen[0];
    expect(init?.body instanceof URLSearchParams ? init.body.toString() : init?.body).toBe(sent);
    // For a form the transport names no type and leaves that to `fetch`, hence the undefined in
    // that row.
    expect((init?.headers as Record<string, string>)['Content-Type']).toBe(contentType);
  });

  it.each([
    [
      'a refused or cut connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'connection',
    ],
    ['an answer that never comes', () => new Promise<Response>(() => undefined), 'timeout'],
  ])('fails %s as a %s', async (_case, answer, kind) => {
    // Fake timers must be in place before the transport is called, because it starts its time-out
    // timer at once.
    vi.useFakeTimers();
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      const pending = answer();
      // The stub rejects on abort as the real `fetch` does; without this the answer that never
      // comes would leave the call pending forever. An `AbortError` alone would read as `cancel`,
      // but the transport's own timer has fired, so it becomes `timeout`.
      return Promise.race([
        pending,
        new Promise<Response>((_resolve, reject) =>
          init.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          ),
        ),
      ]);
    });
    const sent = networkTransport()(request({ timeoutMs: 5000 }));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failed = expect(sent).rejects.toMatchObject({ kind });
    await vi.advanceTimersByTimeAsync(5000);
    await failed;
    await expect(sent).rejects.toBeInstanceOf(TransportFailure);
    vi.useRealTimers();
  });
});

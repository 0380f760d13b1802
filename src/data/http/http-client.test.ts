// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { answered, memoryTransport, type Answer } from '../../testing/memory-transport';
import { HttpClient } from './http-client';
import { HttpClientError, TransportFailure } from './http-types';

/** What a GET comes to: "answered <status>", or the error's kind and the status it carries. */
async function outcome(client: HttpClient): Promise<string> {
  try {
    return `answered ${(await client.get('https://a.test/compilations')).status}`;
  } catch (error) {
    // An error of some other class is rethrown, so a defect in the client fails the test with its
    // own stack instead of passing as an outcome.
    if (!(error instanceof HttpClientError)) throw error;
    return error.response === null ? error.kind : `${error.kind} ${error.response.status}`;
  }
}

describe('HttpClient over a transport of its own', () => {
  it('sends through it, against the root as it is at each request, and takes its answer', async () => {
    // `root` is reassigned between the requests below. The client holds a function that reads it,
    // so a client that copied the base URL at construction would send the POST to the first host.
    let root = 'https://first.test/api/v1';
    const { transport, sent } = memoryTransport(() => answered(200, { results: [] }));
    const client = new HttpClient({ transport, baseUrl: () => root });
    // The larger value becomes the one limit, max(3000, 7000) = 7000, and each request below
    // carries it.
    client.setTimeouts(3_000, 7_000);

    // The null `sort` is dropped from the query, and the leading slash is trimmed so that one
    // slash joins root and path, giving `/api/v1/movies/1?page=2`.
    const first = await client.get('/movies/1', { query: { page: 2, sort: null } });
    root = 'https://second.test/api/v1';
    await client.post('movies', { body: { id: 1 }, headers: { 'X-Trace': 't' } });
    // A URL with its own scheme bypasses the root.
    await client.get('https://elsewhere.test/x');

    expect(first).toMatchObject({ status: 200, data: { results: [] } });
    expect(sent).toEqual([
      {
        method: 'GET',
        url: 'https://first.test/api/v1/movies/1?page=2',
        headers: {},
        body: null,
        timeoutMs: 7_000,
      },
      {
        method: 'POST',
        url: 'https://second.test/api/v1/movies',
        headers: { 'X-Trace': 't' },
        body: { id: 1 },
        timeoutMs: 7_000,
      },
      { method: 'GET', url: 'https://elsewhere.test/x', headers: {}, body: null, timeoutMs: 7_000 },
    ]);
  });

  // Only 200 to 299 counts as success, so 304 is a `badResponse`. A `TransportFailure` keeps its
  // kind, while a plain `Error` becomes `unknown`.
  it.each<[string, () => Answer, string]>([
    ['200', () => answered(200), 'answered 200'],
    ['204', () => answered(204), 'answered 204'],
    ['304', () => answered(304), 'badResponse 304'],
    ['401', () => answered(401, { detail: 'expired' }), 'badResponse 401'],
    ['500', () => answered(500), 'badResponse 500'],
    ['a time-out', () => Promise.reject(new TransportFailure('timeout')), 'timeout'],
    ['a lost connection', () => Promise.reject(new TransportFailure('connection')), 'connection'],
    ['a cancel', () => Promise.reject(new TransportFailure('cancel')), 'cancel'],
    ['a transport that breaks', () => Promise.reject(new Error('broken')), 'unknown'],
  ])('comes to the right outcome on %s', async (_case, answer, expected) => {
    const { transport } = memoryTransport(answer);
    expect(await outcome(new HttpClient({ transport }))).toBe(expected);
  });

  it('keeps the body of an error answer for the interceptors and the caller', async () => {
    const { transport } = memoryTransport(() => answered(403, { detail: 'region' }));
    // Success maps to null, so an unexpected answer fails the instance check below.
    const failure: unknown = await new HttpClient({ transport }).get('https://a.test/m').then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(HttpClientError);
    expect((failure as HttpClientError).response?.data).toEqual({ detail: 'region' });
  });
});

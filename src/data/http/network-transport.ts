/**
 * The real network: where an HTTP client's exchanges go when it is given no transport of its
 * own, through the browser's `fetch`, and the plain fetch of the connectivity probe.
 *
 * The platform's own client, rather than a library over it, because the client's start-up
 * chunk carries every byte of it before the first card shows: the interceptor chain, the
 * retries and the error kinds are the HTTP client's, and all a transport has to do is carry
 * one exchange.
 */
import { TransportFailure, type HttpTransport, type TransportRequest } from './http-types';

/** A transport of its own for one client. */
export function networkTransport(): HttpTransport {
  return async (request) => {
    const abort = new AbortController();
    let timedOut = false;
    const timer =
      request.timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, request.timeoutMs)
        : undefined;
    try {
      const { body, json } = encodedBody(request);
      const response = await fetch(request.url, {
        method: request.method,
        headers: headersOf(request, json),
        body,
        signal: abort.signal,
      });
      // The body is read inside the time limit too: a cut inside it is a failed exchange.
      const text = request.method === 'HEAD' ? '' : await response.text();
      return {
        status: response.status,
        data: parsed(text),
        headers: flatHeaders(response.headers),
      };
    } catch (failure) {
      if (failure instanceof TransportFailure) throw failure;
      throw new TransportFailure(timedOut ? 'timeout' : failureKind(failure), failure);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  };
}

export const networkFetch: typeof fetch = (input, init) => fetch(input, init);

interface EncodedBody {
  readonly body: BodyInit | null;
  /** Whether the body is a plain object sent as JSON, which needs its type named. */
  readonly json: boolean;
}

/** Plain objects go as JSON; text, forms and files as they are. */
function encodedBody(request: TransportRequest): EncodedBody {
  const body = request.body;
  if (body === undefined || body === null || request.method === 'GET') {
    return { body: null, json: false };
  }
  if (
    typeof body === 'string' ||
    body instanceof URLSearchParams ||
    body instanceof FormData ||
    body instanceof Blob ||
    body instanceof ArrayBuffer
  ) {
    return { body, json: false };
  }
  return { body: JSON.stringify(body), json: true };
}

function headersOf(request: TransportRequest, json: boolean): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
  for (const [name, value] of Object.entries(request.headers)) headers[name] = value;
  const named = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  if (json && !named) headers['Content-Type'] = 'application/json';
  return headers;
}

/** JSON where the text is JSON; any other text as it came, for the caller to refuse. */
function parsed(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function failureKind(failure: unknown): TransportFailure['kind'] {
  if (failure instanceof DOMException && failure.name === 'AbortError') return 'cancel';
  // fetch fails with a TypeError for a refused, dropped or cut connection.
  return failure instanceof TypeError ? 'connection' : 'unknown';
}

function flatHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

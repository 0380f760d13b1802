/**
 * The HTTP client: a chain of interceptors over a transport, the real network unless it is
 * given one. The chain is our own so that every step (request, response, error) runs in the
 * order interceptors were attached and any step can finish the call.
 */
import { currentHttpOverrides } from '../../platform/http-overrides';
import {
  HttpClientError,
  TransportFailure,
  type HttpResponse,
  type HttpTransport,
  type Interceptor,
  type RequestDescription,
  type TransportAnswer,
} from './http-types';
import { networkTransport } from './network-transport';

export interface RequestOptions {
  readonly query?: Readonly<Record<string, string | number | boolean | null | undefined>>;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: unknown;
  readonly changesState?: boolean;
  /** Sent once, exactly as made: see `RequestDescription.sentOnceAsGiven`. */
  readonly sentOnceAsGiven?: boolean;
  /** In place of the client's time-out: see `RequestDescription.timeoutMs`. */
  readonly timeoutMs?: number;
}

export interface HttpClientOptions {
  readonly transport?: HttpTransport;
  /**
   * What relative URLs are resolved against, read at each request: the shared client reads
   * the chosen API root where it is held rather than keeping a copy that could go stale.
   */
  readonly baseUrl?: () => string;
}

export class HttpClient {
  readonly #transport: HttpTransport;
  readonly #baseUrl: () => string;
  #timeoutMs = 0;
  readonly #interceptors: Interceptor[] = [];

  constructor(options: HttpClientOptions = {}) {
    this.#transport = options.transport ?? networkTransport();
    this.#baseUrl = options.baseUrl ?? (() => '');
  }

  get baseUrl(): string {
    return this.#baseUrl();
  }

  /** Connect and receive time-outs; a browser has one overall time-out for both. */
  setTimeouts(connectMs: number, receiveMs: number): void {
    this.#timeoutMs = Math.max(connectMs, receiveMs);
  }

  get interceptors(): readonly Interceptor[] {
    return this.#interceptors;
  }

  attach(...interceptors: Interceptor[]): void {
    this.#interceptors.push(...interceptors);
  }

  get(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.request('GET', url, options);
  }

  post(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.request('POST', url, options);
  }

  put(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.request('PUT', url, options);
  }

  delete(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.request('DELETE', url, options);
  }

  request(method: RequestDescription['method'], url: string, options: RequestOptions = {}) {
    return this.send(this.describe(method, url, options));
  }

  /** Builds the description of a request without sending it. */
  describe(
    method: RequestDescription['method'],
    url: string,
    options: RequestOptions = {},
  ): RequestDescription {
    return {
      method,
      path: url,
      uri: buildUri(this.#baseUrl(), url, options.query),
      headers: { ...options.headers },
      body: options.body ?? null,
      changesState: options.changesState ?? false,
      isAuthResend: false,
      isConnectionRetry: false,
      ...(options.sentOnceAsGiven === true ? { sentOnceAsGiven: true } : {}),
      ...(options.timeoutMs === undefined ? {} : { timeoutMs: options.timeoutMs }),
    };
  }

  /** Sends a description through the whole chain; re-sends use this too. */
  async send(initial: RequestDescription): Promise<HttpResponse> {
    let request = initial;
    for (const interceptor of this.#interceptors) {
      if (!interceptor.onRequest) continue;
      const step = await interceptor.onRequest(request);
      if ('resolve' in step) return step.resolve;
      if ('reject' in step) throw step.reject;
      request = step.next;
    }
    let response: HttpResponse;
    try {
      response = await this.#exchange(request);
    } catch (failure) {
      let error =
        failure instanceof HttpClientError
          ? failure
          : new HttpClientError('unknown', request, null, failure);
      for (const interceptor of this.#interceptors) {
        if (!interceptor.onError) continue;
        const step = await interceptor.onError(error);
        if ('resolve' in step) return step.resolve;
        error = step.next;
      }
      throw error;
    }
    for (const interceptor of this.#interceptors) {
      if (interceptor.onResponse) response = await interceptor.onResponse(response);
    }
    return response;
  }

  async #exchange(request: RequestDescription): Promise<HttpResponse> {
    let answer: TransportAnswer;
    try {
      answer = await this.#transport({
        method: request.method,
        url: request.uri,
        headers: currentHttpOverrides().outgoingHeaders(request.headers),
        body: request.body,
        timeoutMs: request.timeoutMs ?? this.#timeoutMs,
      });
    } catch (failure) {
      const kind = failure instanceof TransportFailure ? failure.kind : 'unknown';
      throw new HttpClientError(kind, request, null, failure);
    }
    const response: HttpResponse = {
      status: answer.status,
      data: answer.data,
      headers: answer.headers,
      request,
    };
    if (answer.status < 200 || answer.status >= 300) {
      throw new HttpClientError('badResponse', request, response, null);
    }
    return response;
  }
}

function buildUri(baseUrl: string, url: string, query: RequestOptions['query']): string {
  const absolute = /^https?:\/\//i.test(url)
    ? url
    : `${baseUrl.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  if (query === undefined) return absolute;
  const target = new URL(absolute);
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) target.searchParams.append(key, String(value));
  }
  return target.toString();
}

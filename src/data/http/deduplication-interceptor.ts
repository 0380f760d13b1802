import { valueText } from '../../core/value';
import type { HttpClientError } from './http-types';
import {
  isStateChanging,
  type ErrorStep,
  type HttpResponse,
  type Interceptor,
  type RequestDescription,
  type RequestStep,
} from './http-types';

interface Waiter {
  resolve(response: HttpResponse): void;
  reject(error: HttpClientError): void;
}

export function deduplicationKey(request: RequestDescription): string {
  const body =
    request.body === null || request.body === undefined
      ? 'null'
      : typeof request.body === 'string'
        ? request.body
        : safeJson(request.body);
  return `${request.method}:${request.uri} || data:${body}`;
}

function safeJson(body: unknown): string {
  try {
    return JSON.stringify(body);
  } catch {
    return valueText(body);
  }
}

/**
 * Identical requests in flight share one exchange. Requests that change state on the service
 * are never merged: two taps on "like" are two requests.
 */
export class DeduplicationInterceptor implements Interceptor {
  readonly #inFlight = new Map<string, { request: RequestDescription; waiters: Waiter[] }>();

  /**
   * `willRetry` tells which failures a later interceptor sends again; their waiters wait for
   * the retry's outcome rather than receiving the first failure.
   */
  constructor(private readonly willRetry: (error: HttpClientError) => boolean = () => false) {}

  onRequest(request: RequestDescription): RequestStep | Promise<RequestStep> {
    if (isStateChanging(request)) return { next: request };
    const key = deduplicationKey(request);
    const entry = this.#inFlight.get(key);
    if (entry === undefined) {
      this.#inFlight.set(key, { request: request, waiters: [] });
      return { next: request };
    }
    // A re-send of the request already in flight (after a refresh or a retry) goes out and
    // keeps the waiters, who will receive its outcome.
    if (isResendOf(request, entry.request)) {
      entry.request = request;
      return { next: request };
    }
    return new Promise<RequestStep>((resolve) => {
      entry.waiters.push({
        resolve: (response) => resolve({ resolve: response }),
        reject: (error) => resolve({ reject: error }),
      });
    });
  }

  onResponse(response: HttpResponse): HttpResponse {
    this.#settle(response.request, (waiter) => waiter.resolve(response));
    return response;
  }

  onError(error: HttpClientError): ErrorStep {
    if (this.willRetry(error)) return { next: error };
    this.#settle(error.request, (waiter) => waiter.reject(error));
    return { next: error };
  }

  #settle(request: RequestDescription, deliver: (waiter: Waiter) => void): void {
    if (isStateChanging(request)) return;
    const key = deduplicationKey(request);
    const entry = this.#inFlight.get(key);
    if (entry === undefined) return;
    // The first attempt's failure is not the outcome when a re-send of it is under way.
    if (entry.request !== request && isResendOf(entry.request, request)) return;
    this.#inFlight.delete(key);
    entry.waiters.forEach(deliver);
  }
}

function isResendOf(candidate: RequestDescription, original: RequestDescription): boolean {
  return (
    (candidate.isAuthResend && !original.isAuthResend) ||
    (candidate.isConnectionRetry && !original.isConnectionRetry)
  );
}

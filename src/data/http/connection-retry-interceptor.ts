import type { HttpClient } from './http-client';
import {
  isStateChanging,
  type ErrorStep,
  type HttpClientError,
  type Interceptor,
} from './http-types';

/**
 * A connection lost before the answer (a browser reports no more than that) is worth one
 * more try for a request that changes nothing on the service; one that does is never replayed.
 */
export function isRetryableCut(error: HttpClientError): boolean {
  return (
    error.kind === 'connection' &&
    error.response === null &&
    !error.request.isConnectionRetry &&
    !isStateChanging(error.request)
  );
}

export class ConnectionRetryInterceptor implements Interceptor {
  constructor(private readonly client: HttpClient) {}

  async onError(error: HttpClientError): Promise<ErrorStep> {
    if (!isRetryableCut(error)) return { next: error };
    try {
      const response = await this.client.send({ ...error.request, isConnectionRetry: true });
      return { resolve: response };
    } catch {
      // The caller hears of the first failure; the retry's own is not more telling.
      return { next: error };
    }
  }
}

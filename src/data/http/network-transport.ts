/**
 * The real network: where an HTTP client's exchanges go when it is given no transport of its
 * own, and the plain fetch of the connectivity probe, whose `no-cors` request axios cannot make.
 */
import axios, { AxiosError, type AxiosInstance } from 'axios';
import { TransportFailure, type HttpTransport } from './http-types';

/** A transport of its own for one client, through axios. */
export function networkTransport(): HttpTransport {
  let instance: AxiosInstance | undefined;
  return async (request) => {
    // The platform object is made at the first request, under the process-wide setting then in force.
    instance ??= axios.create({ validateStatus: () => true });
    try {
      const result = await instance.request<unknown>({
        method: request.method,
        url: request.url,
        headers: { ...request.headers },
        data: request.body ?? undefined,
        timeout: request.timeoutMs,
        responseType: 'json',
        transitional: { clarifyTimeoutError: true },
      });
      return { status: result.status, data: result.data, headers: flatHeaders(result.headers) };
    } catch (failure) {
      throw new TransportFailure(
        failure instanceof AxiosError ? failureKind(failure) : 'unknown',
        failure,
      );
    }
  };
}

export const networkFetch: typeof fetch = (input, init) => fetch(input, init);

function failureKind(error: AxiosError): TransportFailure['kind'] {
  if (error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED') return 'timeout';
  if (error.code === 'ERR_CANCELED') return 'cancel';
  return 'connection';
}

function flatHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof headers !== 'object' || headers === null) return out;
  for (const [key, value] of Object.entries(headers as Record<string, unknown>)) {
    if (typeof value === 'string') out[key.toLowerCase()] = value;
  }
  return out;
}

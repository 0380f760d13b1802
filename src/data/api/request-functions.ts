/**
 * The four request functions over one wrapper, `callApi`: connectivity first, then the
 * shared client and its interceptors, then the envelope decoded into the kind the caller
 * names. Every failed exchange becomes a `ServerException`.
 */
import type { HttpResponse } from '../http/http-types';
import { HttpClientError } from '../http/http-types';
import type { RequestOptions } from '../http/http-client';
import type { ApiClient } from './api-client';
import type { JsonObject } from './response-parser';
import {
  NoConnectionException,
  ServerException,
  UnexpectedBodyError,
} from '../../model/errors/api-exceptions';
import { Movie } from '../../model/records/movie';
import { decodeAs, type EmptyData, type SingleData } from '../../model/states/api-response';

export type { JsonObject };

/** Turns a response body into the response kind the caller wants. */
export type ResponseDecoder<R> = (body: JsonObject) => R;

export { UnexpectedBodyError };

export async function callApi<R>(
  client: ApiClient,
  send: () => Promise<HttpResponse>,
  decode: ResponseDecoder<R>,
): Promise<R> {
  if (!(await client.networkInfo.isConnected())) throw new NoConnectionException();
  let response: HttpResponse;
  try {
    response = await send();
  } catch (error) {
    throw toServerException(error);
  }
  const body = client.responseParser.parseApiResponse(response.data);
  // Yield first so a large decode does not extend the turn that received the answer.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  return decode(body);
}

type Query = RequestOptions['query'];

export function getRequest<R>(
  client: ApiClient,
  url: string,
  decode: ResponseDecoder<R>,
  options: { readonly queryParameters?: Query; readonly changesState?: boolean } = {},
): Promise<R> {
  const http = client.networkClient.client;
  return callApi(
    client,
    () =>
      http.get(url, {
        ...(options.queryParameters === undefined ? {} : { query: options.queryParameters }),
        ...(options.changesState === undefined ? {} : { changesState: options.changesState }),
      }),
    decode,
  );
}

export function postRequest<R>(
  client: ApiClient,
  url: string,
  decode: ResponseDecoder<R>,
  options: { readonly data?: unknown; readonly headers?: Readonly<Record<string, string>> } = {},
): Promise<R> {
  const http = client.networkClient.client;
  return callApi(
    client,
    () =>
      http.post(url, {
        body: options.data ?? null,
        ...(options.headers === undefined ? {} : { headers: options.headers }),
      }),
    decode,
  );
}

export function putRequest<R>(
  client: ApiClient,
  url: string,
  decode: ResponseDecoder<R>,
  options: { readonly data?: unknown } = {},
): Promise<R> {
  const http = client.networkClient.client;
  return callApi(client, () => http.put(url, { body: options.data ?? null }), decode);
}

/** The answer's body is never read: a delete gives `EmptyData`. */
export function deleteRequest(
  client: ApiClient,
  url: string,
  options: { readonly queryParameters?: Query; readonly data?: unknown } = {},
): Promise<EmptyData> {
  const http = client.networkClient.client;
  return callApi(
    client,
    () =>
      http.delete(url, {
        body: options.data ?? null,
        ...(options.queryParameters === undefined ? {} : { query: options.queryParameters }),
      }),
    decodeAs('EmptyData'),
  );
}

export function movieDetailsUrl(client: ApiClient, id: number): string {
  return `${client.apiRoot}/movies/${id}`;
}

/** The full title; the title repository maps a 403 to its own exception. */
export function fetchMovieDetailsRequest(
  client: ApiClient,
  id: number,
): Promise<SingleData<Movie>> {
  return getRequest(
    client,
    movieDetailsUrl(client, id),
    decodeAs('SingleData', { codec: Movie.codec, typeName: 'Movie' }),
  );
}

/** Direct calls: the raw body, no connectivity check, no decoding, no error mapping. */
export const clientGet = (client: ApiClient, url: string, options: RequestOptions = {}) =>
  client.networkClient.client.get(url, options).then((r) => r.data);
export const clientPost = (client: ApiClient, url: string, options: RequestOptions = {}) =>
  client.networkClient.client.post(url, options).then((r) => r.data);
export const clientPut = (client: ApiClient, url: string, options: RequestOptions = {}) =>
  client.networkClient.client.put(url, options).then((r) => r.data);
export const clientDelete = (client: ApiClient, url: string, options: RequestOptions = {}) =>
  client.networkClient.client.delete(url, options).then((r) => r.data);

/**
 * Maps the client's own exception as `callApi` does, for direct callers too: an answer's
 * status becomes `ServerException`; a connection lost without any answer (after its one
 * retry) is the viewer's network, so it reads "no connection" rather than "server error";
 * a time-out stays a `ServerException` without a status.
 */
export function toServerException(error: unknown): unknown {
  if (!(error instanceof HttpClientError)) return error;
  if (error.response === null && error.kind === 'connection') return new NoConnectionException();
  return new ServerException(error.response?.status ?? null);
}

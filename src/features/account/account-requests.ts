import type { ApiClient } from '../../data/api/api-client';
import { toServerException } from '../../data/api/request-functions';
import type { RequestOptions } from '../../data/http/http-client';
import { NoConnectionException } from '../../model/errors/api-exceptions';

export type AnswerlessMethod = 'get' | 'post' | 'put' | 'delete';

/**
 * A request whose answer is never read: connectivity first, then the shared client, a failed
 * exchange becoming a `ServerException`. The service answers some of these with an empty
 * body, which the envelope-reading request functions would take for a broken answer.
 */
export async function sendIgnoringAnswer(
  client: ApiClient,
  method: AnswerlessMethod,
  url: string,
  options: RequestOptions = {},
): Promise<true> {
  if (!(await client.networkInfo.isConnected())) throw new NoConnectionException();
  try {
    await client.networkClient.client[method](url, options);
  } catch (error) {
    throw toServerException(error);
  }
  return true;
}

/** A POST of `body` to `path` under the API root, its answer not read. */
export function postIgnoringAnswer(
  client: ApiClient,
  path: string,
  body: Readonly<Record<string, unknown>>,
): Promise<true> {
  return sendIgnoringAnswer(client, 'post', `${client.apiRoot}${path}`, { body });
}

import type { ApiClient } from '../../data/api/api-client';
import { toServerException } from '../../data/api/request-functions';
import { NoConnectionException } from '../../model/errors/api-exceptions';

/**
 * A POST whose answer is not read: connectivity first, then the shared client; a failed
 * exchange is a `ServerException`. The service may answer such calls with an empty body,
 * which the request functions, reading an envelope, would take for a broken answer.
 */
export async function postIgnoringAnswer(
  client: ApiClient,
  path: string,
  body: Readonly<Record<string, unknown>>,
): Promise<true> {
  if (!(await client.networkInfo.isConnected())) throw new NoConnectionException();
  try {
    await client.networkClient.client.post(`${client.apiRoot}${path}`, { body });
  } catch (error) {
    throw toServerException(error);
  }
  return true;
}

import type { NetworkInfo } from '../connectivity/network-info';
import type { NetworkClient } from '../http/network-client';
import { ResponseParser } from './response-parser';

/**
 * What every endpoint caller holds: the configured client, the connectivity check and the
 * reader of the answers' bodies.
 */
export class ApiClient {
  constructor(
    readonly networkClient: NetworkClient,
    readonly networkInfo: NetworkInfo,
    /** One for the run in the container; a caller that builds its own client gets its own. */
    readonly responseParser: ResponseParser = new ResponseParser(),
  ) {}

  /** The chosen API root, as the shared client resolves it. */
  get apiRoot(): string {
    return this.networkClient.client.baseUrl;
  }
}

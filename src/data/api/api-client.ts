import type { NetworkInfo } from '../connectivity/network-info';
import type { NetworkClient } from '../http/network-client';

/** What every endpoint caller holds: the configured client and the connectivity check. */
export class ApiClient {
  constructor(
    readonly networkClient: NetworkClient,
    readonly networkInfo: NetworkInfo,
  ) {}

  /** The chosen API root, as the shared client resolves it. */
  get apiRoot(): string {
    return this.networkClient.client.baseUrl;
  }
}

/**
 * The ad server's requests: one VAST document, and one tracking address. Both are plain GETs
 * of absolute addresses through the shared HTTP client.
 */
import type { HttpClient, RequestOptions } from '../../../../data/http/http-client';
import { HttpClientError } from '../../../../data/http/http-types';
import { ServerException } from '../../../../model/errors/api-exceptions';
import type { FollowableAddress } from './ad-address';
import type { VastConfiguration } from './vast-configuration';
import type { VastDocument } from './vast-records';
import { readInLineAd, readWrapperAd } from './vast-reader';

/**
 * Sent exactly as made: the viewer's token never goes with it, not even when an ad document
 * names an address under the service's API root, and a request that the ad server counts is
 * neither merged with an identical one in flight nor sent again after a cut connection.
 */
const outsideRequest: RequestOptions = { sentOnceAsGiven: true };

function serverFailure(error: unknown): unknown {
  return error instanceof HttpClientError
    ? new ServerException(error.response?.status ?? null)
    : error;
}

export class VastRemoteApi {
  constructor(
    private readonly configuration: VastConfiguration,
    private readonly http: HttpClient,
  ) {}

  /** The configured tag when no address is given. */
  get vastTagUrl(): string {
    return this.configuration.vastTagUrl;
  }

  /**
   * The document at the address, read as a Wrapper ad and, failing that, as an InLine ad,
   * whose failure is then the answer's. An HTTP failure is a `ServerException`.
   */
  async fetchVastAd(address: FollowableAddress): Promise<VastDocument> {
    let body: unknown;
    try {
      body = (await this.http.get(address, outsideRequest)).data;
    } catch (error) {
      throw serverFailure(error);
    }
    try {
      return { kind: 'wrapper', ad: readWrapperAd(body) };
    } catch {
      // Not a Wrapper document: the InLine reading decides, and its failure is the answer's.
      return { kind: 'inLine', ad: readInLineAd(body) };
    }
  }

  /** Requests the address and ignores what comes back. */
  async getTrackingUrl(address: FollowableAddress): Promise<true> {
    try {
      await this.http.get(address, outsideRequest);
    } catch (error) {
      throw serverFailure(error);
    }
    return true;
  }
}

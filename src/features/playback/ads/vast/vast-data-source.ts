/**
 * The ad server as playback reaches it: connectivity first, then the request; an HTTP
 * failure is recorded as a non-fatal crash report and passed on. Addresses are checked here,
 * before any of that: one that is not http or https is never requested.
 */
import type { CrashReporter } from '../../../../data/analytics/crash-reporter';
import type { NetworkInfo } from '../../../../data/connectivity/network-info';
import { NoConnectionException, ServerException } from '../../../../model/errors/api-exceptions';
import { followableAdAddress } from './ad-address';
import type { VastDocument } from './vast-records';
import type { VastRemoteApi } from './vast-remote-api';

/** The address of the next document is not one the client follows; the ad is given up. */
export class UnfollowableAdAddressError extends Error {
  override readonly name = 'UnfollowableAdAddressError';
  constructor() {
    super('The ad document points at an address that is not http(s)');
  }
}

export class VastDataSource {
  constructor(
    private readonly api: Pick<VastRemoteApi, 'vastTagUrl' | 'fetchVastAd' | 'getTrackingUrl'>,
    private readonly networkInfo: NetworkInfo,
    private readonly crashReporter: CrashReporter,
  ) {}

  /** The document at the address, or at the configured tag when none is given. */
  async loadVastAd(address: string | null): Promise<VastDocument> {
    const target = followableAdAddress(address ?? this.api.vastTagUrl, 'document');
    if (target === null) throw new UnfollowableAdAddressError();
    if (!(await this.networkInfo.isConnected())) throw new NoConnectionException();
    return this.#recorded(() => this.api.fetchVastAd(target));
  }

  /**
   * Requests one tracking or beacon address. Gives false, having requested nothing, for an
   * address that is not http or https: one bad address in a document does not stop the rest.
   */
  async fireTrackingUrl(address: string): Promise<boolean> {
    const target = followableAdAddress(address, 'tracking');
    if (target === null) return false;
    if (!(await this.networkInfo.isConnected())) throw new NoConnectionException();
    return this.#recorded(() => this.api.getTrackingUrl(target));
  }

  async #recorded<T>(request: () => Promise<T>): Promise<T> {
    try {
      return await request();
    } catch (error) {
      if (error instanceof ServerException) {
        await this.crashReporter.recordError(error, error.stack ?? null);
      }
      throw error;
    }
  }
}

/**
 * The native-ad requests: one GET of the endpoint per banner, through the shared HTTP client.
 * The endpoint lies outside the service's API root, so the client's session interceptor sends
 * it no `Authorization` header.
 */
import { log } from '../../../../core/log';
import type { ApiClient } from '../../../../data/api/api-client';
import { clientGet } from '../../../../data/api/request-functions';
import type { CrashReporter } from '../../../../data/analytics/crash-reporter';
import type { NetworkInfo } from '../../../../data/connectivity/network-info';
import { HttpClientError } from '../../../../data/http/http-types';
import { NoConnectionException, ServerException } from '../../../../model/errors/api-exceptions';
import { loadableWebUrl } from '../../../../ui/web-view/web-view-url';
import { BannerAd } from './banner-ad';
import type { NativeAdConfig } from './native-ad-config';

/** The scheme of an address, for a log line that must not carry the address itself. */
function schemeOf(url: string): string {
  return /^\s*([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? 'none';
}

function followable(url: string, what: string): boolean {
  if (loadableWebUrl(url) !== null) return true;
  log.warn(`Dropped a banner's ${what} address that is not http(s) (scheme: ${schemeOf(url)})`);
  return false;
}

/**
 * The banner with only what may be followed: images and beacons with an http(s) address, and
 * the click address when it is one (else empty, so there is nothing to open).
 */
export function followableBanner(banner: BannerAd): BannerAd {
  const images = banner.images.filter((image) => followable(image.url, 'image'));
  const beacons = banner.beacons.filter((beacon) => followable(beacon.url, 'beacon'));
  const clickUrl = followable(banner.clickUrl, 'click') ? banner.clickUrl : '';
  if (
    clickUrl === banner.clickUrl &&
    images.length === banner.images.length &&
    beacons.length === banner.beacons.length
  ) {
    return banner;
  }
  return banner.copyWith({ clickUrl, images, beacons });
}

export class NativeAdRemoteApi {
  constructor(
    private readonly client: ApiClient,
    private readonly config: NativeAdConfig,
  ) {}

  /**
   * The banner under `key`. An HTTP failure is a `ServerException` with the answer's status
   * (none without an answer); a body that is not a banner fails with the record's decode error.
   */
  async fetchNativeAd(key: string): Promise<BannerAd> {
    let body: unknown;
    try {
      body = await clientGet(this.client, this.config.endpoint, { query: { key } });
    } catch (error) {
      if (error instanceof HttpClientError) {
        throw new ServerException(error.response?.status ?? null);
      }
      throw error;
    }
    return followableBanner(BannerAd.fromJson(body));
  }
}

/** Connectivity first, then the request; a refused request is reported as well as passed on. */
export class NativeAdDataSource {
  constructor(
    private readonly remote: Pick<NativeAdRemoteApi, 'fetchNativeAd'>,
    private readonly config: NativeAdConfig,
    private readonly networkInfo: NetworkInfo,
    /** Resolved when a failure comes: the reporter is registered after the banners. */
    private readonly crashReporter: () => Pick<CrashReporter, 'recordError'>,
  ) {}

  loadPauseBannerAd(): Promise<BannerAd> {
    return this.#load(this.config.pauseBannerKey);
  }

  loadEndTagAd(): Promise<BannerAd> {
    return this.#load(this.config.endTagKey);
  }

  async #load(key: string): Promise<BannerAd> {
    if (!(await this.networkInfo.isConnected())) throw new NoConnectionException();
    try {
      return await this.remote.fetchNativeAd(key);
    } catch (error) {
      if (error instanceof ServerException) {
        this.crashReporter()
          .recordError(error, error.stack ?? null)
          .catch((failure: unknown) => log.warn('Crash report not sent', failure));
      }
      throw error;
    }
  }
}

/** One banner's request, as its view model calls it. */
export interface NativeAdApi {
  call(): Promise<BannerAd>;
}

export function pauseBannerAdApi(source: NativeAdDataSource): NativeAdApi {
  return { call: () => source.loadPauseBannerAd() };
}

export function endTagAdApi(source: NativeAdDataSource): NativeAdApi {
  return { call: () => source.loadEndTagAd() };
}

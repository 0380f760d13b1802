/**
 * Where the native-ad banners come from. The host and the two keys are build configuration
 * (Vite `VITE_*` variables); without them the client asks the local service, which serves the
 * same path and knows these default keys.
 */
import { buildValue, pageOrigin } from '../../../../platform/build-values';

/** The endpoint's path on its host. */
export const nativeAdPath = '/ads-api-native';

/** The keys the local service answers to; a deployment's build names its own. */
export const localPauseBannerKey = '5f0c3a9e41b27d68e0a4c19b73d2f856';
export const localEndTagKey = 'c82e7b0d19f4a6530b7e2dc48a915f63';

export interface NativeAdConfig {
  /** The endpoint's full address, without its query. */
  readonly endpoint: string;
  readonly pauseBannerKey: string;
  readonly endTagKey: string;
}

/** Read at each call, so a test's page origin or environment is the one in effect. */
export function nativeAdConfig(): NativeAdConfig {
  const origin = (buildValue('VITE_NATIVE_ADS_ORIGIN') || pageOrigin()).replace(/\/+$/, '');
  return {
    endpoint: `${origin}${nativeAdPath}`,
    pauseBannerKey: buildValue('VITE_PAUSE_BANNER_AD_KEY') || localPauseBannerKey,
    endTagKey: buildValue('VITE_END_TAG_AD_KEY') || localEndTagKey,
  };
}

/** The banners' code: a chunk of its own, fetched once the registration asks for it. */
export { AdSettingsApi, GetAdsSettingsUseCase } from './ad-settings-api';
export { EndTagViewModel, PauseBannerViewModel } from './banner-view-model';
export {
  NativeAdDataSource,
  NativeAdRemoteApi,
  endTagAdApi,
  pauseBannerAdApi,
} from './native-ad-api';
export { nativeAdConfig } from './native-ad-config';

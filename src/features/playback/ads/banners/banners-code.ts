/** The classes behind the banners' entries: a chunk of their own. */
export { AdSettingsApi, AdSettingsRepository, GetAdsSettingsUseCase } from './ad-settings-api';
export { EndTagViewModel, PauseBannerViewModel } from './banner-view-model';
export {
  NativeAdDataSource,
  NativeAdRemoteApi,
  endTagAdApi,
  pauseBannerAdApi,
} from './native-ad-api';
export { nativeAdConfig } from './native-ad-config';

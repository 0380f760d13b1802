/**
 * The banners' container keys and the types other code may use of them: the pause banner and
 * the end tag. Their classes come with the banners' chunk.
 */
import { createChunkKey } from '../../../../lib/container/service-locator';
import type { AdSettingsApi, GetAdsSettingsUseCase } from './ad-settings-api';
import type { EndTagViewModel, PauseBannerViewModel } from './banner-view-model';
import type { NativeAdApi, NativeAdDataSource } from './native-ad-api';

export type { AdSetting, BannerAd, PauseBannerType } from './banner-ad';
export type { BannerState, EndTagViewModel, PauseBannerViewModel } from './banner-view-model';

export const AdSettingsApiKey = createChunkKey<AdSettingsApi>('AdSettingsApi');
export const GetAdsSettingsUseCaseKey =
  createChunkKey<GetAdsSettingsUseCase>('GetAdsSettingsUseCase');
export const NativeAdDataSourceKey = createChunkKey<NativeAdDataSource>('NativeAdDataSource');
/** The pause banner's and the end tag's requests, two instances of one key. */
export const NativeAdApiKey = createChunkKey<NativeAdApi>('NativeAdApi');
export const pauseBannerAdName = 'pause_banner';
export const endTagAdName = 'end_tag';
export const PauseBannerViewModelKey = createChunkKey<PauseBannerViewModel>('PauseBannerViewModel');
export const EndTagViewModelKey = createChunkKey<EndTagViewModel>('EndTagViewModel');

/**
 * The banners' container keys and the types other code may use of them: the pause banner and
 * the end tag. Their classes come with the banners' chunk.
 */
import { createChunkKey } from '../../../../lib/container/service-locator';
import type { AdSettingsApi, AdSettingsRepository, GetAdsSettingsUseCase } from './ad-settings-api';
import type { EndTagViewModel, PauseBannerViewModel } from './banner-view-model';
import type { NativeAdApi, NativeAdDataSource } from './native-ad-api';

export type { AdSetting, BannerAd, PauseBannerType } from './banner-ad';
export type { BannerState, EndTagViewModel, PauseBannerViewModel } from './banner-view-model';

export const AdSettingsApiKey = createChunkKey<AdSettingsApi>('AdSettingsApi');
export const AdSettingsRepositoryKey = createChunkKey<AdSettingsRepository>('AdSettingsRepository');
export const GetAdsSettingsUseCaseKey =
  createChunkKey<GetAdsSettingsUseCase>('GetAdsSettingsUseCase');
export const NativeAdDataSourceKey = createChunkKey<NativeAdDataSource>('NativeAdDataSource');
/** The pause banner's and the end tag's requests, the same kind of object for each. */
export const FetchPauseBannerUseCaseKey = createChunkKey<NativeAdApi>('FetchPauseBannerUseCase');
export const FetchEndTagUseCaseKey = createChunkKey<NativeAdApi>('FetchEndTagUseCase');
export const PauseBannerViewModelKey = createChunkKey<PauseBannerViewModel>('PauseBannerViewModel');
export const EndTagViewModelKey = createChunkKey<EndTagViewModel>('EndTagViewModel');

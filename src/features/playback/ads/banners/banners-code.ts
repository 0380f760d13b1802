/**
 * The classes behind the banners' entries: a chunk of their own, which also holds how each
 * entry is made. `banners-module.ts` registers them at their places.
 */
import {
  ApiClientKey,
  CrashReporterKey,
  LoginStateChangesUseCaseKey,
  NetworkInfoKey,
} from '../../../../data/data-keys';
import { ChunkMakers, type ChunkServices } from '../../../../lib/container/chunk-makers';
import { LoadCurrentUserUseCaseKey } from '../../../account/account-keys';
import { AdSettingsApi, AdSettingsRepository, GetAdsSettingsUseCase } from './ad-settings-api';
import { EndTagViewModel, PauseBannerViewModel } from './banner-view-model';
import {
  AdSettingsApiKey,
  AdSettingsRepositoryKey,
  EndTagViewModelKey,
  FetchEndTagUseCaseKey,
  FetchPauseBannerUseCaseKey,
  GetAdsSettingsUseCaseKey,
  NativeAdDataSourceKey,
  PauseBannerViewModelKey,
} from './banners-keys';
import {
  NativeAdDataSource,
  NativeAdRemoteApi,
  endTagAdApi,
  pauseBannerAdApi,
} from './native-ad-api';
import { nativeAdConfig } from './native-ad-config';

/** What a banner's holder is made over: its banner's requests, the ad switches, the viewer. */
const holderServices = async (
  { get, load }: ChunkServices,
  fetchBanner: typeof FetchPauseBannerUseCaseKey,
) => ({
  loadBanner: await load(fetchBanner),
  getAdsSettings: await load(GetAdsSettingsUseCaseKey),
  loadCurrentUser: get(LoadCurrentUserUseCaseKey),
  loginStateChanges: get(LoginStateChangesUseCaseKey),
});

/**
 * A maker that needs another entry of this chunk awaits `load`, so asking for a view model first
 * makes its request object, the data source and the settings chain; entries from outside the chunk
 * come directly from `get`. The two fetch keys have the same type, so swapping them between the
 * view models would compile and give each the other's banner.
 */
export const bannersEntries = new ChunkMakers()
  .add(AdSettingsApiKey, ({ get }) => new AdSettingsApi(get(ApiClientKey)))
  .add(
    AdSettingsRepositoryKey,
    async ({ load }) => new AdSettingsRepository(await load(AdSettingsApiKey)),
  )
  .add(
    GetAdsSettingsUseCaseKey,
    async ({ load }) => new GetAdsSettingsUseCase(await load(AdSettingsRepositoryKey)),
  )
  .add(NativeAdDataSourceKey, ({ get }) => {
    // Read when the data source is made, not when the chunk is evaluated, and handed to both
    // objects below so that they work from the same configuration.
    const config = nativeAdConfig();
    // The crash reporter is passed as a function, so it is looked up only when the data source
    // calls for it. It may therefore be registered after the banners, as long as it is there by
    // the first such call.
    return new NativeAdDataSource(
      new NativeAdRemoteApi(get(ApiClientKey), config),
      config,
      get(NetworkInfoKey),
      () => get(CrashReporterKey),
    );
  })
  .add(FetchPauseBannerUseCaseKey, async ({ load }) =>
    pauseBannerAdApi(await load(NativeAdDataSourceKey)),
  )
  .add(FetchEndTagUseCaseKey, async ({ load }) => endTagAdApi(await load(NativeAdDataSourceKey)))
  .add(
    EndTagViewModelKey,
    async (services) => new EndTagViewModel(await holderServices(services, FetchEndTagUseCaseKey)),
  )
  .add(
    PauseBannerViewModelKey,
    async (services) =>
      new PauseBannerViewModel(await holderServices(services, FetchPauseBannerUseCaseKey)),
  );

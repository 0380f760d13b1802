/**
 * The pause banner and the end tag: the ad switches, the native-ad requests and the two
 * whole-run holders the player takes its banners from. Their code is a chunk of its own; the
 * holders are made as soon as it has come, so their first requests leave during start-up
 * without the start-up script carrying them.
 */
import { codeSlot } from '../../../../core/code-slot';
import { log } from '../../../../core/log';
import {
  ApiClientKey,
  CrashReporterKey,
  LoginStateChangesUseCaseKey,
  NetworkInfoKey,
} from '../../../../data/data-keys';
import {
  closeOnReset,
  createKey,
  type Environment,
  type Registrar,
  type Resolve,
} from '../../../../lib/container/service-locator';
import { LoadCurrentUserUseCaseKey } from '../../../account/account-module';
import type { AdSettingsApi, GetAdsSettingsUseCase } from './ad-settings-api';
import type { EndTagViewModel, PauseBannerViewModel } from './banner-view-model';
import type { NativeAdApi, NativeAdDataSource } from './native-ad-api';

export type { AdSetting, BannerAd, PauseBannerType } from './banner-ad';
export type { BannerState } from './banner-view-model';
export type { EndTagViewModel, PauseBannerViewModel } from './banner-view-model';

const bannersCode = codeSlot(() => import('./banners-deferred-code'), 'The banners');

/** Fetches the banners' code; whatever resolves a banner entry first must have awaited it. */
export async function loadBannersCode(): Promise<void> {
  await bannersCode.load();
}

export const AdSettingsApiKey = createKey<AdSettingsApi>('AdSettingsApi');
export const GetAdsSettingsUseCaseKey = createKey<GetAdsSettingsUseCase>('GetAdsSettingsUseCase');
export const NativeAdDataSourceKey = createKey<NativeAdDataSource>('NativeAdDataSource');
/** The pause banner's and the end tag's requests, two instances of one key. */
export const NativeAdApiKey = createKey<NativeAdApi>('NativeAdApi');
export const pauseBannerAdName = 'pause_banner';
export const endTagAdName = 'end_tag';
export const PauseBannerViewModelKey = createKey<PauseBannerViewModel>('PauseBannerViewModel');
export const EndTagViewModelKey = createKey<EndTagViewModel>('EndTagViewModel');

const adEnvironments: readonly Environment[] = ['tv', 'mobile'];

/**
 * Registers the entries and starts fetching their code once `codeLoadsAfter` has resolved (at
 * once by default); the end tag's holder and then the pause banner's are made when it has
 * come. Needs the API client, connectivity, the login state and the current-user use case
 * registered before; the crash reporter is resolved only when a request fails.
 */
export function registerBanners(
  r: Registrar,
  get: Resolve,
  codeLoadsAfter: () => Promise<void> = () => Promise.resolve(),
): void {
  r.lazySingleton(
    AdSettingsApiKey,
    () => new (bannersCode.get().AdSettingsApi)(get(ApiClientKey)),
    {
      environments: adEnvironments,
    },
  );
  r.factory(
    GetAdsSettingsUseCaseKey,
    () => new (bannersCode.get().GetAdsSettingsUseCase)(get(AdSettingsApiKey)),
  );
  r.lazySingleton(NativeAdDataSourceKey, () => {
    const code = bannersCode.get();
    const config = code.nativeAdConfig();
    return new code.NativeAdDataSource(
      new code.NativeAdRemoteApi(get(ApiClientKey), config),
      config,
      get(NetworkInfoKey),
      () => get(CrashReporterKey),
    );
  });
  r.factory(NativeAdApiKey, () => bannersCode.get().pauseBannerAdApi(get(NativeAdDataSourceKey)), {
    instanceName: pauseBannerAdName,
  });
  r.factory(NativeAdApiKey, () => bannersCode.get().endTagAdApi(get(NativeAdDataSourceKey)), {
    instanceName: endTagAdName,
  });
  const services = (name: string) => ({
    loadBanner: get(NativeAdApiKey, name),
    getAdsSettings: get(GetAdsSettingsUseCaseKey),
    loadCurrentUser: get(LoadCurrentUserUseCaseKey),
    loginStateChanges: get(LoginStateChangesUseCaseKey),
  });
  r.lazySingleton(
    EndTagViewModelKey,
    () => new (bannersCode.get().EndTagViewModel)(services(endTagAdName)),
    { environments: adEnvironments, dispose: closeOnReset },
  );
  r.lazySingleton(
    PauseBannerViewModelKey,
    () => new (bannersCode.get().PauseBannerViewModel)(services(pauseBannerAdName)),
    { environments: adEnvironments, dispose: closeOnReset },
  );
  if (!r.filter.accepts(adEnvironments)) return;
  codeLoadsAfter()
    .then(loadBannersCode)
    .then(() => {
      get(EndTagViewModelKey);
      get(PauseBannerViewModelKey);
    })
    .catch((error: unknown) => log.warn('The banner holders could not be made', error));
}

/**
 * The pause banner and the end tag: the ad switches, the native-ad requests and the two
 * whole-run view models the player takes its banners from. Their classes come with a chunk of
 * their own; the view models are made once the first card is shown, so their first requests
 * go out early without the start-up script carrying them.
 */
import {
  ApiClientKey,
  CrashReporterKey,
  LoginStateChangesUseCaseKey,
  NetworkInfoKey,
} from '../../../../data/data-keys';
import { codeChunk } from '../../../../lib/container/code-chunk';
import {
  closeOnReset,
  type Environment,
  type Registrar,
  type Resolve,
} from '../../../../lib/container/service-locator';
import { LoadCurrentUserUseCaseKey } from '../../../account/account-keys';
import {
  AdSettingsApiKey,
  AdSettingsRepositoryKey,
  FetchEndTagUseCaseKey,
  EndTagViewModelKey,
  GetAdsSettingsUseCaseKey,
  NativeAdDataSourceKey,
  FetchPauseBannerUseCaseKey,
  PauseBannerViewModelKey,
} from './banners-keys';

const bannersCode = codeChunk('banners', () => import('./banners-code'));

const adEnvironments: readonly Environment[] = ['tv', 'mobile'];

/**
 * The end tag's view model is made before the pause banner's. Needs the API client,
 * connectivity, the login state and the current-user use case registered before; the crash
 * reporter is resolved only when a request fails.
 */
export function registerBanners(r: Registrar, get: Resolve): void {
  r.lazySingleton(
    AdSettingsApiKey,
    bannersCode,
    (code) => new code.AdSettingsApi(get(ApiClientKey)),
    { environments: adEnvironments },
  );
  r.lazySingleton(
    AdSettingsRepositoryKey,
    bannersCode,
    async (code) => new code.AdSettingsRepository(await r.load(AdSettingsApiKey)),
    { environments: adEnvironments },
  );
  r.factory(
    GetAdsSettingsUseCaseKey,
    bannersCode,
    async (code) => new code.GetAdsSettingsUseCase(await r.load(AdSettingsRepositoryKey)),
  );
  r.lazySingleton(NativeAdDataSourceKey, bannersCode, (code) => {
    const config = code.nativeAdConfig();
    return new code.NativeAdDataSource(
      new code.NativeAdRemoteApi(get(ApiClientKey), config),
      config,
      get(NetworkInfoKey),
      () => get(CrashReporterKey),
    );
  });
  const source = () => r.load(NativeAdDataSourceKey);
  r.factory(FetchPauseBannerUseCaseKey, bannersCode, async (code) =>
    code.pauseBannerAdApi(await source()),
  );
  r.factory(FetchEndTagUseCaseKey, bannersCode, async (code) => code.endTagAdApi(await source()));
}

/**
 * The end tag's and the pause banner's whole-run holders, the end tag's made first once the
 * first card is shown. Needs the banners' entries registered before.
 */
export function registerBannerHolders(r: Registrar, get: Resolve): void {
  const services = async (fetchBanner: typeof FetchPauseBannerUseCaseKey) => ({
    loadBanner: await r.load(fetchBanner),
    getAdsSettings: await r.load(GetAdsSettingsUseCaseKey),
    loadCurrentUser: get(LoadCurrentUserUseCaseKey),
    loginStateChanges: get(LoginStateChangesUseCaseKey),
  });
  r.lazySingleton(
    EndTagViewModelKey,
    bannersCode,
    async (code) => new code.EndTagViewModel(await services(FetchEndTagUseCaseKey)),
    { environments: adEnvironments, dispose: closeOnReset },
  );
  r.lazySingleton(
    PauseBannerViewModelKey,
    bannersCode,
    async (code) => new code.PauseBannerViewModel(await services(FetchPauseBannerUseCaseKey)),
    { environments: adEnvironments, dispose: closeOnReset },
  );
  if (!r.filter.accepts(adEnvironments)) return;
  r.afterFirstCard.run('The banners', async () => {
    await r.load(EndTagViewModelKey);
    await r.load(PauseBannerViewModelKey);
  });
}

/**
 * The pause banner and the end tag: the ad switches, the native-ad requests and the two
 * whole-run view models the player takes its banners from. Their classes come with a chunk of
 * their own; the view models are made once the first card is shown, so their first requests
 * go out early without the start-up script carrying them.
 */
import { chunkEntries } from '../../../../lib/container/chunk-makers';
import { codeChunk } from '../../../../lib/container/code-chunk';
import {
  closeOnReset,
  type Environment,
  type Registrar,
} from '../../../../lib/container/service-locator';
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
const bannersEntries = (r: Registrar) =>
  chunkEntries(r, bannersCode, (code) => code.bannersEntries);

const adEnvironments: readonly Environment[] = ['tv', 'mobile'];

/**
 * The end tag's view model is made before the pause banner's. Needs the API client,
 * connectivity, the login state and the current-user use case registered before; the crash
 * reporter is resolved only when a request fails.
 */
export function registerBanners(r: Registrar): void {
  const made = bannersEntries(r);
  made.lazySingleton(AdSettingsApiKey, { environments: adEnvironments });
  made.lazySingleton(AdSettingsRepositoryKey, { environments: adEnvironments });
  made.factory(GetAdsSettingsUseCaseKey);
  made.lazySingleton(NativeAdDataSourceKey);
  made.factory(FetchPauseBannerUseCaseKey);
  made.factory(FetchEndTagUseCaseKey);
}

/**
 * The end tag's and the pause banner's whole-run holders, the end tag's made first once the
 * first card is shown. Needs the banners' entries registered before.
 */
export function registerBannerHolders(r: Registrar): void {
  const made = bannersEntries(r);
  made.lazySingleton(EndTagViewModelKey, { environments: adEnvironments, dispose: closeOnReset });
  made.lazySingleton(PauseBannerViewModelKey, {
    environments: adEnvironments,
    dispose: closeOnReset,
  });
  if (!r.filter.accepts(adEnvironments)) return;
  r.afterFirstCard.run('The banners', async () => {
    await r.load(EndTagViewModelKey);
    await r.load(PauseBannerViewModelKey);
  });
}

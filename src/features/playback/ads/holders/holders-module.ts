/**
 * The pre-roll queue and the mid-roll schedule: two whole-run holders the player takes its
 * video ads from. Their code is a chunk of its own; the holders are made as soon as it has
 * come, so the first ad is loaded ahead of any player without the start-up script carrying it.
 */
import { codeSlot } from '../../../../core/code-slot';
import { log } from '../../../../core/log';
import { LoginStateChangesUseCaseKey } from '../../../../data/data-keys';
import {
  closeOnReset,
  createKey,
  type Environment,
  type Registrar,
  type Resolve,
} from '../../../../lib/container/service-locator';
import { LoadCurrentUserUseCaseKey } from '../../../account/account-module';
import { AdTrackingSenderKey, ResolveVastAdUseCaseKey } from '../vast/vast-module';
import type { MidrollAdsViewModel, MidrollScheduleLoader } from './midroll-ads-view-model';
import type { PrerollAdsViewModel } from './preroll-ads-view-model';

export type { MidrollAdsViewModel, MidrollSchedule } from './midroll-ads-view-model';
export type { PrerollAdsViewModel, PrerollQueue } from './preroll-ads-view-model';

const holdersCode = codeSlot(() => import('./holders-deferred-code'), 'The ad holders');

/** Fetches the holders' code; whatever resolves a holder entry first must have awaited it. */
export async function loadAdHoldersCode(): Promise<void> {
  await holdersCode.load();
}

/** Where the mid-roll schedule comes from; this client's names no break. */
export const MidrollScheduleSourceKey = createKey<MidrollScheduleLoader>('MidrollScheduleSource');
export const MidrollAdsViewModelKey = createKey<MidrollAdsViewModel>('MidrollAdsViewModel');
export const PrerollAdsViewModelKey = createKey<PrerollAdsViewModel>('PrerollAdsViewModel');

const adEnvironments: readonly Environment[] = ['tv', 'mobile'];

/**
 * Registers the entries and starts fetching their code once `codeLoadsAfter` has resolved (at
 * once by default); the mid-roll holder and then the pre-roll one are made when it has come.
 * Needs the login state and the current-user use case registered before, and the VAST
 * entries, which are resolved only when the holders are made.
 */
export function registerAdHolders(
  r: Registrar,
  get: Resolve,
  codeLoadsAfter: () => Promise<void> = () => Promise.resolve(),
): void {
  r.factory(MidrollScheduleSourceKey, () => new (holdersCode.get().MidrollScheduleSource)());
  const viewer = () => ({
    loadCurrentUser: get(LoadCurrentUserUseCaseKey),
    loginStateChanges: get(LoginStateChangesUseCaseKey),
    tracking: get(AdTrackingSenderKey),
  });
  r.lazySingleton(
    MidrollAdsViewModelKey,
    () =>
      new (holdersCode.get().MidrollAdsViewModel)({
        ...viewer(),
        schedule: get(MidrollScheduleSourceKey),
      }),
    { environments: adEnvironments, dispose: closeOnReset },
  );
  r.lazySingleton(
    PrerollAdsViewModelKey,
    () =>
      new (holdersCode.get().PrerollAdsViewModel)({
        ...viewer(),
        resolveVastAd: get(ResolveVastAdUseCaseKey),
      }),
    { environments: adEnvironments, dispose: closeOnReset },
  );
  if (!r.filter.accepts(adEnvironments)) return;
  codeLoadsAfter()
    .then(loadAdHoldersCode)
    .then(() => {
      // A container reset meanwhile has holders of its own to make.
      if (!r.isCurrent) return;
      get(MidrollAdsViewModelKey);
      get(PrerollAdsViewModelKey);
    })
    .catch((error: unknown) => log.warn('The ad holders could not be made', error));
}

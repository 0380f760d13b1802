/**
 * The pre-roll queue and the mid-roll schedule: the two whole-run ad queues the player takes
 * its video ads from. Their classes come with a chunk of their own; the queues are made once
 * the first card is shown, so the first ad is loaded ahead of any player without the start-up
 * script carrying it.
 */
import { LoginStateChangesUseCaseKey } from '../../../../data/data-keys';
import { codeChunk } from '../../../../lib/container/code-chunk';
import {
  closeOnReset,
  type Environment,
  type Registrar,
  type Resolve,
} from '../../../../lib/container/service-locator';
import { LoadCurrentUserUseCaseKey } from '../../../account/account-keys';
import { AdTrackingSenderKey, ResolveVastAdUseCaseKey } from '../vast/vast-keys';
import {
  MidrollAdsViewModelKey,
  MidrollScheduleSourceKey,
  PrerollAdsViewModelKey,
} from './queues-keys';

const queuesCode = codeChunk('whole-run ad queues', () => import('./queues-code'));

const adEnvironments: readonly Environment[] = ['tv', 'mobile'];

/** The mid-roll schedule. Needs the VAST entries registered before. */
export function registerAdQueues(r: Registrar): void {
  // Made with the pre-roll loading, as the phone client's schedule is; this one asks nothing.
  r.factory(MidrollScheduleSourceKey, queuesCode, async (code) => {
    await r.load(ResolveVastAdUseCaseKey);
    return new code.MidrollScheduleSource();
  });
}

function viewerOf(r: Registrar, get: Resolve) {
  return async () => ({
    loadCurrentUser: get(LoadCurrentUserUseCaseKey),
    loginStateChanges: get(LoginStateChangesUseCaseKey),
    tracking: await r.load(AdTrackingSenderKey),
  });
}

/**
 * The whole-run mid-roll queue. Needs the login state and the current-user use case
 * registered before, and the schedule.
 */
export function registerMidrollQueue(r: Registrar, get: Resolve): void {
  const viewer = viewerOf(r, get);
  r.lazySingleton(
    MidrollAdsViewModelKey,
    queuesCode,
    async (code) =>
      new code.MidrollAdsViewModel({
        ...(await viewer()),
        schedule: await r.load(MidrollScheduleSourceKey),
      }),
    { environments: adEnvironments, dispose: closeOnReset },
  );
}

/**
 * The whole-run pre-roll queue, made with the mid-roll one once the first card is shown,
 * the mid-roll queue first. Needs what the mid-roll queue needs, registered before.
 */
export function registerPrerollQueue(r: Registrar, get: Resolve): void {
  const viewer = viewerOf(r, get);
  r.lazySingleton(
    PrerollAdsViewModelKey,
    queuesCode,
    async (code) =>
      new code.PrerollAdsViewModel({
        ...(await viewer()),
        resolveVastAd: await r.load(ResolveVastAdUseCaseKey),
      }),
    { environments: adEnvironments, dispose: closeOnReset },
  );
  if (!r.filter.accepts(adEnvironments)) return;
  r.afterFirstCard.run('The whole-run ad queues', async () => {
    await r.load(MidrollAdsViewModelKey);
    await r.load(PrerollAdsViewModelKey);
  });
}

/**
 * The pre-roll queue and the mid-roll schedule: the two whole-run ad queues the player takes
 * its video ads from. Their classes come with a chunk of their own; the queues are made once
 * the first card is shown, so the first ad is loaded ahead of any player without the start-up
 * script carrying it.
 */
import { chunkEntries } from '../../../../lib/container/chunk-makers';
import { codeChunk } from '../../../../lib/container/code-chunk';
import {
  closeOnReset,
  type Environment,
  type Registrar,
} from '../../../../lib/container/service-locator';
import {
  MidrollAdsViewModelKey,
  MidrollScheduleSourceKey,
  PrerollAdsViewModelKey,
} from './queues-keys';

const queuesCode = codeChunk('whole-run ad queues', () => import('./queues-code'));
const queuesEntries = (r: Registrar) => chunkEntries(r, queuesCode, (code) => code.queuesEntries);

const adEnvironments: readonly Environment[] = ['tv', 'mobile'];

/** The mid-roll schedule. Needs the VAST entries registered before. */
export function registerAdQueues(r: Registrar): void {
  queuesEntries(r).factory(MidrollScheduleSourceKey);
}

/**
 * The whole-run mid-roll queue. Needs the login state and the current-user use case
 * registered before, and the schedule.
 */
export function registerMidrollQueue(r: Registrar): void {
  queuesEntries(r).lazySingleton(MidrollAdsViewModelKey, {
    environments: adEnvironments,
    dispose: closeOnReset,
  });
}

/**
 * The whole-run pre-roll queue, made with the mid-roll one once the first card is shown,
 * the mid-roll queue first. Needs what the mid-roll queue needs, registered before.
 */
export function registerPrerollQueue(r: Registrar): void {
  queuesEntries(r).lazySingleton(PrerollAdsViewModelKey, {
    environments: adEnvironments,
    dispose: closeOnReset,
  });
  if (!r.filter.accepts(adEnvironments)) return;
  r.afterFirstCard.run('The whole-run ad queues', async () => {
    await r.load(MidrollAdsViewModelKey);
    await r.load(PrerollAdsViewModelKey);
  });
}

/**
 * The classes behind the whole-run ad queues' entries: a chunk of their own, which also holds
 * how each entry is made. `queues-module.ts` registers them at their places.
 */
import { LoginStateChangesUseCaseKey } from '../../../../data/data-keys';
import { ChunkMakers, type ChunkServices } from '../../../../lib/container/chunk-makers';
import { LoadCurrentUserUseCaseKey } from '../../../account/account-keys';
import { AdTrackingSenderKey, ResolveVastAdUseCaseKey } from '../vast/vast-keys';
import { MidrollAdsViewModel, MidrollScheduleSource } from './midroll-ads-view-model';
import { PrerollAdsViewModel } from './preroll-ads-view-model';
import {
  MidrollAdsViewModelKey,
  MidrollScheduleSourceKey,
  PrerollAdsViewModelKey,
} from './queues-keys';

/** The viewer a queue follows, and where it reports its ads. */
const viewerOf = async ({ get, load }: ChunkServices) => ({
  loadCurrentUser: get(LoadCurrentUserUseCaseKey),
  loginStateChanges: get(LoginStateChangesUseCaseKey),
  tracking: await load(AdTrackingSenderKey),
});

export const queuesEntries = new ChunkMakers()
  // Made with the pre-roll loading, as the phone client's schedule is; this one asks nothing.
  .add(MidrollScheduleSourceKey, async ({ load }) => {
    await load(ResolveVastAdUseCaseKey);
    return new MidrollScheduleSource();
  })
  .add(
    MidrollAdsViewModelKey,
    async (services) =>
      new MidrollAdsViewModel({
        ...(await viewerOf(services)),
        schedule: await services.load(MidrollScheduleSourceKey),
      }),
  )
  .add(
    PrerollAdsViewModelKey,
    async (services) =>
      new PrerollAdsViewModel({
        ...(await viewerOf(services)),
        resolveVastAd: await services.load(ResolveVastAdUseCaseKey),
      }),
  );

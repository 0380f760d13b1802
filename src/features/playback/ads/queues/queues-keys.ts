/**
 * The whole-run ad queues' container keys and the types other code may use of them: the
 * pre-roll queue and the mid-roll schedule. Their classes come with the queues' chunk.
 */
import { createChunkKey } from '../../../../lib/container/service-locator';
import type { MidrollAdsViewModel, MidrollScheduleLoader } from './midroll-ads-view-model';
import type { PrerollAdsViewModel } from './preroll-ads-view-model';

export type { MidrollAdsViewModel, MidrollSchedule } from './midroll-ads-view-model';
export type { PrerollAdsViewModel, PrerollQueue } from './preroll-ads-view-model';

/** Where the mid-roll schedule comes from; this client's names no break. */
export const MidrollScheduleSourceKey =
  createChunkKey<MidrollScheduleLoader>('MidrollScheduleUseCase');
export const MidrollAdsViewModelKey = createChunkKey<MidrollAdsViewModel>('MidrollAdsViewModel');
export const PrerollAdsViewModelKey = createChunkKey<PrerollAdsViewModel>('PrerollAdsViewModel');

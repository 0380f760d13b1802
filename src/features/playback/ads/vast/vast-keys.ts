/** The VAST entries' container keys: their classes come with the VAST chunk. */
import { createChunkKey } from '../../../../lib/container/service-locator';
import type { AdTrackingSender } from './ad-tracking-sender';
import type { VastDataSource } from './vast-data-source';
import type {
  AdTrackingApi,
  ResolveVastAdUseCase,
  SendAdClickTrackingUseCase,
  SendAdCompleteTrackingUseCase,
  SendAdSkipTrackingUseCase,
  SendAdStartTrackingUseCase,
  VastRepository,
} from './vast-use-cases';

export const VastDataSourceKey = createChunkKey<VastDataSource>('AdDataSource');
export const VastRepositoryKey = createChunkKey<VastRepository>('VastRepository');
export const AdTrackingApiKey = createChunkKey<AdTrackingApi>('AdTrackingApi');
export const ResolveVastAdUseCaseKey = createChunkKey<ResolveVastAdUseCase>('ResolveVastAdUseCase');
export const SendAdStartTrackingUseCaseKey = createChunkKey<SendAdStartTrackingUseCase>(
  'SendAdStartTrackingUseCase',
);
export const SendAdCompleteTrackingUseCaseKey = createChunkKey<SendAdCompleteTrackingUseCase>(
  'SendAdCompleteTrackingUseCase',
);
export const SendAdSkipTrackingUseCaseKey = createChunkKey<SendAdSkipTrackingUseCase>(
  'SendAdSkipTrackingUseCase',
);
export const SendAdClickTrackingUseCaseKey = createChunkKey<SendAdClickTrackingUseCase>(
  'SendAdClickTrackingUseCase',
);
/** The reports the ad queues and the player start without waiting; none ever rejects. */
export const AdTrackingSenderKey = createChunkKey<AdTrackingSender>('AdTrackingSender');

/** The VAST entries' container keys: their classes come with the VAST chunk. */
import type { VastConfiguration } from './vast-configuration';
import type { VastRemoteApi } from './vast-remote-api';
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

/**
 * The classes are imported as types only, so holding a key does not pull the VAST chunk into the
 * code that names it.
 */
export const AdsConfigKey = createChunkKey<VastConfiguration>('AdsConfig');
export const AdNetworkApiKey = createChunkKey<VastRemoteApi>('AdNetworkApi');
/**
 * The text given to a key need not match its constant: this one says AdsRepository yet yields the
 * VastDataSource, and the next says FetchVastUseCase yet yields the VastRepository. Go by the type
 * parameter when tracing an entry.
 */
export const VastDataSourceKey = createChunkKey<VastDataSource>('AdsRepository');
export const VastRepositoryKey = createChunkKey<VastRepository>('FetchVastUseCase');
export const AdTrackingApiKey = createChunkKey<AdTrackingApi>('AdTrackingApi');
export const ResolveVastAdUseCaseKey =
  createChunkKey<ResolveVastAdUseCase>('LoadPrerollAdsUseCase');
/**
 * The four report keys also carry texts of another form, such as TrackAdStartUseCase here, so
 * searching for the class name alone misses them.
 */
export const SendAdStartTrackingUseCaseKey =
  createChunkKey<SendAdStartTrackingUseCase>('TrackAdStartUseCase');
export const SendAdCompleteTrackingUseCaseKey =
  createChunkKey<SendAdCompleteTrackingUseCase>('TrackAdCompleteUseCase');
export const SendAdSkipTrackingUseCaseKey =
  createChunkKey<SendAdSkipTrackingUseCase>('TrackAdSkipUseCase');
export const SendAdClickTrackingUseCaseKey =
  createChunkKey<SendAdClickTrackingUseCase>('TrackAdClickUseCase');
/** The reports the ad queues and the player start without waiting; none ever rejects. */
export const AdTrackingSenderKey = createChunkKey<AdTrackingSender>('AdTrackingSender');

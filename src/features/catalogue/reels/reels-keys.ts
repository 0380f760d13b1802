/** The reels' container keys: what other code may ask the container for. */
import { createChunkKey } from '../../../lib/container/service-locator';
import type { ReelsApi } from './reels-api';
import type { ReelsRepository } from './reels-repository';
import type {
  FetchReelsUseCase,
  MarkStoriesWatchedUseCase,
  SyncWatchedStoriesUseCase,
} from './reels-use-cases';
import type { ReelsViewModel } from './reels-view-model';
import type { WatchedStoriesStore } from './watched-stories-store';

export const ReelsApiKey = createChunkKey<ReelsApi>('ReelsApi');
export const WatchedStoriesStoreKey = createChunkKey<WatchedStoriesStore>('WatchedStoriesStore');
export const ReelsRepositoryKey = createChunkKey<ReelsRepository>('ReelsRepository');
export const FetchReelsUseCaseKey = createChunkKey<FetchReelsUseCase>('FetchReelsUseCase');
export const SyncWatchedStoriesUseCaseKey = createChunkKey<SyncWatchedStoriesUseCase>(
  'SyncWatchedStoriesUseCase',
);
export const MarkStoriesWatchedUseCaseKey = createChunkKey<MarkStoriesWatchedUseCase>(
  'MarkStoriesWatchedUseCase',
);
/** Its class comes with the reels page's chunk: only that page reads it. */
export const ReelsViewModelKey = createChunkKey<ReelsViewModel>('ReelsViewModel');

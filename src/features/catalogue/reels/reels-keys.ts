/** The reels' container keys: what other code may ask the container for. */
import { createChunkKey, createKey } from '../../../lib/container/service-locator';
import type { ReelsApi } from './reels-api';
import type { ReelsRepository } from './reels-repository';
import type {
  FetchReelsUseCase,
  MarkStoriesWatchedUseCase,
  SyncWatchedStoriesUseCase,
} from './reels-use-cases';
import type { ReelsViewModel } from './reels-view-model';
import type { WatchedStoriesStore } from './watched-stories-store';

export const ReelsApiKey = createKey<ReelsApi>('ReelsApi');
export const WatchedStoriesStoreKey = createKey<WatchedStoriesStore>('WatchedStoriesStore');
export const ReelsRepositoryKey = createKey<ReelsRepository>('ReelsRepository');
export const FetchReelsUseCaseKey = createKey<FetchReelsUseCase>('FetchReelsUseCase');
export const SyncWatchedStoriesUseCaseKey = createKey<SyncWatchedStoriesUseCase>(
  'SyncWatchedStoriesUseCase',
);
export const MarkStoriesWatchedUseCaseKey = createKey<MarkStoriesWatchedUseCase>(
  'MarkStoriesWatchedUseCase',
);
/** Its class comes with the reels page's chunk: only that page reads it. */
export const ReelsViewModelKey = createChunkKey<ReelsViewModel>('ReelsViewModel');

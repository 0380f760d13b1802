import type { DataList } from '../../../model/states/api-response';
import type { Reel } from './reel';
import type { ReelsRepository } from './reels-repository';

/** GET /reels, page 1, with a guest's marks from the device. */
export class FetchReelsUseCase {
  constructor(private readonly repository: ReelsRepository) {}
  call(): Promise<DataList<Reel>> {
    return this.repository.fetchReels();
  }
}

/** Uploads a guest's watched stories after sign-in; answers whether they left the device. */
export class SyncWatchedStoriesUseCase {
  constructor(private readonly repository: ReelsRepository) {}
  call(): Promise<boolean> {
    return this.repository.uploadLocalWatchedStories();
  }
}

/** Records the stories (by id, in order) as watched; fails when they were not recorded. */
export class MarkStoriesWatchedUseCase {
  constructor(private readonly repository: ReelsRepository) {}
  call(storyIds: readonly number[]): Promise<void> {
    return this.repository.markStoriesWatched(storyIds);
  }
}

import type { DataList } from '../../../model/states/api-response';
import type { Reel } from './reel';
import type { ReelsApi } from './reels-api';
import { distinctIds, type WatchedStoriesStore } from './watched-stories-store';

/** Whether a login token is stored, which decides where watched stories are kept. */
export interface SessionCheck {
  hasSession(): Promise<boolean>;
}

/** A write of the guest's watched stories that the settings store did not take. */
export class WatchedStoriesNotStoredError extends Error {
  override readonly name = 'WatchedStoriesNotStoredError';
  constructor() {
    super('The watched stories were not stored');
  }
}

/**
 * Reels and the watched marks of their stories: a signed-in viewer's marks live on the
 * service, a guest's on the device until the guest signs in and they are uploaded.
 */
export class ReelsRepository {
  constructor(
    private readonly api: ReelsApi,
    private readonly store: WatchedStoriesStore,
    private readonly session: SessionCheck,
  ) {}

  /** The first page of reels; a guest's marks are the device's, whatever the service sent. */
  async fetchReels(): Promise<DataList<Reel>> {
    const response = await this.api.fetchReels();
    if (await this.session.hasSession()) return response;
    const watched = new Set(this.readLocalWatchedStories());
    return response.copyWith({
      results: response.results.map((reel) =>
        reel.copyWith({
          stories: reel.stories.map((story) =>
            story.copyWith({ isWatched: watched.has(story.id) }),
          ),
        }),
      ),
    });
  }

  /**
   * Records the stories as watched: on the service for a signed-in viewer, else after the
   * ids already on the device. Fails when the report or the write fails.
   */
  async markStoriesWatched(storyIds: readonly number[]): Promise<void> {
    if (await this.session.hasSession()) {
      await this.api.sendWatchedStories(storyIds);
      return;
    }
    const ids = distinctIds([...this.readLocalWatchedStories(), ...storyIds]);
    if (!(await this.store.write(ids))) throw new WatchedStoriesNotStoredError();
  }

  /**
   * Sends the device's ids to the service after a sign-in, then forgets them. A failed
   * request fails and keeps them; answers whether the removal went through.
   */
  async uploadLocalWatchedStories(): Promise<boolean> {
    const ids = this.readLocalWatchedStories();
    if (ids.length === 0) return true;
    await this.api.sendWatchedStories(ids);
    return this.store.remove();
  }

  readLocalWatchedStories(): number[] {
    return this.store.read();
  }
}

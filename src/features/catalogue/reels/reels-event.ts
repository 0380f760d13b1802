import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { Reel } from './reel';
import type { Story } from './story';

/** Events of the reels view model, which publishes a paged state of a list of `Reel`. */
export const ReelsEvent = defineUnion('ReelsEvent', {
  fetch: {},
  /** The viewer watched these stories of this reel. */
  watchStories: { reel: f.value<Reel>(), stories: f.value<readonly Story[]>() },
  /** Re-reads the watched marks after a sign-in change, then fetches again. */
  syncWatchedStories: {},
  /** Fully watched reels move after the others, ties by index. */
  updateSort: {},
});
export type ReelsEvent = UnionOf<typeof ReelsEvent>;

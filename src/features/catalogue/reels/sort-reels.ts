import type { Reel } from './reel';

/** Every story watched; a reel without stories has nothing left to watch either. */
export function isReelWatched(reel: Reel): boolean {
  return reel.stories.every((story) => story.isWatched);
}

/** A new list: reels with something left to watch first, each group by the service's index. */
export function sortReels(reels: readonly Reel[]): Reel[] {
  return [...reels].sort((a, b) => {
    const watched = Number(isReelWatched(a)) - Number(isReelWatched(b));
    return watched !== 0 ? watched : a.index - b.index;
  });
}

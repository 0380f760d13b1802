import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { BannerAd } from './banner-ad';

/** What the player page shows; the view model starts in `initialization`. */
export const PlayerState = defineUnion('PlayerState', {
  /** The title, its season and episode and the ads are being prepared. */
  initialization: {},
  /** Playback cannot go on: the link is not ready yet or could not be obtained. */
  mistake: { exception: f.value<Error>() },
  prerollReady: { videoLink: f.value<string>() },
  prerollPlaying: {
    /** Seconds until the skip button shows. */
    skipButtonTime: f.value<number>(),
    /** The ad's click-through address. */
    tapLink: f.value<string>(),
  },
  contentReady: {
    videoLink: f.value<string>(),
    /** Where to start, in whole seconds. */
    timestamp: f.value<number>(),
  },
  contentPlaying: {
    pauseBanner: f.value<BannerAd | null>(),
    endTag: f.value<BannerAd | null>(),
  },
  midrollReady: { videoLink: f.value<string>() },
  midrollPlaying: { skipButtonTime: f.value<number>(), tapLink: f.value<string>() },
  /**
   * Without season and episode the page closes the player; with both, that episode exists
   * only in another source and the page opens the translations page for it.
   */
  finished: { season: f.value<number | null>(), episode: f.value<number | null>() },
});
export type PlayerState = UnionOf<typeof PlayerState>;

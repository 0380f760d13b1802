import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { ValueObject } from '../../../core/value';

/**
 * A native-ad banner as the player shows it: its click address, images and beacons. The
 * banners' own record is what the player is given; any value with these fields will do.
 */
export interface PlayerBanner extends ValueObject {
  readonly clickUrl: string;
  readonly images: readonly { readonly url: string }[];
  readonly beacons: readonly { readonly url: string }[];
}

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
    pauseBanner: f.value<PlayerBanner | null>(),
    endTag: f.value<PlayerBanner | null>(),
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

/**
 * What the player takes from the rest of the client, as narrow as it uses it, so a test or a
 * bench can hand in its own.
 */
import { log } from '../../../core/log';
import type { CrashReporter } from '../../../data/analytics/crash-reporter';
import type { SettingsRepository } from '../../../data/settings/settings-repository';
import type { EndTagEvent } from '../end-tag-event';
import type { PauseBannerEvent } from '../pause-banner-event';
import type { PlayerBanner } from '../../../model/unions/playback/player-state';
import type { HistoryEvent } from '../../../model/unions/library/history-event';
import type { TimestampsEvent } from '../../../model/unions/library/timestamps-event';
import type { PlayedMovieViewModel } from './played-movie-view-model';

/**
 * The whole-run queue of pre-rolls. Its first ad is the one a pre-roll shows; the readers are
 * used only while it holds one. The queue itself tells whether the ad on screen is still first.
 */
export interface PrerollAds {
  readonly state: readonly object[];
  readonly isNotEmpty: boolean;
  readonly mediaUrl: string;
  readonly skipOffset: number;
  readonly tapLink: string | null;
  reportPrerollStarted(): void;
  reportPrerollClicked(): void;
  /** Complete tracking, then the first ad leaves the queue. */
  reportPrerollCompleted(): void;
  /** Skip tracking, then the first ad leaves the queue. */
  reportPrerollSkipped(): void;
  /** The first ad leaves the queue without tracking. */
  dropFirst(): void;
  reloadPrerollAds(force?: boolean): Promise<void>;
}

/** The whole-run mid-roll schedule, keyed by percent of the running time. */
export interface MidrollAds {
  /** The ads by key, to tell whether the one on screen is still scheduled. */
  readonly state: ReadonlyMap<number, object>;
  /** Ascending. */
  readonly keys: readonly number[];
  readonly isEmpty: boolean;
  mediaUrl(key: number): string;
  skipOffset(key: number): number;
  tapLink(key: number): string | null;
  reportMidrollStarted(key: number): void;
  reportMidrollClicked(key: number): void;
  reportMidrollCompleted(key: number): void;
  reportMidrollSkipped(key: number): void;
  removeIfScheduled(key: number): void;
  reloadMidrollSchedule(): Promise<void>;
}

/** A holder of the next banner of one kind: what it holds now, and a request for a fresh one. */
export interface BannerHolder<E> {
  readonly banner: PlayerBanner | null;
  add(event: E): void;
}

export interface PlayerServices {
  readonly prerollAds: PrerollAds;
  readonly midrollAds: MidrollAds;
  readonly playedMovie: PlayedMovieViewModel;
  readonly pauseBanner: BannerHolder<PauseBannerEvent>;
  readonly endTag: BannerHolder<EndTagEvent>;
  readonly continueWatching: { add(event: TimestampsEvent): void };
  readonly history: { add(event: HistoryEvent): void };
  readonly videoLinks: {
    resolveVideoLink(hash: string, season: number | null, episode: number | null): Promise<string>;
    /** The player has closed: the keys and links it was given need masking no more. */
    forgetLinks(): void;
  };
  readonly adTracking: { fireTrackingUrl(address: string): Promise<unknown> };
  readonly continueWatchingSetting: { isContinueWatchingEnabled(): boolean };
  readonly crashReporter: Pick<CrashReporter, 'recordError'>;
}

/** Whether the next episode starts by itself when one ends: the viewer's setting, on by default. */
export class ContinueWatchingSettingRepository {
  constructor(private readonly settings: Pick<SettingsRepository, 'continueWatchingEnabled'>) {}

  isContinueWatchingEnabled(): boolean {
    try {
      return this.settings.continueWatchingEnabled();
    } catch (error) {
      // A value of another kind under the key is no choice of the viewer's: the default holds.
      log.warn('The continue-watching setting could not be read', error);
      return true;
    }
  }
}

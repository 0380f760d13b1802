/**
 * The player's ad breaks: the pre-rolls before the content and the chains of mid-rolls during
 * it, taken from the whole-run ad queues, with their tracking. The view model hands each event
 * of a break to the break on screen; a break answers by showing an ad's state through its
 * host, or by sending the player back to the content.
 *
 * An ad is reported only while its queue still holds it as it was shown: the queues may drop
 * their ads meanwhile (a viewer who becomes premium) or be refilled, and another ad's report
 * would be wrong. The ad on screen keeps what it was shown with, for its countdown.
 */
import { TimeoutError, withTimeout } from '../../../core/clock';
import { log } from '../../../core/log';
import { PlayerState } from '../../../model/unions/playback/player-state';
import type { MidrollAds, PrerollAds } from './player-collaborators';

/** The longest a player waits for the ad server before it plays the content without an ad. */
export const prerollWaitMs = 3000;

/** To the nearest whole second, halves away from zero. */
function roundSeconds(seconds: number): number {
  return Math.sign(seconds) * Math.round(Math.abs(seconds));
}

/** The ad on screen as it was when its ready state was given. */
interface AdOnScreen {
  readonly ad: object | undefined;
  readonly mediaUrl: string;
  readonly skipOffset: number;
  readonly tapLink: string;
}

/** How an ad on screen ends: to its end, skipped, or failing to play. */
type AdEnd = 'complete' | 'skip' | 'drop';

/** What the breaks need of the player that shows them. */
export interface AdBreakHost {
  /** Shows an ad's ready or playing state. */
  show(state: PlayerState): void;
  /** Goes back to the content, from where it resumes. */
  resumeContent(): void;
  /** Starts an ad's report without waiting for it. */
  track(report: string, send: () => unknown): void;
  /** Where the content of the episode opened, in whole seconds. */
  openingPosition(): number;
  /** The episode's running time, in seconds. */
  duration(): number;
}

export class AdBreaks {
  #preroll: AdOnScreen | null = null;
  #midroll: AdOnScreen | null = null;
  /** The mid-roll on screen, or the last one a chain started from. */
  #midrollKey: number | null = null;
  #returnPosition: number | null = null;

  constructor(
    private readonly prerollAds: PrerollAds,
    private readonly midrollAds: MidrollAds,
    private readonly host: AdBreakHost,
  ) {}

  /** Where the content resumes after the last mid-roll, in whole seconds; null before one. */
  get returnPosition(): number | null {
    return this.#returnPosition;
  }

  get hasPreroll(): boolean {
    return this.prerollAds.isNotEmpty;
  }

  /**
   * The pre-roll queue, waited for no longer than `prerollWaitMs`: an ad server that does not
   * answer would otherwise hold the viewer before a black screen until the request's own
   * time-out. A queue that comes later stays for the next player.
   */
  async awaitPrerolls(): Promise<void> {
    const reload = this.prerollAds.reloadPrerollAds();
    try {
      await withTimeout(reload, prerollWaitMs);
    } catch (error) {
      if (!(error instanceof TimeoutError)) throw error;
      reload.catch(() => undefined);
      log.warn('The pre-roll queue did not come in time: the player goes on without it');
    }
  }

  /** Shows the queue's first ad, read only while the queue holds one. */
  showFirstPreroll(): void {
    const ads = this.prerollAds;
    const ad: AdOnScreen = {
      ad: ads.state[0],
      mediaUrl: ads.mediaUrl,
      skipOffset: ads.skipOffset,
      tapLink: ads.tapLink ?? '',
    };
    this.#preroll = ad;
    this.host.show(PlayerState.prerollReady({ videoLink: ad.mediaUrl }));
  }

  prerollStarted(): void {
    const ad = this.#preroll;
    if (ad === null) return;
    this.#returnPosition = null;
    if (this.#prerollStillFirst(ad)) {
      this.host.track('start', () => this.prerollAds.reportPrerollStarted());
    }
    this.host.show(
      PlayerState.prerollPlaying({ skipButtonTime: ad.skipOffset, tapLink: ad.tapLink }),
    );
  }

  /** The pre-roll's countdown to its skip button at `progress` seconds into it. */
  prerollProgress(progress: number): void {
    const ad = this.#preroll;
    if (ad === null) return;
    this.host.show(
      PlayerState.prerollPlaying({
        skipButtonTime: ad.skipOffset - roundSeconds(progress),
        tapLink: ad.tapLink,
      }),
    );
  }

  prerollClicked(): void {
    const ad = this.#preroll;
    if (ad !== null && this.#prerollStillFirst(ad)) {
      this.host.track('click', () => this.prerollAds.reportPrerollClicked());
    }
  }

  /** The pre-roll on screen ended: the next one in the queue, else the content. */
  prerollEnded(how: 'complete' | 'skip'): void {
    this.#endPreroll(how);
    this.#preroll = null;
    const ads = this.prerollAds;
    if (ads.isNotEmpty) {
      this.showFirstPreroll();
      return;
    }
    this.host.resumeContent();
    ads.reloadPrerollAds().catch((error: unknown) => {
      log.warn('The pre-roll queue could not be reloaded', error);
    });
  }

  /**
   * The pre-roll of `state` (its ready or its playing state, or the start before any) failed:
   * it leaves the queue, and the next one plays, unless it is the same file again.
   */
  prerollFailed(state: PlayerState): void {
    const failedUrl = PlayerState.prerollPlaying.is(state)
      ? (this.#preroll?.mediaUrl ?? null)
      : PlayerState.prerollReady.is(state)
        ? state.videoLink
        : null;
    if (PlayerState.initialization.is(state)) {
      if (this.prerollAds.isNotEmpty) this.prerollAds.dropFirst();
    } else {
      this.#endPreroll('drop');
    }
    this.#preroll = null;
    const ads = this.prerollAds;
    if (!ads.isNotEmpty || (failedUrl !== null && failedUrl === ads.mediaUrl)) {
      this.host.resumeContent();
    } else {
      this.showFirstPreroll();
    }
  }

  /**
   * At `progress` seconds into the content, shows the latest mid-roll due since the content
   * resumed at `from`; answers whether it showed one. The content's place is kept either way.
   */
  showMidrollDue(progress: number, from: number): boolean {
    const midrolls = this.midrollAds;
    if (midrolls.isEmpty) return false;
    const duration = this.host.duration();
    const key = lastWhere(midrolls.keys, (k) => {
      const due = k * duration * 0.01;
      return progress >= due && due > from;
    });
    this.#midrollKey = key ?? null;
    this.#returnPosition = roundSeconds(progress);
    if (key === undefined) return false;
    this.#showMidroll(key);
    return true;
  }

  midrollStarted(): void {
    const key = this.#midrollKey;
    const ad = this.#midroll;
    if (key === null || ad === null) return;
    if (this.#midrollStillScheduled(key, ad)) {
      this.host.track('start', () => this.midrollAds.reportMidrollStarted(key));
    }
    this.host.show(
      PlayerState.midrollPlaying({ skipButtonTime: ad.skipOffset, tapLink: ad.tapLink }),
    );
  }

  /** The mid-roll's countdown to its skip button at `progress` seconds into it. */
  midrollProgress(progress: number): void {
    const ad = this.#midroll;
    if (ad === null) return;
    this.host.show(
      PlayerState.midrollPlaying({
        skipButtonTime: ad.skipOffset - roundSeconds(progress),
        tapLink: ad.tapLink,
      }),
    );
  }

  midrollClicked(): void {
    const key = this.#midrollKey;
    const ad = this.#midroll;
    if (key !== null && ad !== null && this.#midrollStillScheduled(key, ad)) {
      this.host.track('click', () => this.midrollAds.reportMidrollClicked(key));
    }
  }

  /** The mid-roll on screen played to its end: the content, from where the break began. */
  midrollCompleted(): void {
    this.#endMidroll('complete');
    this.#midrollKey = null;
    this.host.resumeContent();
  }

  /** The mid-roll on screen was skipped or failed: the rest of its chain, else the content. */
  midrollLeft(how: 'skip' | 'drop'): void {
    this.#endMidroll(how);
    if (this.midrollAds.isEmpty) this.host.resumeContent();
    else this.#chainMidrolls();
  }

  /** Another episode plays: no break of the last one carries over, nor where it returned to. */
  leaveEpisode(): void {
    this.#returnPosition = null;
    this.#midrollKey = null;
    this.#midroll = null;
  }

  /** Asks for a fresh mid-roll schedule; a failure is only logged. */
  reloadMidrollSchedule(): void {
    let reload: Promise<void>;
    try {
      reload = this.midrollAds.reloadMidrollSchedule();
    } catch (error) {
      log.warn('The mid-roll schedule could not be reloaded', error);
      return;
    }
    reload.catch((error: unknown) =>
      log.warn('The mid-roll schedule could not be reloaded', error),
    );
  }

  /** Refills both queues for the next player: the pre-roll queue forced, then the schedule. */
  async refill(): Promise<void> {
    try {
      await this.prerollAds.reloadPrerollAds(true);
    } catch (error) {
      log.warn('The pre-roll queue could not be reloaded', error);
    }
    try {
      await this.midrollAds.reloadMidrollSchedule();
    } catch (error) {
      log.warn('The mid-roll schedule could not be reloaded', error);
    }
  }

  /**
   * The tracking of the pre-roll on screen, after which it leaves the queue; nothing is
   * reported when the queue no longer holds it (emptied for a premium viewer, or refilled).
   */
  #endPreroll(how: AdEnd): void {
    const ad = this.#preroll;
    const ads = this.prerollAds;
    if (ad === null || !this.#prerollStillFirst(ad)) return;
    if (how === 'complete') this.host.track('complete', () => ads.reportPrerollCompleted());
    else if (how === 'skip') this.host.track('skip', () => ads.reportPrerollSkipped());
    // Gone whatever became of its report: an ad left in the queue would play again.
    if (this.#prerollStillFirst(ad)) ads.dropFirst();
  }

  #endMidroll(how: AdEnd): void {
    const key = this.#midrollKey;
    const ad = this.#midroll;
    this.#midroll = null;
    const ads = this.midrollAds;
    if (key === null || ad === null || !this.#midrollStillScheduled(key, ad)) return;
    if (how === 'complete') this.host.track('complete', () => ads.reportMidrollCompleted(key));
    else if (how === 'skip') this.host.track('skip', () => ads.reportMidrollSkipped(key));
    if (this.#midrollStillScheduled(key, ad)) ads.removeIfScheduled(key);
  }

  /**
   * After a mid-roll that was skipped or failed: the latest key up to the one just shown whose
   * time lies after the content's opening position, so the breaks passed in one seek play
   * latest first; then the content, from where the break began.
   */
  #chainMidrolls(): void {
    const active = this.#midrollKey;
    const duration = this.host.duration();
    const from = this.host.openingPosition();
    const key =
      active === null
        ? undefined
        : lastWhere(this.midrollAds.keys, (k) => k <= active && k * duration * 0.01 > from);
    this.#midrollKey = key ?? null;
    if (key === undefined) this.host.resumeContent();
    else this.#showMidroll(key);
  }

  #showMidroll(key: number): void {
    const ads = this.midrollAds;
    const ad: AdOnScreen = {
      ad: ads.state.get(key),
      mediaUrl: ads.mediaUrl(key),
      skipOffset: ads.skipOffset(key),
      tapLink: ads.tapLink(key) ?? '',
    };
    this.#midrollKey = key;
    this.#midroll = ad;
    this.host.show(PlayerState.midrollReady({ videoLink: ad.mediaUrl }));
  }

  #prerollStillFirst(ad: AdOnScreen): boolean {
    return ad.ad !== undefined && this.prerollAds.state[0] === ad.ad;
  }

  #midrollStillScheduled(key: number, ad: AdOnScreen): boolean {
    return ad.ad !== undefined && this.midrollAds.state.get(key) === ad.ad;
  }
}

function lastWhere(keys: readonly number[], test: (key: number) => boolean): number | undefined {
  let found: number | undefined;
  for (const key of keys) if (test(key)) found = key;
  return found;
}

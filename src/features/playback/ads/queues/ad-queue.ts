/**
 * What the pre-roll queue and the mid-roll schedule share. Both live for the whole run and
 * hold ads under a key (the queue's place, the schedule's percent of the running time); both
 * read, report and drop the ad under a key alike, read the viewer again on every login-state
 * value, keep premium viewers free of video ads, and ask a failed load again some minutes
 * later while they still hold nothing.
 */
import type { Observable } from 'rxjs';
import { clock } from '../../../../core/clock';
import { log } from '../../../../core/log';
import { ViewModel } from '../../../../core/view-model';
import type { User } from '../../../../model/records/user';
import type { SingleData } from '../../../../model/states/api-response';
import { followableAdAddress } from '../vast/ad-address';
import {
  inLineClickThrough,
  inLineMediaFileUrl,
  inLineSkipOffset,
  type ResolvedVastAd,
} from '../vast/vast-records';

/** A failed load is asked again this long after it failed, while nothing has come meanwhile. */
export const adRetryDelayMs = 300_000;

/** The seconds before an ad can be skipped when its document names no offset. */
export const defaultSkipOffsetSeconds = 10;

/** The reports a queue starts and never waits for; whatever becomes of them changes nothing. */
export interface AdReports {
  reportStart(ad: ResolvedVastAd): Promise<void>;
  reportClick(ad: ResolvedVastAd): Promise<void>;
  reportSkip(ad: ResolvedVastAd): Promise<void>;
  reportComplete(ad: ResolvedVastAd): Promise<void>;
}

export interface AdViewerServices {
  readonly loadCurrentUser: { call(): Promise<SingleData<User>> };
  readonly loginStateChanges: { call(): Observable<boolean> };
  readonly tracking: AdReports;
}

/** The address the player plays, without the blanks a CDATA section on its own line brings. */
function adMediaUrl(ad: ResolvedVastAd): string {
  return inLineMediaFileUrl(ad.inLine).trim();
}

/** Only an ad whose media file is an http(s) address can be handed to the player. */
export function playableAds(ads: readonly ResolvedVastAd[]): ResolvedVastAd[] {
  return ads.filter((ad) => followableAdAddress(adMediaUrl(ad), 'media file') !== null);
}

export abstract class AdHolder<S> extends ViewModel<never, S> {
  readonly #noAds: S;
  /** What it holds, in the log's words. */
  readonly #what: string;
  readonly #viewer: AdViewerServices;
  #currentUser: User | null = null;
  /** Counts the user reads, so an older read's slow answer never stands for a newer one. */
  #userReads = 0;
  #cancelRetry: (() => void) | null = null;

  protected constructor(noAds: S, viewer: AdViewerServices, what: string) {
    super(noAds);
    this.#noAds = noAds;
    this.#viewer = viewer;
    this.#what = what;
  }

  /** The ad under `key`, if one is held there. */
  protected abstract adAt(key: number): ResolvedVastAd | undefined;

  /** What it holds without the ad under `key`. */
  protected abstract without(key: number): S;

  /** Whether it holds no ad at all. */
  protected abstract get holdsNoAd(): boolean;

  /** The ads its source gives now, as it holds them. */
  protected abstract fetchAds(): Promise<S>;

  /** The load a login-state value or a retry leads to while it holds nothing. */
  protected abstract reloadWhenEmpty(): Promise<void>;

  /** Why an ad was read under `key`, where none is. */
  protected abstract noAdAt(key: number): string;

  /** Starts following the login state and reads the viewer once; the last step of a constructor. */
  protected startFollowingViewer(): void {
    this.follow(this.#viewer.loginStateChanges.call(), () => void this.#refreshAdUser());
    void this.#refreshAdUser();
  }

  /** The media file of the ad under `key`; read only where one is held. */
  protected mediaUrlAt(key: number): string {
    return adMediaUrl(this.#held(key));
  }

  /** Whole seconds before the ad under `key` can be skipped. */
  protected skipOffsetAt(key: number): number {
    return inLineSkipOffset(this.#held(key).inLine) ?? defaultSkipOffsetSeconds;
  }

  /** The advertiser's page the viewer may open: the first click-through, when it is http(s). */
  protected tapLinkAt(key: number): string | null {
    const first = inLineClickThrough(this.#held(key).inLine)[0];
    return first === undefined ? null : followableAdAddress(first, 'click-through');
  }

  protected reportStartAt(key: number): void {
    this.#report(key, (tracking, ad) => tracking.reportStart(ad));
  }

  protected reportClickAt(key: number): void {
    this.#report(key, (tracking, ad) => tracking.reportClick(ad));
  }

  /** The skip report of the ad under `key`, which then leaves at once. */
  protected reportSkipAt(key: number): void {
    if (this.#report(key, (tracking, ad) => tracking.reportSkip(ad))) this.removeAt(key);
  }

  /** The complete report of the ad under `key`, which then leaves at once. */
  protected reportCompleteAt(key: number): void {
    if (this.#report(key, (tracking, ad) => tracking.reportComplete(ad))) this.removeAt(key);
  }

  /** The ad under `key` leaves without a report. */
  protected removeAt(key: number): void {
    if (this.adAt(key) !== undefined) this.emit(this.without(key));
  }

  /**
   * Loads the ads anew, whatever it holds: none for a premium viewer. A failed load leaves it
   * empty and is asked again 300 s later; it never rejects.
   */
  protected async loadAds(): Promise<void> {
    try {
      if (this.#viewerIsPremium) {
        this.emit(this.#noAds);
        return;
      }
      const ads = await this.fetchAds();
      // The viewer may have become premium while the source answered.
      this.emit(this.#viewerIsPremium ? this.#noAds : ads);
    } catch (error) {
      log.warn(`The ${this.#what} could not be loaded`, error);
      this.emit(this.#noAds);
      this.#retryLater();
    }
  }

  override async close(): Promise<void> {
    this.#cancelRetry?.();
    this.#cancelRetry = null;
    await super.close();
  }

  get #viewerIsPremium(): boolean {
    return this.#currentUser?.isPremium === true;
  }

  #held(key: number): ResolvedVastAd {
    const ad = this.adAt(key);
    if (ad === undefined) throw new Error(this.noAdAt(key));
    return ad;
  }

  /** Starts the report of the ad under `key` without waiting; false when none is held there. */
  #report(key: number, send: (tracking: AdReports, ad: ResolvedVastAd) => Promise<void>): boolean {
    const ad = this.adAt(key);
    if (ad === undefined) return false;
    void send(this.#viewer.tracking, ad);
    return true;
  }

  /**
   * One retry at a time: a failure that comes while one waits is answered by it. When it
   * fires and ads have come meanwhile, it does nothing.
   */
  #retryLater(): void {
    if (this.#cancelRetry !== null || this.isClosed) return;
    this.#cancelRetry = clock.setTimeout(() => {
      this.#cancelRetry = null;
      if (!this.isClosed && this.holdsNoAd) void this.reloadWhenEmpty();
    }, adRetryDelayMs);
  }

  async #refreshAdUser(): Promise<void> {
    if (this.isClosed) return;
    const read = ++this.#userReads;
    let user: User | null;
    try {
      user = (await this.#viewer.loadCurrentUser.call()).result;
    } catch {
      // A guest, or a viewer who cannot be read now: either way one who is shown ads.
      user = null;
    }
    if (this.isClosed || read !== this.#userReads) return;
    this.#currentUser = user;
    // A viewer who has just become premium keeps no ad of the time before.
    if (this.#viewerIsPremium && !this.holdsNoAd) this.emit(this.#noAds);
    if (this.holdsNoAd) await this.reloadWhenEmpty();
  }
}

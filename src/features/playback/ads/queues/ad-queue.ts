/**
 * What the pre-roll queue and the mid-roll schedule share: they live for the whole run, read
 * the viewer again on every login-state value, keep premium viewers free of video ads, and ask
 * a failed load again some minutes later while they still hold nothing.
 */
import type { Observable } from 'rxjs';
import { clock } from '../../../../core/clock';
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

/** The reports a holder starts and never waits for; whatever becomes of them changes nothing. */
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
export function adMediaUrl(ad: ResolvedVastAd): string {
  return inLineMediaFileUrl(ad.inLine).trim();
}

export function adSkipOffset(ad: ResolvedVastAd): number {
  return inLineSkipOffset(ad.inLine) ?? defaultSkipOffsetSeconds;
}

/** The advertiser's page the viewer may open: the first click-through, when it is http(s). */
export function adTapLink(ad: ResolvedVastAd): string | null {
  const first = inLineClickThrough(ad.inLine)[0];
  return first === undefined ? null : followableAdAddress(first, 'click-through');
}

/** Only an ad whose media file is an http(s) address can be handed to the player. */
export function playableAds(ads: readonly ResolvedVastAd[]): ResolvedVastAd[] {
  return ads.filter((ad) => followableAdAddress(adMediaUrl(ad), 'media file') !== null);
}

export abstract class AdHolder<S> extends ViewModel<never, S> {
  #currentUser: User | null = null;
  /** Counts the user reads, so an older read's slow answer never stands for a newer one. */
  #userReads = 0;
  #cancelRetry: (() => void) | null = null;

  protected constructor(
    initialState: S,
    private readonly viewer: AdViewerServices,
  ) {
    super(initialState);
  }

  /** Whether the holder has no ad at all. */
  protected abstract get holdsNoAd(): boolean;

  /** Publishes the empty queue or schedule. */
  protected abstract emitNoAds(): void;

  /** The load a login-state value leads to when the holder is empty. */
  protected abstract reloadWhenEmpty(): Promise<void>;

  protected get viewerIsPremium(): boolean {
    return this.#currentUser?.isPremium === true;
  }

  /** Starts following the login state and reads the viewer once; the last step of a constructor. */
  protected startFollowingViewer(): void {
    this.follow(this.viewer.loginStateChanges.call(), () => void this.#refreshAdUser());
    void this.#refreshAdUser();
  }

  /** Starts the report without waiting: it never touches the holder's state. */
  protected report(send: (tracking: AdReports) => Promise<void>): void {
    void send(this.viewer.tracking);
  }

  /**
   * One retry at a time: a failure that comes while one waits is answered by it. When it
   * fires and the holder has got ads meanwhile, it does nothing.
   */
  protected retryLater(reload: () => Promise<void>): void {
    if (this.#cancelRetry !== null || this.isClosed) return;
    this.#cancelRetry = clock.setTimeout(() => {
      this.#cancelRetry = null;
      if (!this.isClosed && this.holdsNoAd) void reload();
    }, adRetryDelayMs);
  }

  override async close(): Promise<void> {
    this.#cancelRetry?.();
    this.#cancelRetry = null;
    await super.close();
  }

  async #refreshAdUser(): Promise<void> {
    if (this.isClosed) return;
    const read = ++this.#userReads;
    let user: User | null;
    try {
      user = (await this.viewer.loadCurrentUser.call()).result;
    } catch {
      // A guest, or a viewer who cannot be read now: either way one who is shown ads.
      user = null;
    }
    if (this.isClosed || read !== this.#userReads) return;
    this.#currentUser = user;
    // A viewer who has just become premium keeps no ad of the time before.
    if (this.viewerIsPremium && !this.holdsNoAd) this.emitNoAds();
    if (this.holdsNoAd) await this.reloadWhenEmpty();
  }
}

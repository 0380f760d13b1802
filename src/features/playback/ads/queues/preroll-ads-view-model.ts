/**
 * The whole-run queue of video ads played before the content, kept filled ahead of time so a
 * player that opens never waits for the ad server. The player reads the first ad, reports what
 * became of it, and asks for a reload once a break is over or it closes.
 */
import { log } from '../../../../core/log';
import type { ResolvedVastAd } from '../vast/vast-records';
import {
  AdHolder,
  adMediaUrl,
  adSkipOffset,
  adTapLink,
  playableAds,
  type AdViewerServices,
} from './ad-queue';

/** First in, first out; every change is a new frozen array. */
export type PrerollQueue = readonly ResolvedVastAd[];

export interface PrerollAdsServices extends AdViewerServices {
  /** The VAST load: at most one ad, the InLine ad with the wrappers met on the way. */
  readonly resolveVastAd: { call(): Promise<readonly ResolvedVastAd[]> };
}

const emptyQueue: PrerollQueue = Object.freeze([]);

export class PrerollAdsViewModel extends AdHolder<PrerollQueue> {
  readonly #resolveVastAd: PrerollAdsServices['resolveVastAd'];

  constructor(services: PrerollAdsServices) {
    super(emptyQueue, services);
    this.#resolveVastAd = services.resolveVastAd;
    this.startFollowingViewer();
  }

  get isNotEmpty(): boolean {
    return this.state.length > 0;
  }

  /** The first ad's media file; read only while the queue holds an ad. */
  get mediaUrl(): string {
    return adMediaUrl(this.#first());
  }

  /** Whole seconds before the first ad can be skipped. */
  get skipOffset(): number {
    return adSkipOffset(this.#first());
  }

  /** The advertiser's page of the first ad, or null when it names no http(s) one. */
  get tapLink(): string | null {
    return adTapLink(this.#first());
  }

  reportPrerollStarted(): void {
    const ad = this.state[0];
    if (ad !== undefined) this.report((tracking) => tracking.reportStart(ad));
  }

  reportPrerollClicked(): void {
    const ad = this.state[0];
    if (ad !== undefined) this.report((tracking) => tracking.reportClick(ad));
  }

  /** The complete report of the first ad, which then leaves the queue at once. */
  reportPrerollCompleted(): void {
    const ad = this.state[0];
    if (ad === undefined) return;
    this.report((tracking) => tracking.reportComplete(ad));
    this.dropFirst();
  }

  /** The skip report of the first ad, which then leaves the queue at once. */
  reportPrerollSkipped(): void {
    const ad = this.state[0];
    if (ad === undefined) return;
    this.report((tracking) => tracking.reportSkip(ad));
    this.dropFirst();
  }

  /** The first ad leaves the queue without a report. */
  dropFirst(): void {
    if (this.state.length === 0) return;
    this.emit(Object.freeze(this.state.slice(1)));
  }

  /**
   * Loads the queue anew, unless it holds an ad and `force` is false. A failed load leaves it
   * empty and is asked again 300 s later; it never rejects. A load asked for while one runs
   * (a player opening as the start-up's load is under way) waits for that one rather than
   * asking the ad server a second time, unless it is forced.
   */
  reloadPrerollAds(force = false): Promise<void> {
    if (this.isNotEmpty && !force) return Promise.resolve();
    if (this.#loading !== null && !force) return this.#loading;
    const loading = this.#load().finally(() => {
      if (this.#loading === loading) this.#loading = null;
    });
    this.#loading = loading;
    return loading;
  }

  #loading: Promise<void> | null = null;

  async #load(): Promise<void> {
    try {
      if (this.viewerIsPremium) {
        this.emit(emptyQueue);
        return;
      }
      const ads = playableAds(await this.#resolveVastAd.call());
      // The viewer may have become premium while the ad server answered.
      this.emit(this.viewerIsPremium ? emptyQueue : Object.freeze(ads));
    } catch (error) {
      log.warn('The pre-roll ads could not be loaded', error);
      this.emit(emptyQueue);
      this.retryLater(() => this.reloadPrerollAds());
    }
  }

  protected override get holdsNoAd(): boolean {
    return this.state.length === 0;
  }

  protected override emitNoAds(): void {
    this.emit(emptyQueue);
  }

  protected override reloadWhenEmpty(): Promise<void> {
    return this.reloadPrerollAds();
  }

  #first(): ResolvedVastAd {
    const ad = this.state[0];
    if (ad === undefined) throw new Error('A pre-roll was read from an empty queue');
    return ad;
  }
}

/**
 * The whole-run queue of video ads played before the content, kept filled ahead of time so a
 * player that opens never waits for the ad server. The player reads the first ad, reports what
 * became of it, and asks for a reload once a break is over or it closes.
 */
import type { ResolvedVastAd } from '../vast/vast-records';
import { AdHolder, playableAds, type AdViewerServices } from './ad-queue';

/** First in, first out; every change is a new frozen array. */
export type PrerollQueue = readonly ResolvedVastAd[];

export interface PrerollAdsServices extends AdViewerServices {
  /** The VAST load: at most one ad, the InLine ad with the wrappers met on the way. */
  readonly resolveVastAd: { call(): Promise<readonly ResolvedVastAd[]> };
}

const emptyQueue: PrerollQueue = Object.freeze([]);

/** The place of the ad a pre-roll plays. */
const first = 0;

export class PrerollAdsViewModel extends AdHolder<PrerollQueue> {
  readonly #resolveVastAd: PrerollAdsServices['resolveVastAd'];
  #loading: Promise<void> | null = null;

  constructor(services: PrerollAdsServices) {
    super(emptyQueue, services, 'pre-roll ads');
    this.#resolveVastAd = services.resolveVastAd;
    this.startFollowingViewer();
  }

  get isNotEmpty(): boolean {
    return this.state.length > 0;
  }

  /** The first ad's media file; read only while the queue holds an ad. */
  get mediaUrl(): string {
    return this.mediaUrlAt(first);
  }

  /** Whole seconds before the first ad can be skipped. */
  get skipOffset(): number {
    return this.skipOffsetAt(first);
  }

  /** The advertiser's page of the first ad, or null when it names no http(s) one. */
  get tapLink(): string | null {
    return this.tapLinkAt(first);
  }

  reportPrerollStarted(): void {
    this.reportStartAt(first);
  }

  reportPrerollClicked(): void {
    this.reportClickAt(first);
  }

  /** The complete report of the first ad, which then leaves the queue at once. */
  reportPrerollCompleted(): void {
    this.reportCompleteAt(first);
  }

  /** The skip report of the first ad, which then leaves the queue at once. */
  reportPrerollSkipped(): void {
    this.reportSkipAt(first);
  }

  /** The first ad leaves the queue without a report. */
  dropFirst(): void {
    this.removeAt(first);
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
    const loading = this.loadAds().finally(() => {
      if (this.#loading === loading) this.#loading = null;
    });
    this.#loading = loading;
    return loading;
  }

  protected override adAt(place: number): ResolvedVastAd | undefined {
    return this.state[place];
  }

  protected override without(place: number): PrerollQueue {
    return Object.freeze(this.state.filter((_ad, at) => at !== place));
  }

  protected override get holdsNoAd(): boolean {
    return this.state.length === 0;
  }

  protected override async fetchAds(): Promise<PrerollQueue> {
    return Object.freeze(playableAds(await this.#resolveVastAd.call()));
  }

  protected override reloadWhenEmpty(): Promise<void> {
    return this.reloadPrerollAds();
  }

  protected override noAdAt(): string {
    return 'A pre-roll was read from an empty queue';
  }
}

/**
 * The whole-run schedule of video ads played during the content, keyed by the point of the
 * running time (in percent) at which each is due. This client's schedule source names no
 * breaks, so the schedule stays empty; it still keeps the rules any schedule must follow, so
 * that the player's mid-roll steps have one thing to ask.
 */
import { log } from '../../../../core/log';
import type { ResolvedVastAd } from '../vast/vast-records';
import { AdHolder, playableAds, type AdViewerServices } from './ad-queue';

/** Percent of the running time → the ad due there; always in ascending key order. */
export type MidrollSchedule = ReadonlyMap<number, ResolvedVastAd>;

/** Where the schedule comes from. */
export interface MidrollScheduleLoader {
  load(): Promise<MidrollSchedule>;
}

/** This client's source: no mid-roll break is ever scheduled. */
export class MidrollScheduleSource implements MidrollScheduleLoader {
  load(): Promise<MidrollSchedule> {
    return Promise.resolve(new Map());
  }
}

/** The second of the content at which the ad of `key` is due. */
export function midrollDueSeconds(key: number, runningTimeSeconds: number): number {
  return key * runningTimeSeconds * 0.01;
}

export interface MidrollAdsServices extends AdViewerServices {
  readonly schedule: MidrollScheduleLoader;
}

const emptySchedule: MidrollSchedule = new Map();

/**
 * The entries as a new map in ascending key order, without those the player cannot place or
 * play: a key that is no whole percent, an ad whose media file is no http(s) address.
 */
function sortedSchedule(entries: Iterable<readonly [number, ResolvedVastAd]>): MidrollSchedule {
  const sorted = [...entries].filter(([key]) => {
    if (Number.isSafeInteger(key)) return true;
    log.warn('Dropped a mid-roll that is not due at a whole percent', key);
    return false;
  });
  sorted.sort(([a], [b]) => a - b);
  const playable = new Set(playableAds(sorted.map(([, ad]) => ad)));
  return new Map(sorted.filter(([, ad]) => playable.has(ad)));
}

export class MidrollAdsViewModel extends AdHolder<MidrollSchedule> {
  readonly #source: MidrollScheduleLoader;

  constructor(services: MidrollAdsServices) {
    super(emptySchedule, services, 'mid-roll schedule');
    this.#source = services.schedule;
    this.startFollowingViewer();
  }

  /** The scheduled keys, ascending. */
  get keys(): readonly number[] {
    return [...this.state.keys()];
  }

  get isEmpty(): boolean {
    return this.state.size === 0;
  }

  /** The media file of the ad under `key`; read only for a scheduled key. */
  mediaUrl(key: number): string {
    return this.mediaUrlAt(key);
  }

  skipOffset(key: number): number {
    return this.skipOffsetAt(key);
  }

  tapLink(key: number): string | null {
    return this.tapLinkAt(key);
  }

  reportMidrollStarted(key: number): void {
    this.reportStartAt(key);
  }

  reportMidrollClicked(key: number): void {
    this.reportClickAt(key);
  }

  /** The complete report of the ad under `key`, which then leaves the schedule at once. */
  reportMidrollCompleted(key: number): void {
    this.reportCompleteAt(key);
  }

  /** The skip report of the ad under `key`, which then leaves the schedule at once. */
  reportMidrollSkipped(key: number): void {
    this.reportSkipAt(key);
  }

  /** The ad under `key` leaves the schedule without a report. */
  removeIfScheduled(key: number): void {
    this.removeAt(key);
  }

  /** Loads the schedule anew, whatever it holds; a failed load is asked again 300 s later. */
  reloadMidrollSchedule(): Promise<void> {
    return this.loadAds();
  }

  protected override adAt(key: number): ResolvedVastAd | undefined {
    return this.state.get(key);
  }

  protected override without(key: number): MidrollSchedule {
    return new Map([...this.state].filter(([scheduled]) => scheduled !== key));
  }

  protected override get holdsNoAd(): boolean {
    return this.state.size === 0;
  }

  protected override async fetchAds(): Promise<MidrollSchedule> {
    return sortedSchedule(await this.#source.load());
  }

  protected override reloadWhenEmpty(): Promise<void> {
    return this.reloadMidrollSchedule();
  }

  protected override noAdAt(key: number): string {
    return `No mid-roll is scheduled at ${key} %`;
  }
}

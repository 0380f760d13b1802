/**
 * The records a VAST ad is kept in: one family for an InLine document (an ad that can be
 * played) and one for a Wrapper document (a pointer to the next document, with tracking of
 * its own). The nesting mirrors the elements they are read from; only what the client reads
 * of the standard is kept. Every record is frozen once read and shared read-only.
 */
import { VastInfoTrackingType } from '../../../../model/enums/vast-info-tracking-type';
import { VastAd } from '../../../../model/unions/playback/vast-ad';

export interface VastInLineAd {
  readonly ad: InLineAdElement;
}

export interface InLineAdElement {
  readonly inLine: InLineElement;
}

export interface InLineElement {
  readonly impressions: readonly string[];
  readonly creatives: InLineCreatives;
}

export interface InLineCreatives {
  /** The first `Creative` only. */
  readonly creative: InLineCreative;
}

export interface InLineCreative {
  readonly linear: InLineLinear;
  /** Whole seconds, from the `Linear` element's `skipoffset`; null when it has none. */
  readonly skipOffset: number | null;
}

export interface InLineLinear {
  readonly videoClicks: InLineVideoClicks;
  readonly trackingEvents: InLineTrackingEvents;
  readonly mediaFiles: InLineMediaFiles;
}

export interface InLineVideoClicks {
  readonly clickThrough: readonly string[];
  readonly clickTracking: readonly string[];
}

export interface InLineTrackingEvents {
  readonly trackings: readonly VastTracking[];
}

/** One `Tracking` element of either family. */
export interface VastTracking {
  /** The `event` attribute, or null when the element has none. */
  readonly event: string | null;
  readonly url: string;
}

export interface InLineMediaFiles {
  /** The first `MediaFile`, whatever its type, size or bitrate. */
  readonly mediaFile: InLineMediaFile;
}

export interface InLineMediaFile {
  readonly url: string;
}

export interface VastWrapperAd {
  readonly ad: WrapperAdElement;
}

export interface WrapperAdElement {
  readonly wrapper: WrapperElement;
}

export interface WrapperElement {
  readonly vastAdTagUri: string;
  readonly impressions: readonly string[];
  readonly creatives: WrapperCreatives;
}

export interface WrapperCreatives {
  readonly creative: WrapperCreative;
}

export interface WrapperCreative {
  readonly linear: WrapperLinear;
}

export interface WrapperLinear {
  readonly trackingEvents: WrapperTrackingEvents;
  readonly videoClicks: WrapperVideoClicks;
}

export interface WrapperTrackingEvents {
  readonly trackings: readonly VastTracking[];
}

export interface WrapperVideoClicks {
  /** The first `ClickTracking` only: a wrapper keeps exactly one. */
  readonly clickTracking: WrapperClickTracking;
}

export interface WrapperClickTracking {
  readonly url: string;
}

/** An ad as the rest of playback handles it: the InLine ad and the wrappers met on the way. */
export type ResolvedVastAd = VastAd<VastInLineAd, VastWrapperAd>;

export function resolvedVastAd(
  inLine: VastInLineAd,
  wrappers: readonly VastWrapperAd[],
): ResolvedVastAd {
  return new VastAd(inLine, wrappers);
}

/** Which document a read gave: the two kinds share no field, so the tag tells them apart. */
export type VastDocument =
  | { readonly kind: 'wrapper'; readonly ad: VastWrapperAd }
  | { readonly kind: 'inLine'; readonly ad: VastInLineAd };

/** The addresses of the trackings whose `event` is the type's name exactly, in document order. */
export function trackingsOfType(
  trackings: readonly VastTracking[],
  type: VastInfoTrackingType,
): string[] {
  return trackings.filter((tracking) => tracking.event === type.name).map((t) => t.url);
}

// The readings callers make of an InLine ad.

export const inLineImpressions = (ad: VastInLineAd): readonly string[] => ad.ad.inLine.impressions;

export const inLineSkipOffset = (ad: VastInLineAd): number | null =>
  ad.ad.inLine.creatives.creative.skipOffset;

export const inLineClickThrough = (ad: VastInLineAd): readonly string[] =>
  ad.ad.inLine.creatives.creative.linear.videoClicks.clickThrough;

export const inLineClickTracking = (ad: VastInLineAd): readonly string[] =>
  ad.ad.inLine.creatives.creative.linear.videoClicks.clickTracking;

export const inLineTrackings = (ad: VastInLineAd, type: VastInfoTrackingType): string[] =>
  trackingsOfType(ad.ad.inLine.creatives.creative.linear.trackingEvents.trackings, type);

/** The address the player plays as the ad, exactly as the document wrote it. */
export const inLineMediaFileUrl = (ad: VastInLineAd): string =>
  ad.ad.inLine.creatives.creative.linear.mediaFiles.mediaFile.url;

// The readings callers make of a Wrapper ad.

export const wrapperTagUri = (ad: VastWrapperAd): string => ad.ad.wrapper.vastAdTagUri;

export const wrapperImpressions = (ad: VastWrapperAd): readonly string[] =>
  ad.ad.wrapper.impressions;

export const wrapperTrackings = (ad: VastWrapperAd, type: VastInfoTrackingType): string[] =>
  trackingsOfType(ad.ad.wrapper.creatives.creative.linear.trackingEvents.trackings, type);

export const wrapperClickTracking = (ad: VastWrapperAd): string =>
  ad.ad.wrapper.creatives.creative.linear.videoClicks.clickTracking.url;

/** What each report requests, in order: every wrapper first (first met first), then the ad. */
export function startTrackingAddresses(ad: ResolvedVastAd): string[] {
  const { start } = VastInfoTrackingType;
  return [
    ...ad.wrappers.flatMap((w) => [...wrapperImpressions(w), ...wrapperTrackings(w, start)]),
    ...inLineImpressions(ad.inLine),
    ...inLineTrackings(ad.inLine, start),
  ];
}

export function completeTrackingAddresses(ad: ResolvedVastAd): string[] {
  return eventTrackingAddresses(ad, VastInfoTrackingType.complete);
}

export function skipTrackingAddresses(ad: ResolvedVastAd): string[] {
  return eventTrackingAddresses(ad, VastInfoTrackingType.skip);
}

function eventTrackingAddresses(ad: ResolvedVastAd, type: VastInfoTrackingType): string[] {
  return [
    ...ad.wrappers.flatMap((w) => wrapperTrackings(w, type)),
    ...inLineTrackings(ad.inLine, type),
  ];
}

/**
 * The click-through addresses are requested like tracking addresses; opening the
 * advertiser's page is the player page's business.
 */
export function clickTrackingAddresses(ad: ResolvedVastAd): string[] {
  return [
    ...ad.wrappers.map(wrapperClickTracking),
    ...inLineClickThrough(ad.inLine),
    ...inLineClickTracking(ad.inLine),
  ];
}

/**
 * The narrow face of the HLS engine that the player controller drives. The real one wraps
 * hls.js (`hls-js-engine.ts`), whose package is fetched with the first HLS stream; tests hand
 * in their own, so the controller's reading of the engine's events is checked without Media
 * Source Extensions.
 */
import type { BufferingConfig } from './player-controller';

/** One variant stream of the master playlist, in the engine's order. */
export interface HlsLevel {
  readonly width: number;
  readonly height: number;
  /** Bits per second. */
  readonly bitrate: number;
  /** Frames per second; 0 when the playlist does not say. */
  readonly frameRate: number;
  /** The codecs of the variant as the playlist names them; '' when it does not. */
  readonly codecs: string;
}

export interface HlsEngineError {
  /** A fatal error stops the engine; the others it recovers from by itself. */
  readonly fatal: boolean;
  /** The engine's kind of error: network, media, key system, mux, other. */
  readonly type: string;
  /** What failed, as the engine names it (never an address). */
  readonly details: string;
}

/** What the engine tells the controller, in the order hls.js reports it. */
export interface HlsEngineEvents {
  /** The master playlist has been read: `levels` lists the variant streams. */
  levelsListed(): void;
  /** A variant's own playlist has been read; says whether its segments are fragmented MP4. */
  levelLoaded(fragmentedMp4: boolean): void;
  levelSwitched(): void;
  fragmentBuffered(): void;
  /** A segment could not be loaded; the engine asks for it again, maybe from another variant. */
  segmentFailed(): void;
  error(error: HlsEngineError): void;
}

export interface HlsEngine {
  readonly levels: readonly HlsLevel[];
  /** The index in `levels` playing now; -1 lets the engine choose. Setting it switches at once. */
  currentLevel: number;
  attachMedia(media: HTMLVideoElement): void;
  loadSource(url: string): void;
  /** Stops loading the stream; what is buffered stays, as does the picture. */
  stopLoad(): void;
  /** Stops loading, lets the element go and drops every listener. */
  destroy(): void;
}

/** The buffer lengths the engine takes, in seconds. */
export interface HlsBufferSettings {
  readonly maxBufferLength: number;
  readonly maxMaxBufferLength: number;
  readonly backBufferLength: number;
}

export interface HlsEngineFactory {
  /** Whether this browser can play HLS through Media Source Extensions. */
  isSupported(): boolean;
  create(settings: HlsBufferSettings, events: HlsEngineEvents): HlsEngine;
}

/** Fetches the engine's code; called on the first HLS stream of a controller. */
export type HlsEngineLoader = () => Promise<HlsEngineFactory>;

/**
 * The buffer lengths of a stream's buffering settings. hls.js keeps loading while less than
 * `maxBufferLength` is buffered ahead, which is what the minimum buffer asks for, and never
 * goes past `maxMaxBufferLength`. It has no threshold for starting or for resuming after a
 * stall: the element starts, and resumes, as soon as it holds the next frames. Those two
 * figures are left unused rather than emulated by holding playback back, which would only
 * make the viewer wait longer.
 */
export function hlsBufferSettings(buffering: BufferingConfig): HlsBufferSettings {
  return {
    maxBufferLength: buffering.minBufferMs / 1000,
    maxMaxBufferLength: buffering.maxBufferMs / 1000,
    backBufferLength: buffering.backBufferDurationMs / 1000,
  };
}

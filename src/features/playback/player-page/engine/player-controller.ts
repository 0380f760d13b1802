/**
 * What the player page and its overlay use of the video player: one controller per thing
 * played (each ad and the content get their own), with its events, its current value, the
 * operations on what plays, its quality tracks, its picture fit and the visibility of the
 * overlay drawn over it. The engine behind it (hls.js or the browser's own playback on a
 * `<video>` element) stays inside the controller.
 */
import type { Observable } from 'rxjs';
import type { BoxFit } from '../../box-fit';

/** What the controller reports to its listeners. */
export type PlayerEventKind =
  /** A data source has been set up and is being read. */
  | 'setup'
  /** Once per data source, when its running time becomes known. */
  | 'initialised'
  | 'play'
  | 'pause'
  | 'seek'
  /** At most every 500 ms while playing. */
  | 'progress'
  /** Playing came within 0.5 s of the end, or a seek went past it. */
  | 'finished'
  /** More of the stream has been buffered. */
  | 'bufferingUpdate'
  /** The value now carries an error description. */
  | 'error'
  /** The quality tracks or the selected one changed. */
  | 'tracks';

export interface PlayerEngineEvent {
  readonly kind: PlayerEventKind;
}

export type PlayerEventListener = (event: PlayerEngineEvent) => void;

/**
 * What the player waits for before the picture moves: nothing; the first frame of its source
 * (from the set-up until one can be drawn); or more of the stream, where playing ran out of
 * it. A paused player waits for nothing once it has a frame; a failed one for nothing at all.
 */
export type PlayerWait = 'none' | 'firstFrame' | 'stream';

/** Where the player stands. Positions and the running time are whole milliseconds. */
export interface PlayerValue {
  readonly positionMs: number;
  /** 0 while unknown. */
  readonly durationMs: number;
  readonly isPlaying: boolean;
  /** Present while the player is in error. */
  readonly errorDescription: string | null;
  /** The running time of the current data source is known. */
  readonly initialised: boolean;
}

/** A video track as the engine lists and selects it. */
export interface PlayerTrack {
  readonly id: string;
  readonly width: number;
  readonly height: number;
  /** Bits per second. */
  readonly bitrate: number;
  readonly frameRate: number;
  readonly codecs: string;
  readonly mimeType: string;
}

/** The track that lets the engine choose. */
export const automaticPlayerTrack: PlayerTrack = {
  id: '',
  width: 0,
  height: 0,
  bitrate: 0,
  frameRate: 0,
  codecs: '',
  mimeType: '',
};

/** Five figures, in milliseconds, in the order the engine's buffer settings take them. */
export interface BufferingConfig {
  readonly minBufferMs: number;
  readonly maxBufferMs: number;
  readonly bufferForPlaybackMs: number;
  readonly bufferForPlaybackAfterRebufferMs: number;
  readonly backBufferDurationMs: number;
}

/**
 * The disk cache asked for with every stream. A browser gives a page no control of its
 * disk cache: the figures are kept so that a platform that has one can apply them.
 */
export interface CacheConfig {
  readonly enabled: boolean;
  readonly maxCacheSize: number;
  readonly maxCacheFileSize: number;
  readonly preCacheSize: number;
}

export interface DataSource {
  readonly url: string;
  /** 'hls' for content; none for ads, whose files the engine plays as they are. */
  readonly formatHint: 'hls' | null;
  readonly cache: CacheConfig;
  readonly systemNotification: boolean;
  readonly buffering: BufferingConfig;
}

/** The texts the player shows in its own views, by slot. */
export interface PlayerTexts {
  readonly language: string;
  readonly videoCannotBePlayed: string;
  readonly none: string;
  readonly defaultText: string;
  readonly retry: string;
  readonly live: string;
  readonly nextVideoIn: string;
  readonly playbackSpeed: string;
  readonly subtitles: string;
  readonly quality: string;
  readonly audioTrack: string;
  readonly automatic: string;
}

export interface PlayerConfiguration {
  readonly texts: PlayerTexts;
  readonly fit: BoxFit;
}

export interface PlayerController {
  readonly configuration: PlayerConfiguration;

  addEventListener(listener: PlayerEventListener): void;
  /** Removes exactly that listener; others stay. */
  removeEventListener(listener: PlayerEventListener): void;

  readonly value: PlayerValue;
  /** The running time of the current data source is known. */
  readonly isVideoInitialised: boolean;
  /** The address of the current data source; null before the first one is set up. */
  readonly dataSourceUrl: string | null;

  /**
   * Replaces what plays; completes once the engine has taken the source and its running time
   * is known, or it failed (the value then says so), or another source replaced it.
   */
  setupDataSource(source: DataSource): Promise<void>;
  /** To `positionMs`, limited to the media; past the end the player also reports finished. */
  seekTo(positionMs: number): Promise<void>;
  /** Fail while no data source is set up. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /**
   * Sets the current data source up again; when the player remembered the value at which
   * it failed, seeks there, plays and forgets it.
   */
  retryDataSource(): Promise<void>;

  /** What it waits for now. */
  readonly wait: PlayerWait;
  /** The wait now, then each change of it; ends with the controller. */
  readonly waits: Observable<PlayerWait>;

  /** Empty until the stream has been read. */
  readonly qualityTracks: readonly PlayerTrack[];
  selectTrack(track: PlayerTrack): void;

  /** The fit in effect: the one set by a choice, else the configuration's. */
  readonly fit: BoxFit;
  /** Applies a fit to the picture at once, without reloading the stream. */
  setFit(fit: BoxFit): void;

  /** Whether the overlay shows; starts with no value (counted as hidden). */
  readonly controlsVisibility: Observable<boolean>;
  setControlsVisible(visible: boolean): void;
  /** While held, the overlay is kept visible; the flag is also published. */
  holdControlsVisible(hold: boolean): void;
  readonly controlsHeldVisible: boolean;

  /** The element the picture is drawn on; the page places it in its video area. */
  readonly videoElement: HTMLVideoElement;

  /** Releases the engine, the element's source and every listener. */
  dispose(): void;
}

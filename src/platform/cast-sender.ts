/**
 * The device's cast sender, as the phone client uses it to play on a receiver in the room:
 * a context initialised with the receiver application, the session manager that tells
 * whether a session is connected, the remote-media client that loads media on the receiver
 * and reports its status and position, and the discovery of receivers nearby.
 *
 * Times are in milliseconds throughout. The two streams of the remote-media client carry
 * changes only; their current values are read from the client itself.
 */
import type { Observable } from 'rxjs';

export interface CastContext {
  /** Sets the sender up for the receiver application; resolves once it is ready. */
  initialize(options: { readonly receiverApplicationId: string }): Promise<void>;
}

export interface CastSessionManager {
  /** Whether the current session is connected to a receiver. */
  readonly isConnected: boolean;
}

export interface CastDevice {
  readonly id: string;
  readonly name: string;
}

export interface CastDiscoveryManager {
  /** The receivers found so far. */
  readonly devices: readonly CastDevice[];
}

export type CastStreamType = 'BUFFERED' | 'LIVE' | 'NONE';

export interface CastImage {
  readonly url: string;
}

export type CastMediaMetadata =
  | {
      readonly kind: 'movie';
      readonly title: string;
      readonly subtitle: string;
      readonly studio: string;
      readonly releaseDate: Date;
      readonly images: readonly CastImage[];
    }
  | {
      readonly kind: 'tvShow';
      readonly seriesTitle: string;
      readonly season: number;
      readonly episode: number;
      readonly originalAirDate: Date;
      readonly images: readonly CastImage[];
    };

export interface CastMediaInformation {
  readonly contentId: string;
  readonly streamType: CastStreamType;
  readonly contentType: string;
  readonly contentUrl: string;
  readonly metadata: CastMediaMetadata;
  /** The running time; null when the sender does not know it. */
  readonly durationMs: number | null;
}

export interface CastLoadRequest {
  readonly mediaInfo: CastMediaInformation;
  readonly autoplay: boolean;
  readonly playPositionMs: number;
  readonly playbackRate: number;
  readonly activeTrackIds: readonly number[] | null;
  readonly credentials: string | null;
}

export type CastPlayerState = 'unknown' | 'idle' | 'loading' | 'buffering' | 'playing' | 'paused';

export type CastIdleReason = 'none' | 'finished' | 'cancelled' | 'interrupted' | 'error';

export interface CastMediaStatus {
  readonly playerState: CastPlayerState;
  readonly idleReason: CastIdleReason;
  readonly mediaSessionId: number | null;
  /** The loaded media as the receiver knows it, its running time included. */
  readonly mediaInfo: CastMediaInformation | null;
}

export interface CastRemoteMediaClient {
  /** Loads media on the receiver; fails when no session is connected. */
  load(request: CastLoadRequest): Promise<void>;
  /** The receiver's media status now; null when it has reported none. */
  readonly mediaStatus: CastMediaStatus | null;
  readonly mediaStatusChanges: Observable<CastMediaStatus | null>;
  /** The receiver's playback position now. */
  readonly playerPositionMs: number;
  readonly playerPositionChanges: Observable<number>;
}

/** The four parts of the device's cast sender. */
export interface CastSender {
  readonly context: CastContext;
  readonly sessionManager: CastSessionManager;
  readonly remoteMediaClient: CastRemoteMediaClient;
  readonly discoveryManager: CastDiscoveryManager;
}

/** Media was to be loaded where no receiver is connected. */
export class CastUnavailableException extends Error {
  override readonly name = 'CastUnavailableException';
}

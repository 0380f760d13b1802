/**
 * The sender side of casting: sets the device's cast sender up with the receiver
 * application, loads the title (or the ad) being played on the receiver, and turns the
 * receiver's media status and position into a stream of `Cast` records.
 *
 * After a load the stream carries `initializing`, then one `start` once the receiver reports
 * the new media session with a known running time, then `progress` on every report until the
 * position comes within 0.6 s of the end, then `finish`; `connect` stands for a receiver whose
 * player stopped with an error, and `disconnected` for a receiver that went away: a report
 * that comes with no session connected, which the player follows by keeping its place and
 * closing.
 */
import type { Observable, Subscription } from 'rxjs';
import { Broadcast } from '../../../core/broadcast';
import { log } from '../../../core/log';
import { CastEventType } from '../../../model/enums/cast-event-type';
import type { Movie } from '../../../model/records/movie';
import { Cast } from '../../../model/unions/playback/cast';
import type {
  CastContext,
  CastRemoteMediaClient,
  CastSessionManager,
} from '../../../platform/cast-sender';
import { castMediaInformation } from './cast-media-information';

/** The receiver application: the platform's default media receiver. */
export const castReceiverApplicationId = 'CC1AD845';

/** A position this close to the end counts as the end. */
const endMarginMs = 600;
/** The end assumed for media whose running time the receiver does not tell. */
const unknownEndMs = 24 * 60 * 60 * 1000;

const ongoingTypes: ReadonlySet<CastEventType> = new Set([
  CastEventType.progress,
  CastEventType.start,
  CastEventType.play,
  CastEventType.pause,
]);

export interface CastControllerParts {
  readonly context: CastContext;
  readonly sessionManager: CastSessionManager;
  readonly remoteMediaClient: CastRemoteMediaClient;
}

function record(
  eventType: CastEventType,
  isPlaying: boolean,
  position: number | null = null,
  total: number | null = null,
): Cast {
  return Cast.create({ eventType, isPlaying, position, total });
}

export class CastController {
  readonly #broadcast = new Broadcast<Cast>();
  readonly #client: CastRemoteMediaClient;
  readonly #session: CastSessionManager;
  #current: Cast;
  /** The media session whose `start` was reported. */
  #startedSession: number | null = null;
  #subscriptions: Subscription[] = [];
  #loads = 0;

  constructor(parts: CastControllerParts) {
    this.#client = parts.remoteMediaClient;
    this.#session = parts.sessionManager;
    // Nobody listens yet: the record only sets the stream's starting point.
    this.#current = record(CastEventType.disconnected, false);
    this.#broadcast.publish(this.#current);
    parts.context.initialize({ receiverApplicationId: castReceiverApplicationId }).then(
      () => {
        // A load made meanwhile has moved the record on; the session it found stands.
        if (this.#loads > 0) return;
        this.#current = record(
          parts.sessionManager.isConnected ? CastEventType.connect : CastEventType.disconnected,
          false,
        );
      },
      (error: unknown) => log.warn('The cast sender could not be set up', error),
    );
  }

  /** The receiver's reports; delivered after the step that made them. */
  get casts(): Observable<Cast> {
    return this.#broadcast.stream;
  }

  /** The latest record, published or not. */
  get current(): Cast {
    return this.#current;
  }

  /** Loads media on the receiver from `startSeconds`; the load itself is not waited for. */
  loadMedia(
    link: string,
    startSeconds: number,
    movie: Movie,
    season: number,
    episode: number,
    translationName: string,
  ): void {
    this.#loads += 1;
    this.#listen();
    const mediaInfo = castMediaInformation({ link, movie, season, episode, translationName });
    const positionMs = startSeconds * 1000;
    try {
      this.#client
        .load({
          mediaInfo,
          autoplay: true,
          playPositionMs: positionMs,
          playbackRate: 1.0,
          activeTrackIds: null,
          credentials: null,
        })
        // A refused load leaves the records where they are; the receiver's reports go on.
        .catch((error: unknown) => log.warn('The receiver did not take the media', error));
    } catch (error) {
      log.warn('The receiver did not take the media', error);
    }
    const previous = this.#current;
    this.#publish(
      record(CastEventType.initializing, previous.isPlaying, positionMs, previous.total),
    );
  }

  /** Stops listening to the receiver (the container's reset). */
  dispose(): void {
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#subscriptions = [];
  }

  #listen(): void {
    this.dispose();
    this.#subscriptions = [
      this.#client.mediaStatusChanges.subscribe(() => this.#onReceiverReport()),
      this.#client.playerPositionChanges.subscribe(() => this.#onReceiverReport()),
    ];
  }

  #onReceiverReport(): void {
    const status = this.#client.mediaStatus;
    const previous = this.#current;
    if (!this.#session.isConnected) {
      // The session is over: the place it reached stays in the record for the player to keep,
      // and the next session's media, whatever its id, is a new start.
      this.#startedSession = null;
      this.#publish(record(CastEventType.disconnected, false, previous.position, previous.total));
      return;
    }
    if (status?.playerState === 'idle' && status.idleReason === 'error') {
      this.#publish(previous.copyWith({ eventType: CastEventType.connect }));
      return;
    }
    const session = status?.mediaSessionId ?? null;
    const playing = status?.playerState === 'playing';
    const position = this.#client.playerPositionMs;
    const duration = status?.mediaInfo?.durationMs ?? 0;
    let next = previous;
    if (
      session !== this.#startedSession &&
      previous.eventType === CastEventType.initializing &&
      duration > 0
    ) {
      next = record(CastEventType.start, playing, position, duration);
      this.#startedSession = session;
    } else if (ongoingTypes.has(previous.eventType)) {
      const end = duration > 0 ? duration : unknownEndMs;
      const type = position + endMarginMs < end ? CastEventType.progress : CastEventType.finish;
      next = record(type, playing, position, previous.total);
    }
    // Published also unchanged: every report of the receiver is one record.
    this.#publish(next);
  }

  #publish(cast: Cast): void {
    this.#current = cast;
    this.#broadcast.publish(cast);
  }
}

/** Loads what the player plays on the receiver. */
export class CastMediaLoader {
  constructor(private readonly controller: CastController) {}

  load(
    link: string,
    startSeconds: number,
    movie: Movie,
    season: number,
    episode: number,
    translationName: string,
  ): void {
    this.controller.loadMedia(link, startSeconds, movie, season, episode, translationName);
  }
}

/** The receiver's reports, for the player that follows them. */
export class CastEventSource {
  constructor(private readonly controller: CastController) {}

  get casts(): Observable<Cast> {
    return this.controller.casts;
  }
}

/**
 * The player of the phone client while it casts: the player's whole state machine, with the
 * content and the ads playing on the receiver instead of the device. The receiver's `Cast`
 * records become the player's events, and every state that asks for something to play loads
 * it on the receiver.
 */
import type { Observable, Subscription } from 'rxjs';
import { log } from '../../../core/log';
import { PlayerEventType } from '../../../model/enums/player-event-type';
import type { Movie } from '../../../model/records/movie';
import type { Cast } from '../../../model/unions/playback/cast';
import { TimestampsEvent } from '../../../model/unions/library/timestamps-event';
import { PlayerEvent } from '../../../model/unions/playback/player-event';
import { PlayerState } from '../../../model/unions/playback/player-state';
import { CastPlaybackException } from '../player-exceptions';
import type { PlayerParams } from '../player-params';
import type { PlayerServices } from './player-collaborators';
import { PlayerViewModel } from './player-view-model';

/** The running time told to the player when the receiver gives none, as the engine does. */
const unknownDurationSeconds = 0.001;

/** What the cast player takes of the cast sender: its reports, and loads on the receiver. */
export interface CastServices {
  readonly events: { readonly casts: Observable<Cast> };
  readonly loader: {
    load(
      link: string,
      startSeconds: number,
      movie: Movie,
      season: number,
      episode: number,
      translationName: string,
    ): void;
  };
}

/** A receiver's time in seconds, through whole milliseconds. */
function seconds(ms: number): number {
  return Math.trunc(ms) / 1000;
}

export class CastPlayerViewModel extends PlayerViewModel {
  #lastCastPosition = 0;
  readonly #continueWatching: PlayerServices['continueWatching'];
  readonly #loader: CastServices['loader'];
  readonly #hook: Subscription;
  readonly #casts: Subscription;
  #castClosing: Promise<void> | null = null;

  constructor(params: PlayerParams, services: PlayerServices, cast: CastServices) {
    super(params, services);
    this.#continueWatching = services.continueWatching;
    this.#loader = cast.loader;
    this.#hook = this.changes.subscribe(({ next }) => this.#playOnReceiver(next));
    this.#casts = cast.events.casts.subscribe((record) => this.#onCast(record));
  }

  /** The position the receiver last reported, in seconds. */
  get lastCastPosition(): number {
    return this.#lastCastPosition;
  }

  /** Stops following the receiver, then closes as the player does. */
  override close(): Promise<void> {
    this.#castClosing ??= this.#closeCast();
    return this.#castClosing;
  }

  #closeCast(): Promise<void> {
    this.#casts.unsubscribe();
    this.#hook.unsubscribe();
    return super.close();
  }

  /** Closing by itself: nobody waits for it, so its failure is only told. */
  #closeOnOwn(): void {
    this.close().catch((error: unknown) =>
      log.warn('The cast player did not close cleanly', error),
    );
  }

  #onCast(record: Cast): void {
    if (this.#castClosing !== null) return;
    switch (record.eventType.name) {
      case 'disconnected':
        this.#keepPlace();
        this.#closeOnOwn();
        return;
      case 'connect': {
        // The sender reports a receiver whose player stopped with an error this way.
        const state = this.state;
        if (PlayerState.prerollReady.is(state) || PlayerState.midrollReady.is(state)) {
          this.add(PlayerEvent.onException({ timestamp: null }));
        } else if (PlayerState.contentReady.is(state)) {
          this.add(PlayerEvent.emitMistake({ exception: new CastPlaybackException() }));
        }
        return;
      }
      case 'initializing':
        return;
      case 'start':
        this.add(
          PlayerEvent.started({
            duration: record.total === null ? unknownDurationSeconds : seconds(record.total),
          }),
        );
        return;
      case 'finish':
        this.add(PlayerEvent.finish());
        return;
      case 'play':
      case 'pause':
        this.#lastCastPosition = record.position === null ? 0 : seconds(record.position);
        this.add(
          PlayerEvent.statusChanged({
            progress: this.#lastCastPosition,
            event: record.eventType.name === 'play' ? PlayerEventType.play : PlayerEventType.pause,
          }),
        );
        return;
      case 'progress':
        if (record.position === null) return;
        this.#lastCastPosition = seconds(record.position);
        this.add(
          PlayerEvent.statusChanged({
            progress: this.#lastCastPosition,
            event: PlayerEventType.other,
          }),
        );
        return;
    }
  }

  /** The session ended during the content: its place goes to continue watching. */
  #keepPlace(): void {
    const played = this.playedMovie.loaded;
    if (!this.isContentState || played === null) return;
    this.#continueWatching.add(
      TimestampsEvent.update({
        movie: played.movie,
        progress: this.#lastCastPosition,
        duration: played.duration,
        translation: played.translation,
        season: played.currentSeason,
        episode: played.currentEpisode,
        resultHandler: null,
      }),
    );
  }

  #playOnReceiver(next: PlayerState): void {
    if (PlayerState.prerollReady.is(next) || PlayerState.midrollReady.is(next)) {
      this.#load(next.videoLink, 0);
    } else if (PlayerState.contentReady.is(next)) {
      this.#load(next.videoLink, next.timestamp);
    } else if (PlayerState.finished.is(next)) {
      this.#closeOnOwn();
    }
  }

  #load(link: string, startSeconds: number): void {
    const played = this.playedMovie.loaded;
    // A ready state comes only once the title is known.
    if (played === null) return;
    this.#loader.load(
      link,
      startSeconds,
      played.movie,
      played.currentSeason ?? 0,
      played.currentEpisode ?? 0,
      played.translation.name,
    );
  }
}

/** Builds the cast player over the given services and starts loading at once. */
export function createCastPlayerViewModel(
  params: PlayerParams,
  services: PlayerServices,
  cast: CastServices,
): CastPlayerViewModel {
  return new CastPlayerViewModel(params, services, cast);
}

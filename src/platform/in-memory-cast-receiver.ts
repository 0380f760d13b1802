/**
 * A cast sender with a receiver that lives in memory: the caller starts and ends the session
 * and plays, pauses, seeks, fails or ends the loaded media as a viewer and a receiver would,
 * and reads what the client asked of it. Tests drive the cast code through it.
 */
import { Subject, type Observable } from 'rxjs';
import {
  CastUnavailableException,
  type CastContext,
  type CastDevice,
  type CastDiscoveryManager,
  type CastLoadRequest,
  type CastMediaStatus,
  type CastPlayerState,
  type CastRemoteMediaClient,
  type CastSender,
  type CastSessionManager,
} from './cast-sender';

export class InMemoryCastReceiver
  implements
    CastSender,
    CastContext,
    CastSessionManager,
    CastDiscoveryManager,
    CastRemoteMediaClient
{
  /** The receiver application ids the context was initialised with, in order. */
  readonly initializations: string[] = [];
  /** Every load request, refused ones included. */
  readonly loads: CastLoadRequest[] = [];
  /** How the next initialisations end; at once by default. */
  initializeAnswer: () => Promise<void> = () => Promise.resolve();
  /** The receivers nearby. */
  devices: readonly CastDevice[] = [{ id: 'receiver-1', name: 'Гостиная' }];
  /** The running time the receiver finds in what it loads; null keeps what the sender sent. */
  streamDurationMs: number | null = null;
  /** Refuses the next loads while above 0. */
  refuseLoads = 0;

  #connected = false;
  #status: CastMediaStatus | null = null;
  #positionMs = 0;
  #sessions = 0;
  readonly #statusChanges = new Subject<CastMediaStatus | null>();
  readonly #positionChanges = new Subject<number>();

  // One object plays every part, as one receiver stands behind all four.
  get context(): CastContext {
    return this;
  }

  get sessionManager(): CastSessionManager {
    return this;
  }

  get remoteMediaClient(): CastRemoteMediaClient {
    return this;
  }

  get discoveryManager(): CastDiscoveryManager {
    return this;
  }

  initialize(options: { readonly receiverApplicationId: string }): Promise<void> {
    this.initializations.push(options.receiverApplicationId);
    return this.initializeAnswer();
  }

  get isConnected(): boolean {
    return this.#connected;
  }

  get mediaStatus(): CastMediaStatus | null {
    return this.#status;
  }

  get mediaStatusChanges(): Observable<CastMediaStatus | null> {
    return this.#statusChanges.asObservable();
  }

  get playerPositionMs(): number {
    return this.#positionMs;
  }

  get playerPositionChanges(): Observable<number> {
    return this.#positionChanges.asObservable();
  }

  /** The receiver answers in a later turn, as one across the network would. */
  async load(request: CastLoadRequest): Promise<void> {
    this.loads.push(request);
    await Promise.resolve();
    if (!this.#connected) {
      throw new CastUnavailableException('No session is connected');
    }
    if (this.refuseLoads > 0) {
      this.refuseLoads -= 1;
      throw new Error('The receiver refused the media');
    }
    this.#sessions += 1;
    this.#positionMs = request.playPositionMs;
    this.#setStatus({
      playerState: request.autoplay ? 'playing' : 'paused',
      idleReason: 'none',
      mediaSessionId: this.#sessions,
      mediaInfo: {
        ...request.mediaInfo,
        durationMs: this.streamDurationMs ?? request.mediaInfo.durationMs,
      },
    });
    this.#positionChanges.next(this.#positionMs);
  }

  // What happens on the receiver's side.

  /** A session with the receiver starts. */
  connect(): void {
    this.#connected = true;
  }

  /** The receiver leaves: the session ends and no media status remains. */
  goAway(): void {
    this.#connected = false;
    this.#setStatus(null);
  }

  play(): void {
    this.#setPlayerState('playing');
  }

  pause(): void {
    this.#setPlayerState('paused');
  }

  seek(positionMs: number): void {
    this.#positionMs = positionMs;
    this.#positionChanges.next(positionMs);
  }

  /** Playback moves on by `ms`, as the receiver reports it. */
  advance(ms: number): void {
    this.seek(this.#positionMs + ms);
  }

  /** The receiver's player stops with an error. */
  fail(): void {
    const status = this.#loadedStatus();
    this.#setStatus({ ...status, playerState: 'idle', idleReason: 'error' });
  }

  /** The media plays to its end. */
  reachEnd(): void {
    const status = this.#loadedStatus();
    this.seek(status.mediaInfo?.durationMs ?? this.#positionMs);
    this.#setStatus({ ...status, playerState: 'idle', idleReason: 'finished' });
  }

  #setPlayerState(playerState: CastPlayerState): void {
    this.#setStatus({ ...this.#loadedStatus(), playerState, idleReason: 'none' });
  }

  #loadedStatus(): CastMediaStatus {
    if (this.#status === null) throw new Error('No media is loaded on the receiver');
    return this.#status;
  }

  #setStatus(status: CastMediaStatus | null): void {
    this.#status = status;
    this.#statusChanges.next(status);
  }
}

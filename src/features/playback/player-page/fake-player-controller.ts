/**
 * A video player the page's tests drive: it records what it is asked and reports what the
 * test says it reports. Only the tests import this module.
 */
import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import type { BoxFit } from '../box-fit';
import type {
  DataSource,
  PlayerConfiguration,
  PlayerController,
  PlayerEngineEvent,
  PlayerEventKind,
  PlayerEventListener,
  PlayerTrack,
  PlayerValue,
  PlayerWait,
} from './engine/player-controller';

/**
 * Operations are logged in `calls` as short strings in call order, so a test can compare the whole
 * sequence. None of them notifies listeners: `play` changes `value`, but an event goes out only
 * through `report`.
 */
export class FakePlayerController implements PlayerController {
  readonly calls: string[] = [];
  readonly sources: DataSource[] = [];
  readonly listeners = new Set<PlayerEventListener>();
  value: PlayerValue = {
    positionMs: 0,
    durationMs: 0,
    isPlaying: false,
    errorDescription: null,
    initialised: false,
  };
  qualityTracks: PlayerTrack[] = [];
  disposed = false;
  controlsHeldVisible = false;
  readonly videoElement = document.createElement('video');
  #fit: BoxFit;
  /**
   * Replays the latest visibility to a late subscriber and gives nothing before the first one is
   * set, as the interface asks.
   */
  readonly #visibility = new ReplaySubject<boolean>(1);
  /** The latest visibility published; null before the first. */
  controlsVisible: boolean | null = null;
  readonly #wait = new BehaviorSubject<PlayerWait>('none');

  constructor(readonly configuration: PlayerConfiguration) {
    this.#fit = configuration.fit;
  }

  get isVideoInitialised(): boolean {
    return this.value.initialised;
  }

  get dataSourceUrl(): string | null {
    // Follows the last source set up; null until then, which is what makes `play` and `pause`
    // reject.
    return this.sources.at(-1)?.url ?? null;
  }

  get fit(): BoxFit {
    return this.#fit;
  }

  get controlsVisibility(): Observable<boolean> {
    return this.#visibility.asObservable();
  }

  get wait(): PlayerWait {
    return this.#wait.value;
  }

  get waits(): Observable<PlayerWait> {
    return this.#wait.asObservable();
  }

  /** Sets what the player waits for, as the test says. */
  reportWait(wait: PlayerWait): void {
    this.#wait.next(wait);
  }

  addEventListener(listener: PlayerEventListener): void {
    this.listeners.add(listener);
  }

  removeEventListener(listener: PlayerEventListener): void {
    this.listeners.delete(listener);
  }

  /** Sets what the player reports, then tells its listeners. */
  report(kind: PlayerEventKind, value: Partial<PlayerValue> = {}): void {
    // Merged before the listeners run, so one that reads `value` sees the new state; fields left
    // out keep their values.
    this.value = { ...this.value, ...value };
    const event: PlayerEngineEvent = { kind };
    // Goes over a copy because a listener may remove itself while being called, as the one in
    // `waitForFirstBufferingUpdate` does on `bufferingUpdate`.
    for (const listener of [...this.listeners]) listener(event);
  }

  /**
   * Leaves `initialised` and `qualityTracks` as they are. `playVideoLink` therefore seeks only if
   * the test has set `initialised`, and for content without tracks it waits for a
   * `bufferingUpdate` or the timeout.
   */
  setupDataSource(source: DataSource): Promise<void> {
    this.calls.push(`setup ${source.url}`);
    this.sources.push(source);
    return Promise.resolve();
  }

  seekTo(positionMs: number): Promise<void> {
    // Milliseconds, not limited to the duration: a resume at 90 seconds is logged as `seek 90000`.
    this.calls.push(`seek ${positionMs}`);
    this.value = { ...this.value, positionMs };
    return Promise.resolve();
  }

  play(): Promise<void> {
    // Logged before the check, so a rejected call still shows in `calls`.
    this.calls.push('play');
    if (this.dataSourceUrl === null) return Promise.reject(new Error('No data source'));
    this.value = { ...this.value, isPlaying: true };
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    if (this.dataSourceUrl === null) return Promise.reject(new Error('No data source'));
    this.value = { ...this.value, isPlaying: false };
    return Promise.resolve();
  }

  retryDataSource(): Promise<void> {
    this.calls.push('retry');
    return Promise.resolve();
  }

  selectTrack(track: PlayerTrack): void {
    this.calls.push(`track ${track.id}`);
  }

  setFit(fit: BoxFit): void {
    this.calls.push(`fit ${fit.name}`);
    this.#fit = fit;
  }

  setControlsVisible(visible: boolean): void {
    this.controlsVisible = visible;
    this.#visibility.next(visible);
  }

  holdControlsVisible(hold: boolean): void {
    this.controlsHeldVisible = hold;
    // Letting go publishes false as well, which hides the overlay.
    this.setControlsVisible(hold);
  }

  dispose(): void {
    this.disposed = true;
    // Later reports reach nobody, while `calls` and `sources` stay readable.
    this.listeners.clear();
  }
}

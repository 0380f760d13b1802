/**
 * The player controller over a `<video>` element of its own: HLS streams through hls.js where
 * the browser has Media Source Extensions, else through the browser's own HLS playback, and
 * an ad's file through the element's `src`. The element's and the engine's events become the
 * controller's few kinds; everything they would say twice (the running time of one source, the
 * end, a failure) is said once.
 */
import { BehaviorSubject, ReplaySubject, distinctUntilChanged, type Observable } from 'rxjs';
import { clock } from '../../../../core/clock';
import { log } from '../../../../core/log';
import { BoxFit } from '../../box-fit';
import {
  hlsBufferSettings,
  type HlsEngine,
  type HlsEngineEvents,
  type HlsEngineFactory,
  type HlsEngineLoader,
} from './hls-engine';
import { hlsJsEngineFactory } from './hls-js-engine';
import { livePlayers } from './live-players';
import {
  automaticPlayerTrack,
  type DataSource,
  type PlayerConfiguration,
  type PlayerController,
  type PlayerEventKind,
  type PlayerEventListener,
  type PlayerTrack,
  type PlayerValue,
  type PlayerWait,
} from './player-controller';

/** The shortest time between two progress reports while playing. */
export const progressIntervalMs = 500;
/**
 * Playing this close to the end counts as finished: a stream whose last segment ends short of
 * the running time its playlist announces stalls there and never reports the end.
 */
export const finishMarginMs = 500;

/**
 * A stream whose segments keep failing is given up this long after the first of them, unless
 * a segment has come since: the engine's retries may not be over by then, but the viewer has
 * looked at a still picture long enough, and "Повторить" resumes where it stopped.
 */
export const segmentGiveUpMs = 12_000;

const nativeHlsType = 'application/vnd.apple.mpegurl';
/** `HTMLMediaElement.HAVE_METADATA`: from here on a seek is carried out, not only noted. */
const haveMetadata = 1;
/** `HTMLMediaElement.HAVE_CURRENT_DATA`: the frame where the element stands can be drawn. */
const haveCurrentData = 2;
/** `HTMLMediaElement.HAVE_FUTURE_DATA`: there is some to play on from there. */
const haveFutureData = 3;
/** The element's reports after which what the player waits for may have changed. */
const waitEvents = [
  'loadeddata',
  'canplay',
  'playing',
  'waiting',
  'play',
  'pause',
  'seeking',
  'seeked',
  'timeupdate',
  'ended',
  'emptied',
] as const;

/**
 * The package is a chunk of its own, outside the list of our chunks that the client prefetches
 * at idle, which the start-up script carries.
 */
const loadHlsJs: HlsEngineLoader = () => import('hls.js').then(hlsJsEngineFactory);

/**
 * Starts fetching the HLS engine while the player's own requests (the title, the ads, the
 * stream link) are under way, so that the first stream does not wait for its code after
 * its link. The browser keeps the one fetch; the first stream then takes it.
 */
export function prefetchHlsEngine(): void {
  loadHlsJs().catch(() => undefined);
}

export interface PlayerControllerOptions {
  /** The HLS engine; hls.js, fetched with the first HLS stream, unless a test hands in another. */
  readonly loadHlsEngine?: HlsEngineLoader;
}

export function createPlayerController(
  configuration: PlayerConfiguration,
  options: PlayerControllerOptions = {},
): PlayerController {
  return new VideoPlayerController(configuration, options.loadHlsEngine ?? loadHlsJs);
}

/**
 * Places the picture in its container (positioned, with its overflow hidden) by the fit: the
 * first three through `object-fit` over the whole container, the last two by sizing the
 * element along one side and letting its own aspect ratio give the other, centred.
 */
export function applyFit(video: HTMLVideoElement, fit: BoxFit): void {
  const style = video.style;
  style.position = 'absolute';
  style.maxWidth = 'none';
  style.maxHeight = 'none';
  style.objectFit = fit === BoxFit.fill ? 'fill' : fit === BoxFit.cover ? 'cover' : 'contain';
  const place = (top: string, left: string, width: string, height: string, transform: string) => {
    style.top = top;
    style.left = left;
    style.width = width;
    style.height = height;
    style.transform = transform;
  };
  switch (fit.name) {
    case 'fitWidth':
      place('50%', '0', '100%', 'auto', 'translateY(-50%)');
      break;
    case 'fitHeight':
      place('0', '50%', 'auto', '100%', 'translateX(-50%)');
      break;
    case 'fill':
    case 'contain':
    case 'cover':
      place('0', '0', '100%', '100%', '');
      break;
  }
}

/** Promises that settle together: true when what they wait for happened, false when it cannot. */
class Waiters {
  readonly #pending = new Set<(happened: boolean) => void>();

  wait(): Promise<boolean> {
    return new Promise((resolve) => this.#pending.add(resolve));
  }

  settle(happened: boolean): void {
    const pending = [...this.#pending];
    this.#pending.clear();
    for (const resolve of pending) resolve(happened);
  }
}

class VideoPlayerController implements PlayerController {
  readonly videoElement: HTMLVideoElement;
  readonly #listeners = new Set<PlayerEventListener>();
  /** Every listener on the element goes with this signal, so dispose leaves none behind. */
  readonly #elementListeners = new AbortController();
  readonly #visibility = new ReplaySubject<boolean>(1);
  readonly #wait = new BehaviorSubject<PlayerWait>('none');
  /** Whether the current source has had a frame to draw. */
  #frameShown = false;
  /** Pending from a segment that failed until one comes; it then gives the stream up. */
  #segmentGiveUp: ReturnType<typeof setTimeout> | null = null;
  #controlsVisible: boolean | null = null;
  #controlsHeld = false;
  #fit: BoxFit;

  #source: DataSource | null = null;
  /** Counts set-ups, so that one overtaken while the engine's code loads goes no further. */
  #setups = 0;
  #engine: HlsEngine | null = null;
  #hlsFactory: Promise<HlsEngineFactory> | null = null;
  /** The engine's level chosen by the viewer; -1 while the engine chooses. */
  #selectedLevel = -1;
  /** Whether the stream's segments are fragmented MP4; null until a variant playlist is read. */
  #fragmentedMp4: boolean | null = null;

  #initialised = false;
  #finished = false;
  #errorDescription: string | null = null;
  /** Where the source stood at its first failure; a retry goes back there. */
  #failurePositionMs: number | null = null;
  #lastProgressAt = Number.NEGATIVE_INFINITY;
  readonly #initialisation = new Waiters();
  readonly #seeks = new Waiters();
  #disposed = false;

  constructor(
    readonly configuration: PlayerConfiguration,
    private readonly loadHlsEngine: HlsEngineLoader,
  ) {
    const video = document.createElement('video');
    video.setAttribute('playsinline', '');
    video.controls = false;
    video.preload = 'auto';
    this.videoElement = video;
    this.#fit = configuration.fit;
    applyFit(video, this.#fit);
    livePlayers.opened(this, () => this.#listeners.size);

    const signal = this.#elementListeners.signal;
    const on = (type: keyof HTMLMediaElementEventMap, handler: () => void) =>
      video.addEventListener(type, handler, { signal });
    on('loadedmetadata', () => this.#checkInitialised());
    on('durationchange', () => this.#checkInitialised());
    on('play', () => this.#emit('play'));
    on('pause', () => this.#emit('pause'));
    on('seeked', () => this.#seeked());
    on('timeupdate', () => this.#timeUpdated());
    on('ended', () => this.#reportFinished());
    on('progress', () => this.#emit('bufferingUpdate'));
    on('error', () => this.#elementFailed());
    for (const type of waitEvents) on(type, () => this.#refreshWait());
  }

  addEventListener(listener: PlayerEventListener): void {
    if (!this.#disposed) this.#listeners.add(listener);
  }

  removeEventListener(listener: PlayerEventListener): void {
    this.#listeners.delete(listener);
  }

  get value(): PlayerValue {
    const video = this.videoElement;
    return {
      positionMs: this.#positionMs(),
      durationMs: this.#durationMs(),
      isPlaying: !video.paused && !video.ended,
      errorDescription: this.#errorDescription,
      initialised: this.#initialised,
    };
  }

  get isVideoInitialised(): boolean {
    return this.#initialised;
  }

  get dataSourceUrl(): string | null {
    return this.#source?.url ?? null;
  }

  async setupDataSource(source: DataSource): Promise<void> {
    if (this.#disposed) throw new Error('The player has been disposed');
    // A failure of the source played before is not this one's to go back to.
    this.#failurePositionMs = null;
    await this.#setUp(source);
  }

  async seekTo(positionMs: number): Promise<void> {
    if (this.#disposed || this.#source === null) return;
    const video = this.videoElement;
    const durationMs = this.#initialised ? this.#durationMs() : 0;
    const known = durationMs > 0;
    const target = Math.max(0, known ? Math.min(positionMs, durationMs) : positionMs);
    const pastEnd = known && positionMs >= durationMs;
    if (!pastEnd && (!known || durationMs - target >= finishMarginMs)) this.#finished = false;
    // Before the metadata the element only notes where to start; no seek completes.
    const completed = video.readyState >= haveMetadata ? this.#seeks.wait() : null;
    video.currentTime = target / 1000;
    if (pastEnd) this.#reportFinished();
    await completed;
  }

  async play(): Promise<void> {
    this.#requireSource();
    // The browser may refuse to start without a gesture; the caller hears of it.
    await this.videoElement.play();
  }

  pause(): Promise<void> {
    try {
      this.#requireSource();
    } catch (error) {
      return Promise.reject(error as Error);
    }
    this.videoElement.pause();
    return Promise.resolve();
  }

  async retryDataSource(): Promise<void> {
    const source = this.#requireSource();
    const failedAt = this.#failurePositionMs;
    const initialised = await this.#setUp(source);
    if (failedAt === null || !initialised) return;
    await this.seekTo(failedAt);
    this.#failurePositionMs = null;
    await this.play();
  }

  get wait(): PlayerWait {
    return this.#wait.value;
  }

  get waits(): Observable<PlayerWait> {
    return this.#wait.pipe(distinctUntilChanged());
  }

  get qualityTracks(): readonly PlayerTrack[] {
    const engine = this.#engine;
    if (engine === null) return [];
    const mimeType =
      this.#fragmentedMp4 === null ? '' : this.#fragmentedMp4 ? 'video/mp4' : 'video/mp2t';
    const levels = engine.levels.map((level, index) => ({
      id: String(index),
      width: level.width,
      height: level.height,
      bitrate: level.bitrate,
      frameRate: level.frameRate,
      codecs: level.codecs,
      mimeType,
    }));
    // The automatic choice leads the list, so that a viewer who chose a quality can go back
    // to letting the engine choose.
    return levels.length === 0 ? [] : [automaticPlayerTrack, ...levels];
  }

  selectTrack(track: PlayerTrack): void {
    const engine = this.#engine;
    if (this.#disposed || engine === null) return;
    let level = -1;
    if (track.id !== automaticPlayerTrack.id) {
      level = Number(track.id);
      if (!Number.isInteger(level) || level < 0 || level >= engine.levels.length) {
        log.warn(`The stream has no quality track ${track.id}; the choice is left as it was`);
        return;
      }
    }
    // Setting the level flushes what is buffered and reloads from the same place, so the
    // choice shows at once; setting the one in effect would only cost that reload.
    if (level === this.#selectedLevel) return;
    this.#selectedLevel = level;
    engine.currentLevel = level;
  }

  get fit(): BoxFit {
    return this.#fit;
  }

  setFit(fit: BoxFit): void {
    if (this.#disposed) return;
    this.#fit = fit;
    applyFit(this.videoElement, fit);
  }

  get controlsVisibility(): Observable<boolean> {
    return this.#visibility.asObservable();
  }

  setControlsVisible(visible: boolean): void {
    if (this.#disposed || (!visible && this.#controlsHeld)) return;
    this.#publishControlsVisible(visible);
  }

  holdControlsVisible(hold: boolean): void {
    if (this.#disposed) return;
    this.#controlsHeld = hold;
    this.#publishControlsVisible(hold);
  }

  get controlsHeldVisible(): boolean {
    return this.#controlsHeld;
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#release();
    this.#elementListeners.abort();
    this.videoElement.remove();
    this.#visibility.complete();
    this.#wait.next('none');
    this.#wait.complete();
    this.#listeners.clear();
    livePlayers.closed(this);
  }

  // The source.

  /** Resolves true once the source's running time is known, false when it failed or was replaced. */
  async #setUp(source: DataSource): Promise<boolean> {
    const setup = ++this.#setups;
    this.#release();
    this.#source = source;
    this.#initialised = false;
    this.#finished = false;
    this.#errorDescription = null;
    this.#lastProgressAt = Number.NEGATIVE_INFINITY;
    this.#selectedLevel = -1;
    this.#fragmentedMp4 = null;
    this.#refreshWait();
    const initialised = this.#initialisation.wait();
    if (source.formatHint === 'hls') {
      if (!(await this.#takeHls(source, setup))) return false;
    } else {
      this.videoElement.src = source.url;
    }
    this.#emit('setup');
    return initialised;
  }

  async #takeHls(source: DataSource, setup: number): Promise<boolean> {
    let factory: HlsEngineFactory;
    try {
      factory = await (this.#hlsFactory ??= this.loadHlsEngine());
    } catch (error) {
      // Asked for again with the next stream or retry.
      this.#hlsFactory = null;
      if (setup !== this.#setups || this.#disposed) return false;
      log.warn('The HLS engine could not be loaded', error);
      this.#fail('The HLS engine could not be loaded');
      return false;
    }
    if (setup !== this.#setups || this.#disposed) return false;
    const video = this.videoElement;
    if (factory.isSupported()) {
      let engine: HlsEngine | null = null;
      const events = this.#engineEvents(() => engine !== null && engine === this.#engine);
      engine = factory.create(hlsBufferSettings(source.buffering), events);
      livePlayers.engineCreated();
      this.#engine = engine;
      engine.attachMedia(video);
      engine.loadSource(source.url);
      return true;
    }
    if (video.canPlayType(nativeHlsType) !== '') {
      video.src = source.url;
      return true;
    }
    this.#fail('This browser plays no HLS streams');
    return false;
  }

  /** The engine's reports, dropped once the engine is no longer the current one. */
  #engineEvents(isCurrent: () => boolean): HlsEngineEvents {
    return {
      levelsListed: () => {
        if (isCurrent()) this.#emit('tracks');
      },
      levelLoaded: (fragmentedMp4) => {
        if (!isCurrent() || this.#fragmentedMp4 === fragmentedMp4) return;
        this.#fragmentedMp4 = fragmentedMp4;
        this.#emit('tracks');
      },
      levelSwitched: () => {
        if (isCurrent()) this.#emit('tracks');
      },
      fragmentBuffered: () => {
        if (!isCurrent()) return;
        this.#stopSegmentGiveUp();
        this.#emit('bufferingUpdate');
      },
      segmentFailed: () => {
        if (isCurrent()) this.#startSegmentGiveUp();
      },
      error: (error) => {
        // The engine recovers from the others by itself.
        if (isCurrent() && error.fatal) this.#fail(`${error.type}: ${error.details}`);
      },
    };
  }

  /** Lets the engine and the element's source go; whoever waited on them stops waiting. */
  #release(): void {
    this.#stopSegmentGiveUp();
    this.#frameShown = false;
    this.#initialisation.settle(false);
    this.#seeks.settle(false);
    const engine = this.#engine;
    this.#engine = null;
    if (engine !== null) livePlayers.engineDestroyed();
    engine?.destroy();
    const video = this.videoElement;
    video.removeAttribute('src');
    video.load();
  }

  #requireSource(): DataSource {
    if (this.#disposed) throw new Error('The player has been disposed');
    if (this.#source === null) throw new Error('No data source is set up');
    return this.#source;
  }

  // The element's reports.

  #checkInitialised(): void {
    if (this.#initialised || this.#source === null) return;
    // Read from the element, not the event: a late event of the source before finds no
    // running time on an element that has been emptied since.
    if (!Number.isFinite(this.videoElement.duration)) return;
    this.#initialised = true;
    this.#emit('initialised');
    this.#initialisation.settle(true);
  }

  #timeUpdated(): void {
    const video = this.videoElement;
    if (this.#source === null || video.paused || video.ended) return;
    const now = clock.now();
    if (now - this.#lastProgressAt >= progressIntervalMs) {
      this.#lastProgressAt = now;
      this.#emit('progress');
    }
    const durationMs = this.#durationMs();
    if (this.#initialised && durationMs > 0 && durationMs - this.#positionMs() < finishMarginMs) {
      this.#reportFinished();
    }
  }

  #seeked(): void {
    this.#seeks.settle(true);
    this.#emit('seek');
  }

  /** Once per source, until it is set up again or a seek goes back from the end. */
  #reportFinished(): void {
    if (this.#finished || this.#source === null) return;
    this.#finished = true;
    this.#emit('finished');
  }

  #elementFailed(): void {
    const error = this.videoElement.error;
    if (error === null || this.#source === null) return;
    this.#fail(`Media error ${error.code}${error.message === '' ? '' : `: ${error.message}`}`);
  }

  /** One report per failure: the engine and the element often both tell of the same one. */
  #fail(description: string): void {
    if (this.#errorDescription !== null) return;
    this.#stopSegmentGiveUp();
    this.#errorDescription = description;
    this.#failurePositionMs ??= this.#positionMs();
    this.#initialisation.settle(false);
    this.#seeks.settle(false);
    this.#refreshWait();
    this.#emit('error');
  }

  // The stream that does not come.

  #startSegmentGiveUp(): void {
    if (this.#segmentGiveUp !== null || this.#errorDescription !== null) return;
    this.#segmentGiveUp = setTimeout(() => {
      this.#segmentGiveUp = null;
      // The picture stays where it stopped, behind the failure, until a retry.
      this.#engine?.stopLoad();
      this.#fail('The stream stopped: its segments failed');
    }, segmentGiveUpMs);
  }

  #stopSegmentGiveUp(): void {
    if (this.#segmentGiveUp === null) return;
    clearTimeout(this.#segmentGiveUp);
    this.#segmentGiveUp = null;
  }

  #refreshWait(): void {
    if (this.#disposed) return;
    const video = this.videoElement;
    let wait: PlayerWait = 'none';
    if (this.#source !== null && this.#errorDescription === null && !video.ended) {
      if (video.readyState >= haveCurrentData) this.#frameShown = true;
      if (!this.#frameShown) wait = 'firstFrame';
      else if (!video.paused && video.readyState < haveFutureData) wait = 'stream';
    }
    if (wait !== this.#wait.value) this.#wait.next(wait);
  }

  #positionMs(): number {
    const seconds = this.videoElement.currentTime;
    return Number.isFinite(seconds) ? Math.floor(seconds * 1000) : 0;
  }

  #durationMs(): number {
    const seconds = this.videoElement.duration;
    return Number.isFinite(seconds) ? Math.floor(seconds * 1000) : 0;
  }

  #publishControlsVisible(visible: boolean): void {
    if (this.#controlsVisible === visible) return;
    this.#controlsVisible = visible;
    this.#visibility.next(visible);
  }

  #emit(kind: PlayerEventKind): void {
    if (this.#disposed) return;
    const event = { kind };
    for (const listener of [...this.#listeners]) {
      try {
        listener(event);
      } catch (error) {
        // One listener's fault must not keep the event from the others.
        log.error(`A player listener failed on ${kind}`, error);
      }
    }
  }
}

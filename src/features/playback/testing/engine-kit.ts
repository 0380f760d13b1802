/**
 * What the engine's tests drive in place of a browser that plays: an HLS engine that records
 * what it is told and reports what the test says, and a `<video>` element whose running time,
 * position and failures the test sets. Only the tests import this module.
 */
import type {
  HlsBufferSettings,
  HlsEngine,
  HlsEngineEvents,
  HlsEngineFactory,
  HlsEngineLoader,
  HlsLevel,
} from '../player-page/engine/hls-engine';
import type { BufferingConfig, DataSource } from '../player-page/engine/player-controller';

export class FakeHlsEngine implements HlsEngine {
  levels: HlsLevel[] = [];
  /** Every value the controller set `currentLevel` to, in order. */
  readonly levelChanges: number[] = [];
  attachedTo: HTMLVideoElement | null = null;
  readonly loaded: string[] = [];
  destroyed = false;
  /** Whether it was told to stop loading the stream. */
  stoppedLoading = false;
  #currentLevel = -1;

  constructor(
    readonly settings: HlsBufferSettings,
    readonly events: HlsEngineEvents,
  ) {}

  get currentLevel(): number {
    return this.#currentLevel;
  }

  set currentLevel(level: number) {
    this.#currentLevel = level;
    this.levelChanges.push(level);
  }

  attachMedia(media: HTMLVideoElement): void {
    this.attachedTo = media;
  }

  loadSource(url: string): void {
    this.loaded.push(url);
  }

  stopLoad(): void {
    this.stoppedLoading = true;
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** The master playlist read, listing `levels`. */
  list(levels: HlsLevel[]): void {
    this.levels = levels;
    this.events.levelsListed();
  }
}

/** An engine factory over fake engines; `supported: false` is a browser without MSE. */
export function fakeHls(options: { readonly supported?: boolean | undefined } = {}) {
  const engines: FakeHlsEngine[] = [];
  const factory: HlsEngineFactory = {
    isSupported: () => options.supported ?? true,
    create(settings, events) {
      const engine = new FakeHlsEngine(settings, events);
      engines.push(engine);
      return engine;
    },
  };
  const load: HlsEngineLoader = () => Promise.resolve(factory);
  return {
    engines,
    load,
    get last(): FakeHlsEngine {
      const engine = engines.at(-1);
      if (engine === undefined) throw new Error('No engine has been made');
      return engine;
    },
  };
}

export const level360: HlsLevel = {
  width: 640,
  height: 360,
  bitrate: 233_200,
  frameRate: 25,
  codecs: 'avc1.42c01e,mp4a.40.2',
};
export const level180: HlsLevel = {
  width: 320,
  height: 180,
  bitrate: 112_200,
  frameRate: 0,
  codecs: 'avc1.42c01e,mp4a.40.2',
};

/**
 * Takes over the element's media state: it has no running time and cannot seek until
 * `loadMetadata`; from then on a seek completes on the next microtask, as `seeked`. Playing
 * and pausing answer at once, as if the browser allowed playback.
 */
export function mediaOf(video: HTMLVideoElement) {
  let duration = Number.NaN;
  let position = 0;
  let readyState = 0;
  let paused = true;
  let seeksHeld = false;
  let error: { code: number; message: string } | null = null;
  const define = (name: string, descriptor: PropertyDescriptor) =>
    Object.defineProperty(video, name, { configurable: true, ...descriptor });
  define('duration', { get: () => duration });
  define('readyState', { get: () => readyState });
  define('error', { get: () => error });
  define('paused', { get: () => paused });
  define('currentTime', {
    get: () => position,
    set: (seconds: number) => {
      position = seconds;
      if (readyState >= 1 && !seeksHeld) queueMicrotask(() => dispatch('seeked'));
    },
  });
  const dispatch = (type: string) => video.dispatchEvent(new Event(type));
  define('play', {
    value: () => {
      if (paused) {
        paused = false;
        dispatch('play');
      }
      return Promise.resolve();
    },
  });
  define('pause', {
    value: () => {
      if (paused) return;
      paused = true;
      dispatch('pause');
    },
  });
  // Loading again forgets the source and stops, without a pause event, as a browser's does.
  define('load', {
    value: () => {
      duration = Number.NaN;
      position = 0;
      readyState = 0;
      paused = true;
      error = null;
      dispatch('emptied');
    },
  });
  return {
    dispatch,
    /** The source's running time is read, in seconds. */
    loadMetadata(seconds: number): void {
      duration = seconds;
      readyState = 1;
      dispatch('loadedmetadata');
    },
    /**
     * The element holds data up to `state` (`HTMLMediaElement.readyState`: 2 the frame where
     * it stands, 3 some to play on), and says so by `event` (`loadeddata`, `canplay`, a
     * stall's `waiting`).
     */
    haveData(state: number, event: string): void {
      readyState = state;
      dispatch(event);
    },
    /** Playing has reached `seconds`. */
    playTo(seconds: number): void {
      position = seconds;
      dispatch('timeupdate');
    },
    fail(code: number, message: string): void {
      error = { code, message };
      dispatch('error');
    },
    /** Seeks from now on complete only on `completeSeek`, as over a slow network. */
    holdSeeks(): void {
      seeksHeld = true;
    },
    completeSeek(): void {
      dispatch('seeked');
    },
  };
}

export const contentBuffering: BufferingConfig = {
  minBufferMs: 10_000,
  maxBufferMs: 100_000,
  bufferForPlaybackMs: 5_000,
  bufferForPlaybackAfterRebufferMs: 5_000,
  backBufferDurationMs: 0,
};

export function dataSource(
  url: string,
  formatHint: 'hls' | null,
  buffering: BufferingConfig = contentBuffering,
): DataSource {
  return {
    url,
    formatHint,
    cache: { enabled: true, maxCacheSize: 1, maxCacheFileSize: 1, preCacheSize: 1 },
    systemNotification: false,
    buffering,
  };
}

/** Lets pending promise continuations run; needs no timer, so it works under fake timers too. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/**
 * The HLS engine over hls.js. The package itself is fetched by the controller with the first
 * HLS stream and handed in here, so neither start-up nor an ad played by its file pays for it.
 */
import type * as HlsJs from 'hls.js';
import type { Level } from 'hls.js';
import type { HlsEngine, HlsEngineFactory, HlsLevel } from './hls-engine';

export type HlsJsModule = typeof HlsJs;

function levelOf(level: Level): HlsLevel {
  return {
    width: level.width,
    height: level.height,
    bitrate: level.bitrate,
    frameRate: Number.isFinite(level.frameRate) ? Math.round(level.frameRate) : 0,
    // The full codec names of the playlist; the engine's own set keeps only their families.
    codecs: level.codecs || level.codecSet || level.videoCodec || '',
  };
}

/**
 * A segment that fails is asked for again after 1, 2 and 4 s, and then from the other
 * variants, before the engine gives the stream up: its own schedule (six retries, up to 8 s
 * apart, before another variant is tried) held a frozen picture for half a minute.
 */
const segmentLoadPolicy = {
  default: {
    maxTimeToFirstByteMs: 10_000,
    maxLoadTimeMs: 120_000,
    timeoutRetry: { maxNumRetry: 4, retryDelayMs: 0, maxRetryDelayMs: 0 },
    errorRetry: { maxNumRetry: 3, retryDelayMs: 1_000, maxRetryDelayMs: 4_000 },
  },
};

export function hlsJsEngineFactory(code: HlsJsModule): HlsEngineFactory {
  const { default: Hls, Events, ErrorTypes } = code;
  return {
    isSupported: () => Hls.isSupported(),
    create(settings, events): HlsEngine {
      const hls = new Hls({
        maxBufferLength: settings.maxBufferLength,
        maxMaxBufferLength: settings.maxMaxBufferLength,
        backBufferLength: settings.backBufferLength,
        fragLoadPolicy: segmentLoadPolicy,
      });
      hls.on(Events.MANIFEST_PARSED, () => events.levelsListed());
      hls.on(Events.LEVEL_LOADED, (_event, data) =>
        // A playlist whose segments need an initialisation segment is fragmented MP4 (CMAF);
        // without one its segments are MPEG transport streams.
        events.levelLoaded(
          data.details.fragments.some((fragment) => fragment.initSegment !== null),
        ),
      );
      hls.on(Events.LEVEL_SWITCHED, () => events.levelSwitched());
      hls.on(Events.FRAG_BUFFERED, () => events.fragmentBuffered());
      hls.on(Events.ERROR, (_event, data) => {
        if (!data.fatal && data.type === ErrorTypes.NETWORK_ERROR && data.frag !== undefined) {
          events.segmentFailed();
        }
        events.error({ fatal: data.fatal, type: data.type, details: data.details });
      });
      return {
        get levels() {
          return hls.levels.map(levelOf);
        },
        get currentLevel() {
          return hls.currentLevel;
        },
        set currentLevel(index: number) {
          hls.currentLevel = index;
        },
        attachMedia: (media) => hls.attachMedia(media),
        loadSource: (url) => hls.loadSource(url),
        stopLoad: () => hls.stopLoad(),
        destroy: () => hls.destroy(),
      };
    },
  };
}

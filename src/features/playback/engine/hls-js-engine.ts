/**
 * The HLS engine over hls.js. The only module that imports hls.js: the controller fetches it
 * with the first HLS stream, so neither start-up nor an ad played by its file pays for it.
 */
import Hls, { Events, type Level } from 'hls.js';
import type { HlsEngine, HlsEngineFactory, HlsLevel } from './hls-engine';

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

export const hlsJsEngineFactory: HlsEngineFactory = {
  isSupported: () => Hls.isSupported(),
  create(settings, events): HlsEngine {
    const hls = new Hls({
      maxBufferLength: settings.maxBufferLength,
      maxMaxBufferLength: settings.maxMaxBufferLength,
      backBufferLength: settings.backBufferLength,
    });
    hls.on(Events.MANIFEST_PARSED, () => events.levelsListed());
    hls.on(Events.LEVEL_LOADED, (_event, data) =>
      // A playlist whose segments need an initialisation segment is fragmented MP4 (CMAF);
      // without one its segments are MPEG transport streams.
      events.levelLoaded(data.details.fragments.some((fragment) => fragment.initSegment !== null)),
    );
    hls.on(Events.LEVEL_SWITCHED, () => events.levelSwitched());
    hls.on(Events.FRAG_BUFFERED, () => events.fragmentBuffered());
    hls.on(Events.ERROR, (_event, data) =>
      events.error({ fatal: data.fatal, type: data.type, details: data.details }),
    );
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
      destroy: () => hls.destroy(),
    };
  },
};

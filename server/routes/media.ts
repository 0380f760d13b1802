import { readdirSync } from 'node:fs';
import { extname, join, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import type { Catalogue } from '../data/catalogue.js';
import type { ErrorBody } from '../errors.js';
import { parseId } from '../ids.js';
import type { ServiceState } from '../state.js';

export const STORY_VIDEOS_DIR = join(import.meta.dirname, '..', 'media', 'stories');

/** The committed clips; stories take them in turn, so neighbours always look different. */
export const STORY_VIDEO_FILES = ['story-1.mp4', 'story-2.mp4', 'story-3.mp4', 'story-4.mp4'];

export const HLS_MEDIA_DIR = join(import.meta.dirname, '..', 'media', 'hls');
export const AD_MEDIA_DIR = join(import.meta.dirname, '..', 'media', 'ads');

/**
 * The players pick their demuxer by these, so each file goes out with its own rather than the
 * file sender's guess from the name (which knows no .m2ts).
 */
const PLAYBACK_TYPES: Readonly<Record<string, string>> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.m2ts': 'video/mp2t',
  '.mp4': 'video/mp4',
};

/** The committed files under a folder, by their paths with forward slashes. */
function filesUnder(dir: string): ReadonlySet<string> {
  const paths = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && extname(entry.name) in PLAYBACK_TYPES)
    .map((entry) =>
      join(entry.parentPath, entry.name)
        .slice(dir.length + 1)
        .split(sep)
        .join('/'),
    );
  return new Set(paths);
}

const FILE = /^(.*)\.mp4$/;
// A story's clip never changes for the run of a catalogue.
const CACHE = 'public, max-age=3600';

const fileIndexByCatalogue = new WeakMap<Catalogue, ReadonlyMap<number, number>>();

function storyFileIndex(catalogue: Catalogue): ReadonlyMap<number, number> {
  let byId = fileIndexByCatalogue.get(catalogue);
  if (byId === undefined) {
    const ids = catalogue.reels.flatMap((reel) => reel.stories.map((story) => story.id));
    byId = new Map(ids.map((id, position) => [id, position % STORY_VIDEO_FILES.length]));
    fileIndexByCatalogue.set(catalogue, byId);
  }
  return byId;
}

/** The clip file of a story we published, or null. */
export function storyVideoFile(catalogue: Catalogue, storyId: number): string | null {
  const index = storyFileIndex(catalogue).get(storyId);
  return index === undefined ? null : (STORY_VIDEO_FILES[index] ?? null);
}

/**
 * /media/stories/{id}.mp4: the story videos, with byte ranges (a browser's video element
 * asks for them). In a plugin of its own, so its file sender stays out of the client's.
 */
export async function registerMediaRoutes(
  app: FastifyInstance,
  state: ServiceState,
): Promise<void> {
  await app.register(async (media) => {
    await media.register(fastifyStatic, {
      root: STORY_VIDEOS_DIR,
      serve: false,
      acceptRanges: true,
      cacheControl: false,
    });
    media.get<{ Params: { file: string } }>('/media/stories/:file', (request, reply) => {
      const name = FILE.exec(request.params.file)?.[1];
      const id = name === undefined ? null : parseId(name);
      const file = id === null ? null : storyVideoFile(state.catalogue, id);
      if (file === null) {
        return reply.code(404).send({ message: 'Not found' } satisfies ErrorBody);
      }
      return reply
        .header('cache-control', CACHE)
        .header('x-content-type-options', 'nosniff')
        .type('video/mp4')
        .sendFile(file);
    });
    servePlaybackMedia(media, '/media/hls/', HLS_MEDIA_DIR);
    servePlaybackMedia(media, '/media/ads/', AD_MEDIA_DIR);
  });
}

/**
 * The test streams and ads: only the files that are there (the set is the whole check, so
 * nothing outside the folder can be named), each with its media type.
 */
function servePlaybackMedia(media: FastifyInstance, prefix: string, dir: string): void {
  const files = filesUnder(dir);
  media.get<{ Params: { '*': string } }>(`${prefix}*`, (request, reply) => {
    const file = request.params['*'];
    const type = PLAYBACK_TYPES[extname(file)];
    if (!files.has(file) || type === undefined) {
      return reply.code(404).send({ message: 'Not found' } satisfies ErrorBody);
    }
    return reply
      .header('cache-control', CACHE)
      .header('x-content-type-options', 'nosniff')
      .type(type)
      .sendFile(file, dir, { contentType: false });
  });
}

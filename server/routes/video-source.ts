import { createHmac } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Catalogue, SampleTitle, SampleTranslation } from '../data/catalogue.js';
import type { ErrorBody } from '../errors.js';
import { requestOrigin } from '../origin.js';
import type { ServiceState } from '../state.js';

/**
 * The stand-in of the outside video-source service: a key request, then a link request that
 * presents the key, for a film under `/api/playlist.json` and for an episode under
 * `/api_system/getfile.php`. The link points at the committed HLS stream under /media/hls.
 */
export const FILM_PATH = '/api/playlist.json';
export const EPISODE_PATH = '/api_system/getfile.php';

/** Every link leads here; a test that needs a failing stream answers the link with the other. */
export const HLS_STREAM_PATH = '/media/hls/stream/master.m3u8';
/** A stream whose playlist names a segment that is not there. */
export const BROKEN_HLS_STREAM_PATH = '/media/hls/broken/master.m3u8';

/** What the client's build uses unless it is given others. */
export const DEFAULT_VIDEO_SOURCE_TOKEN = '5f0c8e2a9b7d4c13a6e1f08d2b4c7a95';
export const DEFAULT_VIDEO_SOURCE_KEY = 'c41d9a6e07b3f2852e9c1a4d6b8f3e70';

export interface VideoSourceConfig {
  token: string;
  key: string;
}

const HEX_32 = /^[0-9a-f]{32}$/;

/** The token and key it accepts; a malformed one stops the start rather than being ignored. */
export function readVideoSourceConfig(
  env: Readonly<Record<string, string | undefined>>,
): VideoSourceConfig {
  const read = (name: string, fallback: string): string => {
    const value = env[name] || undefined;
    if (value !== undefined && !HEX_32.test(value)) {
      throw new Error(`${name} must be 32 lower-case hexadecimal digits`);
    }
    return value ?? fallback;
  };
  return {
    token: read('VISTARON_VIDEO_SOURCE_TOKEN', DEFAULT_VIDEO_SOURCE_TOKEN),
    key: read('VISTARON_VIDEO_SOURCE_KEY', DEFAULT_VIDEO_SOURCE_KEY),
  };
}

interface VideoSourceQuery {
  token: string;
  key: string;
  hash: string;
  method?: 'getkey';
  key2?: string;
  s?: string;
  e?: string;
}

const NUMBER = '^[1-9][0-9]{0,3}$';

// Unknown keys are refused: a client that sends `method` with the link request, or `s` for a
// film, must fail here rather than pass against a double that is laxer than the service.
const querySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['token', 'key', 'hash'],
  properties: {
    token: { type: 'string' },
    key: { type: 'string' },
    hash: { type: 'string', minLength: 1, maxLength: 200 },
    method: { type: 'string', enum: ['getkey'] },
    key2: { type: 'string', minLength: 1, maxLength: 200 },
    s: { type: 'string', pattern: NUMBER },
    e: { type: 'string', pattern: NUMBER },
  },
} as const;

interface Voiced {
  title: SampleTitle;
  translation: SampleTranslation;
}

const voicesByCatalogue = new WeakMap<Catalogue, ReadonlyMap<string, Voiced>>();

function voiceOf(catalogue: Catalogue, hash: string): Voiced | null {
  let byHash = voicesByCatalogue.get(catalogue);
  if (byHash === undefined) {
    const map = new Map<string, Voiced>();
    for (const title of catalogue.titles) {
      for (const translation of title.translations)
        map.set(translation.hash, { title, translation });
    }
    byHash = map;
    voicesByCatalogue.set(catalogue, byHash);
  }
  return byHash.get(hash) ?? null;
}

/** Whether the translation has that episode; a fresh episode is out in fewer voices. */
function hasEpisode(voiced: Voiced, season: number, episode: number): boolean {
  return voiced.title.seasons.some(
    (s) =>
      s.number === season &&
      s.episodes.some(
        (e) => e.number === episode && e.translationIds.includes(voiced.translation.id),
      ),
  );
}

/**
 * The key of one stream: derived, not stored, so it holds across restarts of the service and
 * no table grows with the requests. Bound to the episode, so a film's key opens nothing else.
 */
export function streamKey(config: VideoSourceConfig, hash: string, place: string): string {
  return createHmac('sha256', config.key).update(`${hash}|${place}`).digest('hex').slice(0, 32);
}

function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ message } satisfies ErrorBody);
}

export function registerVideoSourceRoutes(app: FastifyInstance, state: ServiceState): void {
  const config = readVideoSourceConfig(process.env);

  const answer =
    (forEpisode: boolean) =>
    (request: FastifyRequest<{ Querystring: VideoSourceQuery }>, reply: FastifyReply) => {
      reply.header('cache-control', 'no-store');
      const { token, key, hash, method, key2, s, e } = request.query;
      // The viewer's access token belongs to the service's API alone.
      if (request.headers.authorization !== undefined) {
        return refuse(reply, 400, 'This service takes no Authorization header');
      }
      if ((method === undefined) === (key2 === undefined)) {
        return refuse(reply, 400, 'Either method=getkey or key2 is required');
      }
      if (forEpisode ? s === undefined || e === undefined : s !== undefined || e !== undefined) {
        return refuse(reply, 400, forEpisode ? 's and e are required' : 'A film takes no s or e');
      }
      if (token !== config.token || key !== config.key) {
        return refuse(reply, 403, 'Unknown token or key');
      }
      const voiced = voiceOf(state.catalogue, hash);
      const found =
        voiced !== null &&
        (forEpisode
          ? voiced.title.type === 'serial' && hasEpisode(voiced, Number(s), Number(e))
          : voiced.title.type === 'movie');
      if (!found) return refuse(reply, 404, 'No such stream');
      const expected = streamKey(config, hash, forEpisode ? `${s}/${e}` : 'film');
      if (method !== undefined) return { status: 'success', key: expected };
      if (key2 !== expected) return refuse(reply, 403, 'The key does not open this stream');
      return {
        status: 'success',
        type: 'hls',
        url: `${requestOrigin(app, request)}${HLS_STREAM_PATH}`,
      };
    };

  app.get<{ Querystring: VideoSourceQuery }>(
    FILM_PATH,
    { schema: { querystring: querySchema } },
    answer(false),
  );
  app.get<{ Querystring: VideoSourceQuery }>(
    EPISODE_PATH,
    { schema: { querystring: querySchema } },
    answer(true),
  );
}

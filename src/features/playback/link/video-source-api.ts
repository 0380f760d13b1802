import type { ApiClient } from '../../../data/api/api-client';
import { clientGet } from '../../../data/api/request-functions';
import { HttpClientError } from '../../../data/http/http-types';
import { ServerException } from '../../../model/errors/api-exceptions';
import { MovieKey, MovieLink, readAnswer } from './video-source-answers';
import type { VideoSourceConfig } from './video-source-config';

export const filmSourcePath = '/api/playlist.json';
export const episodeSourcePath = '/api_system/getfile.php';

type Query = Readonly<Record<string, string | undefined>>;

/**
 * A video-source request that has not answered by then is given up: the player waits for
 * it with nothing to show, and its link-failure view with "Повторить" serves the viewer
 * better than the shared client's minute of waiting.
 */
export const videoSourceTimeoutMs = 15_000;

const decimal = (value: number | null | undefined): string | undefined =>
  value === null || value === undefined ? undefined : String(value);

/**
 * The outside video-source service's two requests. Its address lies outside the API root, so
 * the shared client's auth step leaves these requests without the viewer's access token.
 */
export class VideoSourceApi {
  constructor(
    private readonly client: ApiClient,
    private readonly config: VideoSourceConfig,
  ) {}

  /** The key request goes to the episode endpoint whenever an episode is named. */
  fetchVideoKey(hash: string, season?: number | null, episode?: number | null): Promise<MovieKey> {
    const forEpisode = episode !== null && episode !== undefined;
    return this.#get(
      forEpisode ? episodeSourcePath : filmSourcePath,
      forEpisode
        ? { ...this.#common(hash), method: 'getkey', s: decimal(season), e: decimal(episode) }
        : { ...this.#common(hash), method: 'getkey' },
      MovieKey,
    );
  }

  /** The link request chooses by the season; callers name both or neither. */
  fetchVideoLink(
    hash: string,
    key2: string,
    season?: number | null,
    episode?: number | null,
  ): Promise<MovieLink> {
    const forEpisode = season !== null && season !== undefined;
    return this.#get(
      forEpisode ? episodeSourcePath : filmSourcePath,
      forEpisode
        ? { ...this.#common(hash), key2, s: decimal(season), e: decimal(episode) }
        : { ...this.#common(hash), key2 },
      MovieLink,
    );
  }

  #common(hash: string): Query {
    return { token: this.config.token, key: this.config.key, hash };
  }

  async #get<T>(path: string, query: Query, record: { fromJson(json: unknown): T }): Promise<T> {
    const url = `${this.config.baseUrl.replace(/\/+$/, '')}${path}`;
    let body: unknown;
    try {
      body = await clientGet(this.client, url, { query, timeoutMs: videoSourceTimeoutMs });
    } catch (error) {
      // An error status or no answer at all alike: the player shows one link failure for both.
      if (error instanceof HttpClientError) {
        throw new ServerException(error.response?.status ?? null);
      }
      throw error;
    }
    return readAnswer(body, record);
  }
}

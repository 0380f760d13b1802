import type { NetworkInfo } from '../../../data/connectivity/network-info';
import { NoConnectionException } from '../../../model/errors/api-exceptions';
import type { MovieKey, MovieLink } from './video-source-answers';
import type { VideoSourceApi } from './video-source-api';

/**
 * The outside video source's two requests behind the connectivity check: a resolution asks
 * the key first, so an offline device fails there, before anything is sent.
 */
export class VideoSourceRemoteSource {
  constructor(
    private readonly api: Pick<VideoSourceApi, 'fetchVideoKey' | 'fetchVideoLink'>,
    private readonly networkInfo: NetworkInfo,
  ) {}

  async fetchVideoKey(
    hash: string,
    season?: number | null,
    episode?: number | null,
  ): Promise<MovieKey> {
    if (!(await this.networkInfo.isConnected())) throw new NoConnectionException();
    return this.api.fetchVideoKey(hash, season, episode);
  }

  fetchVideoLink(
    hash: string,
    key: string,
    season?: number | null,
    episode?: number | null,
  ): Promise<MovieLink> {
    return this.api.fetchVideoLink(hash, key, season, episode);
  }
}

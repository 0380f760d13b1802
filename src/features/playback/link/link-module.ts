/** The stream link of a translation: the video-source requests and the repository over them. */
import { deferredFrom, type AsyncMethods } from '../../../core/lazy-async';
import { ApiClientKey, NetworkInfoKey, SecretValuesKey } from '../../../data/data-keys';
import { createKey, type Registrar, type Resolve } from '../../../lib/container/service-locator';
import type { VideoLinkRepository } from './video-link-repository';
import type { VideoSourceApi } from './video-source-api';

/** Fetched when the player or a download first asks for a link. */
const linkCode = () => import('./link-deferred-code');

const deferred = deferredFrom(linkCode);

export const VideoSourceApiKey = createKey<AsyncMethods<VideoSourceApi>>('VideoSourceApi');
export const VideoLinkRepositoryKey =
  createKey<AsyncMethods<VideoLinkRepository>>('VideoLinkRepository');

/** Nothing of it runs at start-up; the repository is a factory, each holder has its own. */
export function registerVideoLink(r: Registrar, get: Resolve): void {
  r.lazySingleton(
    VideoSourceApiKey,
    () => deferred((code) => new code.VideoSourceApi(get(ApiClientKey), code.videoSourceConfig)),
    { environments: ['tv', 'mobile'] },
  );
  r.factory(
    VideoLinkRepositoryKey,
    () =>
      deferred(
        (code) =>
          new code.VideoLinkRepository(
            get(VideoSourceApiKey),
            get(NetworkInfoKey),
            get(SecretValuesKey),
          ),
      ),
    { environments: ['tv', 'mobile'] },
  );
}

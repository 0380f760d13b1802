/** The stream link of a translation: the video-source requests and the repository over them. */
import { ApiClientKey, NetworkInfoKey, SecretValuesKey } from '../../../data/data-keys';
import { codeChunk } from '../../../lib/container/code-chunk';
import type { Registrar, Resolve } from '../../../lib/container/service-locator';
import { VideoLinkRepositoryKey, VideoSourceApiKey, VideoSourceRemoteSourceKey } from './link-keys';

/** Fetched when the player or a download first asks for a link. */
const linkCode = codeChunk('stream link', () => import('./link-code'));

/** Nothing of it runs at start-up; the repository is a factory, each player has its own. */
export function registerVideoLink(r: Registrar, get: Resolve): void {
  r.lazySingleton(
    VideoSourceApiKey,
    linkCode,
    (code) => new code.VideoSourceApi(get(ApiClientKey), code.videoSourceConfig),
    { environments: ['tv', 'mobile'] },
  );
  r.lazySingleton(
    VideoSourceRemoteSourceKey,
    linkCode,
    async (code) =>
      new code.VideoSourceRemoteSource(await r.load(VideoSourceApiKey), get(NetworkInfoKey)),
    { environments: ['tv', 'mobile'] },
  );
  r.factory(
    VideoLinkRepositoryKey,
    linkCode,
    async (code) =>
      new code.VideoLinkRepository(await r.load(VideoSourceRemoteSourceKey), get(SecretValuesKey)),
  );
}

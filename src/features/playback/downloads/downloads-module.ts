/**
 * Offline downloads: the engine, the queue and the downloads list. Their classes come with a
 * chunk of their own, and they are made once the first card is shown, so the stored queue
 * resumes in every run without the start-up script carrying any of it.
 */
import { KeyValueStoreKey, NetworkClientKey } from '../../../data/data-keys';
import { codeChunk } from '../../../lib/container/code-chunk';
import { closeOnReset, type Registrar, type Resolve } from '../../../lib/container/service-locator';
import { currentPlatform } from '../../../platform/platform';
import { VideoLinkRepositoryKey } from '../link/link-keys';
import {
  DownloadHttpClientKey,
  DownloadManagerKey,
  DownloadQueueKey,
  DownloadQueueStoreKey,
  DownloadsViewModelKey,
  GetDownloadLinkUseCaseKey,
  HlsPlaylistClientKey,
} from './downloads-keys';

const downloadsCode = codeChunk('offline downloads', () => import('./downloads-code'));

/** The engine; needs nothing of the container. */
export function registerDownloadManager(r: Registrar): void {
  r.lazySingleton(
    DownloadManagerKey,
    downloadsCode,
    async (code) => {
      const { files, downloader } = await currentPlatform().downloads.open();
      return new code.DownloadManager(downloader, files);
    },
    { dispose: (manager) => manager.close() },
  );
}

/** The queue and the list; needs the settings store, the HTTP stack and the stream link. */
export function registerDownloads(r: Registrar, get: Resolve): void {
  r.lazySingleton(
    DownloadQueueStoreKey,
    downloadsCode,
    (code) => new code.DownloadQueueStore(get(KeyValueStoreKey)),
  );
  r.lazySingleton(DownloadHttpClientKey, () => get(NetworkClientKey).client);
  r.lazySingleton(
    HlsPlaylistClientKey,
    downloadsCode,
    (code) => new code.HlsPlaylistClient(get(DownloadHttpClientKey)),
  );
  // The link stays masked in every log line for the run: a download's reports may name it.
  r.factory(
    GetDownloadLinkUseCaseKey,
    () => async (hash, season, episode) =>
      (await r.load(VideoLinkRepositoryKey)).resolveVideoLink(hash, season, episode),
  );
  r.lazySingleton(
    DownloadQueueKey,
    downloadsCode,
    async (code) =>
      new code.DownloadQueue(
        await r.load(DownloadManagerKey),
        await r.load(HlsPlaylistClientKey),
        get(GetDownloadLinkUseCaseKey),
        await r.load(DownloadQueueStoreKey),
      ),
    { dispose: (queue) => queue.close() },
  );
  r.lazySingleton(
    DownloadsViewModelKey,
    downloadsCode,
    async (code) =>
      new code.DownloadsViewModel(await r.load(DownloadManagerKey), await r.load(DownloadQueueKey)),
    { dispose: closeOnReset },
  );
  r.afterFirstCard.run('The download queue', async () => {
    await (
      await r.load(DownloadsViewModelKey)
    ).started;
  });
}

/**
 * The offline downloads' container keys. Their classes come with the downloads' chunk; no
 * page reads them, the test seam of end-to-end builds aside.
 */
import { createChunkKey, createKey } from '../../../lib/container/service-locator';
import type { HttpClient } from '../../../data/http/http-client';
import type { DownloadManager } from './download-manager';
import type { DownloadQueue, ResolveStreamLink } from './download-queue';
import type { DownloadQueueStore } from './download-queue-store';
import type { DownloadsViewModel } from './downloads-view-model';
import type { HlsPlaylistClient } from './hls-playlist-client';

export type { DownloadManager, DownloadQueue, DownloadsViewModel };

export const DownloadManagerKey = createChunkKey<DownloadManager>('DownloadManager');
export const DownloadQueueStoreKey = createChunkKey<DownloadQueueStore>('DownloadQueueStore');
/** The shared HTTP client, by its name: playlists go through the configured client. */
export const DownloadHttpClientKey = createKey<HttpClient>('DownloadHttpClient');
export const HlsPlaylistClientKey = createChunkKey<HlsPlaylistClient>('HlsPlaylistClient');
export const GetDownloadLinkUseCaseKey = createKey<ResolveStreamLink>('GetDownloadLinkUseCase');
export const DownloadQueueKey = createChunkKey<DownloadQueue>('DownloadQueue');
export const DownloadsViewModelKey = createChunkKey<DownloadsViewModel>('DownloadsViewModel');

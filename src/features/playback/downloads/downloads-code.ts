/** The classes behind the downloads' entries: a chunk of their own. */
export { DownloadManager } from './download-manager';
export { DownloadQueue } from './download-queue';
export { DownloadQueueStore } from './download-queue-store';
export { DownloadsViewModel } from './downloads-view-model';
export { HlsPlaylistClient } from './hls-playlist-client';

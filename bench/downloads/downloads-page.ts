/**
 * The in-page half of the downloads' benchmark: the client's download engine over the
 * browser's own file system and downloader, and no page. `window.downloadsBench.download`
 * reads a stream's playlists and downloads its segments into the origin-private file system
 * until the joined file is complete; `fetchOnly` reads the same playlists and fetches the
 * same segments, six at a time, reading every body to its end and keeping none of it, which
 * is the floor of the download's work. Once ready the page says so on the console.
 */
import { filter, firstValueFrom } from 'rxjs';
import { HttpClient } from '../../src/data/http/http-client';
import { DownloadManager } from '../../src/features/playback/downloads/download-manager';
import { HlsPlaylistClient } from '../../src/features/playback/downloads/hls-playlist-client';
import { FetchBackgroundDownloader } from '../../src/platform/downloads/fetch-background-downloader';
import { OriginPrivateFileSystem } from '../../src/platform/files/origin-private-file-system';
import { downloadsBenchSignal, type DownloadRun, type FetchRun } from './protocol';

export interface DownloadsBench {
  download(masterUrl: string, title: string, bandwidth: number): Promise<DownloadRun>;
  fetchOnly(masterUrl: string, bandwidth: number): Promise<FetchRun>;
}

declare global {
  interface Window {
    downloadsBench: DownloadsBench;
  }
}

const files = new OriginPrivateFileSystem();
/**
 * `?batch_delay_ms=0` takes away the queue's wait before each later batch of segments, to
 * tell what that wait costs from what the writing costs.
 */
const batchDelay = new URLSearchParams(location.search).get('batch_delay_ms');
const manager = new DownloadManager(
  new FetchBackgroundDownloader({ files }),
  files,
  batchDelay === null ? undefined : { batchDelayMs: Number(batchDelay), dropDelayMs: 500 },
);
const playlists = new HlsPlaylistClient(new HttpClient());

async function segmentsOf(masterUrl: string, bandwidth: number): Promise<string[]> {
  const variants = await playlists.fetchMasterPlaylist(masterUrl);
  const variant = playlists.chooseVariant(variants, bandwidth);
  return (await playlists.fetchMediaPlaylist(variant.uri)).map((segment) => segment.uri);
}

/** Reads the answer to its end, chunk by chunk, and keeps nothing of it. */
async function drained(url: string): Promise<number> {
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok || response.body === null) throw new Error(`${url}: ${response.status}`);
  const reader = response.body.getReader();
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return bytes;
    bytes += value.byteLength;
  }
}

window.downloadsBench = {
  async download(masterUrl, title, bandwidth) {
    const started = performance.now();
    const uris = await segmentsOf(masterUrl, bandwidth);
    const ended = firstValueFrom(manager.statusUpdates.pipe(filter((end) => end.id === title)));
    const model = await manager.startDownload(title, 0, 0, uris);
    const end = await ended;
    const ms = performance.now() - started;
    const joinedBytes = (await files.fileSize(model.localFilePath)) ?? 0;
    // Gone before the next run, so the file system holds one download at most.
    await manager.deleteDownload(title);
    return { ms, status: end.status.name, segments: uris.length, joinedBytes };
  },
  async fetchOnly(masterUrl, bandwidth) {
    const started = performance.now();
    const uris = await segmentsOf(masterUrl, bandwidth);
    let next = 0;
    let bytes = 0;
    const worker = async () => {
      while (next < uris.length) {
        const uri = uris[next] as string;
        next += 1;
        // Read before it is added: `bytes += await …` would add to what it was before the wait.
        const got = await drained(uri);
        bytes += got;
      }
    };
    await Promise.all(Array.from({ length: 6 }, worker));
    return { ms: performance.now() - started, segments: uris.length, bytes };
  },
};

console.log(`${downloadsBenchSignal}ok`);

/**
 * The in-page half of the downloads' benchmark: the client's download engine over the
 * browser's own file system and downloader, and no page. `window.downloadsBench.download`
 * reads a stream's playlists and downloads its segments into the origin-private file system
 * until the joined file is complete; `fetchOnly` reads the same playlists and fetches the
 * same segments, six at a time, reading every body to its end and keeping none of it, which
 * is the floor of the fetching. `sameWork` does the download's own work by hand, straight on
 * the browser's file system with none of the client's code: each segment streamed into a
 * file of its own, the later batch let in after the queue's wait, and the files joined in
 * order into one and deleted; it is the floor of what the download must do on this disk.
 * Once ready the page says so on the console.
 */
import { filter, firstValueFrom } from 'rxjs';
import { HttpClient } from '../../src/data/http/http-client';
import {
  DownloadManager,
  defaultDownloadManagerTiming,
  segmentBatchSize,
} from '../../src/features/playback/downloads/download-manager';
import {
  downloadsRoot,
  joinedFileName,
  segmentFileName,
} from '../../src/features/playback/downloads/download-names';
import { HlsPlaylistClient } from '../../src/features/playback/downloads/hls-playlist-client';
import {
  FetchBackgroundDownloader,
  defaultMaxConcurrentTransfers,
} from '../../src/platform/downloads/fetch-background-downloader';
import { OriginPrivateFileSystem } from '../../src/platform/files/origin-private-file-system';
import {
  downloadsBenchSignal,
  type DownloadRun,
  type FetchRun,
  type SameWorkRun,
} from './protocol';

export interface DownloadsBench {
  download(masterUrl: string, title: string, bandwidth: number): Promise<DownloadRun>;
  fetchOnly(masterUrl: string, bandwidth: number): Promise<FetchRun>;
  sameWork(masterUrl: string, folder: string, bandwidth: number): Promise<SameWorkRun>;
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
const timing =
  batchDelay === null
    ? defaultDownloadManagerTiming
    : { ...defaultDownloadManagerTiming, batchDelayMs: Number(batchDelay) };
const manager = new DownloadManager(new FetchBackgroundDownloader({ files }), files, timing);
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

/**
 * Fetches the segments into files of their own in `folder`, each answer piped into its file
 * as it comes, in batches as the queue lets them in: the first six at once, then, whenever a
 * segment is in while fewer than six are under way and some wait, the next six after the
 * queue's wait; six transfers at most run at a time, as the downloader allows.
 */
function fetchIntoFiles(uris: readonly string[], folder: FileSystemDirectoryHandle): Promise<void> {
  return new Promise((resolve, reject) => {
    const pending = uris.map((_, index) => index);
    const ready: number[] = [];
    let running = 0;
    let inFlight = 0;
    let arrived = 0;
    const pump = () => {
      while (running < defaultMaxConcurrentTransfers && ready.length > 0) {
        running += 1;
        transfer(ready.shift() as number).catch(reject);
      }
    };
    const letIn = () => {
      const batch = pending.splice(0, segmentBatchSize);
      inFlight += batch.length;
      ready.push(...batch);
      pump();
    };
    const transfer = async (index: number) => {
      const response = await fetch(uris[index] as string, { credentials: 'omit' });
      if (!response.ok || response.body === null)
        throw new Error(`${uris[index]}: ${response.status}`);
      const file = await folder.getFileHandle(segmentFileName(index), { create: true });
      await response.body.pipeTo(await file.createWritable({ keepExistingData: false }));
      running -= 1;
      inFlight -= 1;
      arrived += 1;
      if (inFlight < segmentBatchSize && pending.length > 0) setTimeout(letIn, timing.batchDelayMs);
      if (arrived === uris.length) resolve();
      pump();
    };
    letIn();
  });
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
    await Promise.all(Array.from({ length: defaultMaxConcurrentTransfers }, worker));
    return { ms: performance.now() - started, segments: uris.length, bytes };
  },
  async sameWork(masterUrl, folderName, bandwidth) {
    const root = await navigator.storage.getDirectory();
    const started = performance.now();
    const uris = await segmentsOf(masterUrl, bandwidth);
    const downloads = await root.getDirectoryHandle(downloadsRoot, { create: true });
    const folder = await downloads.getDirectoryHandle(folderName, { create: true });
    await fetchIntoFiles(uris, folder);
    const joined = await folder.getFileHandle(joinedFileName, { create: true });
    const output = await joined.createWritable({ keepExistingData: false });
    const parts = await Promise.all(
      uris.map(async (_, index) => (await folder.getFileHandle(segmentFileName(index))).getFile()),
    );
    await output.write(new Blob(parts));
    await output.close();
    await Promise.all(uris.map((_, index) => folder.removeEntry(segmentFileName(index))));
    const ms = performance.now() - started;
    const joinedBytes = (await joined.getFile()).size;
    await downloads.removeEntry(folderName, { recursive: true });
    return { ms, segments: uris.length, joinedBytes };
  },
};

console.log(`${downloadsBenchSignal}ok`);

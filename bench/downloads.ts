/**
 * Downloads benchmark: a queued stream's download into the browser's file system, over the
 * floor of fetching the same segments and writing nothing, in the same run, in headless
 * Chromium with 4× CPU throttling and the HTTP cache off, against the local service's
 * committed stream. The dev page bench/downloads/downloads.html drives the client's own
 * download engine. Each load of the page makes one cold download and one cold fetch, then
 * `BENCH_DOWNLOAD_RUNS` (10 by default) of each, taking turns; the medians' ratio has a budget
 * of 1.5. The JS heap is read, after a collection, once the cold pair is done and again after
 * the runs: the segments go to the disk as they come, so the runs may leave less on the heap
 * than one stream's bytes.
 *
 * The local service answers at once, so the floor is nearly no time and the figure is the
 * disk's work alone. The same pair is measured again over an emulated line of a television
 * box's kind (20 Mbit/s down, 40 ms round trip), where the stream's own transfer takes its
 * share, under `on_emulated_line`, against the same budget. On the local service the queue's
 * own 50 ms wait before each later batch of segments is most of the floor's time again; the
 * pair measured with that wait taken away (`without_batch_wait`) tells the writing's share.
 *
 * Each pass also measures, taking turns with the pair, the download's own work done by hand
 * straight on the browser's file system (`same_work_ms`): every segment streamed into a file
 * of its own, six at a time, the later batch let in after the queue's wait, then the files
 * joined in order into one and deleted. It is the floor of what the download must do on this
 * disk, so `same_work_over_fetch_only` is what that work costs over the fetching, and
 * `download_over_same_work` (budget 1.25, as the home page's over its own floor) what the
 * client's engine adds to it.
 * Run alone with `tsx bench/downloads.ts`.
 */
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { buildServer } from '../server/build-server';
import { HLS_STREAM_PATH } from '../server/routes/video-source';
import { chromiumLaunchOptions } from '../tests/e2e/chromium';
import { compactJson } from './compact-json';
import { throttled } from './home';
import { openAndAwaitSignal } from './page-signal';
import { withDevPagesBuild } from './player-view-model';
import {
  downloadsBenchSignal,
  type DownloadRun,
  type FetchRun,
  type SameWorkRun,
} from './downloads/protocol';
import { median } from './stats';

const loads = Number(process.env.BENCH_RUNS ?? 5);
const runsPerLoad = Number(process.env.BENCH_DOWNLOAD_RUNS ?? 10);
const ratioBudget = 1.5;
/** As the home page's over its same-work floor. */
const overSameWorkBudget = 1.25;
/** A television box's line, for the second pass. */
const emulatedLine = {
  offline: false,
  latency: 40,
  downloadThroughput: (20 * 1024 * 1024) / 8,
  uploadThroughput: (5 * 1024 * 1024) / 8,
};

/** Nearest to the stream's 360p rendition. */
const bandwidth = 190_000;

export const downloadsPagePath = '/bench/downloads/downloads.html';

export interface DownloadsResult extends DownloadsFigures {
  readonly cpu_throttling: number;
  readonly loads: number;
  readonly runs_per_load: number;
  readonly segments: number;
  readonly stream_bytes: number;
  readonly on_emulated_line: DownloadsFigures & {
    readonly line: typeof emulatedLine;
  };
  /**
   * On the local service again, with the queue's 50 ms wait before each later batch taken
   * away: what is left over the fetching is the writing's alone.
   */
  readonly without_batch_wait: DownloadsFigures;
}

interface DownloadsFigures {
  readonly download_ms: { readonly median: number; readonly cold_median: number };
  readonly fetch_only_ms: { readonly median: number; readonly cold_median: number };
  readonly download_over_fetch_only: {
    readonly median: number;
    readonly budget: number;
    readonly within_budget: boolean;
  };
  /** The download's own work done by hand on the same disk, with none of the client's code. */
  readonly same_work_ms: { readonly median: number };
  readonly same_work_over_fetch_only: { readonly median: number };
  readonly download_over_same_work: {
    readonly median: number;
    readonly budget: number;
    readonly within_budget: boolean;
  };
  readonly heap: {
    readonly before_runs_bytes: number;
    readonly after_runs_bytes: number;
    readonly growth_bytes: number;
    /** What the runs downloaded in all. */
    readonly downloaded_bytes: number;
    readonly within_one_stream: boolean;
  };
}

interface LoadFigures {
  readonly coldDownload: DownloadRun;
  readonly coldFetch: FetchRun;
  readonly downloads: DownloadRun[];
  readonly fetches: FetchRun[];
  readonly sameWorks: SameWorkRun[];
  readonly heapBefore: number;
  readonly heapAfter: number;
}

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

function sameWorkChecked(run: SameWorkRun, fetched: FetchRun): void {
  if (run.joinedBytes !== fetched.bytes || run.segments !== fetched.segments) {
    throw new Error(
      `The same work joined ${run.joinedBytes} bytes of ${run.segments} segments, the stream ${fetched.bytes} of ${fetched.segments}`,
    );
  }
}

function checked(run: DownloadRun, fetched: FetchRun): void {
  if (run.status !== 'completed') throw new Error(`A download ended ${run.status}`);
  if (run.joinedBytes !== fetched.bytes || run.segments !== fetched.segments) {
    throw new Error(
      `The joined file holds ${run.joinedBytes} bytes of ${run.segments} segments, the stream ${fetched.bytes} of ${fetched.segments}`,
    );
  }
}

async function loadFigures(
  browser: Browser,
  origin: string,
  load: number,
  line: typeof emulatedLine | null,
  pageQuery = '',
): Promise<LoadFigures> {
  const context = await browser.newContext();
  try {
    const page: Page = await context.newPage();
    const cdp = await throttled(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (line !== null) await cdp.send('Network.emulateNetworkConditions', line);
    const ready = await openAndAwaitSignal(
      page,
      `${origin}${downloadsPagePath}${pageQuery}`,
      downloadsBenchSignal,
    );
    if (ready !== 'ok') throw new Error(`The downloads page did not start: ${ready}`);
    const master = `${origin}${HLS_STREAM_PATH}`;
    const download = (title: string) =>
      page.evaluate(
        ([url, name, preferred]) => window.downloadsBench.download(url, name, preferred),
        [master, title, bandwidth] as const,
      );
    const fetchOnly = () =>
      page.evaluate(([url, preferred]) => window.downloadsBench.fetchOnly(url, preferred), [
        master,
        bandwidth,
      ] as const);
    const sameWork = (folder: string) =>
      page.evaluate(
        ([url, name, preferred]) => window.downloadsBench.sameWork(url, name, preferred),
        [master, folder, bandwidth] as const,
      );
    const coldDownload = await download(`Загрузка ${load}`);
    const coldFetch = await fetchOnly();
    checked(coldDownload, coldFetch);
    sameWorkChecked(await sameWork(`cold_${load}`), coldFetch);
    const heapBefore = await heapAfterCollection(cdp);
    const downloads: DownloadRun[] = [];
    const fetches: FetchRun[] = [];
    const sameWorks: SameWorkRun[] = [];
    const kinds = [
      async (run: number) => downloads.push(await download(`Загрузка ${load}-${run}`)),
      async () => fetches.push(await fetchOnly()),
      async (run: number) => sameWorks.push(await sameWork(`same_work_${load}_${run}`)),
    ];
    for (let run = 0; run < runsPerLoad; run++) {
      // In turns, so that none gets the quieter part of the load.
      for (let turn = 0; turn < kinds.length; turn++) {
        await (kinds[(run + turn) % kinds.length] as (run: number) => Promise<number>)(run);
      }
      checked(downloads.at(-1) as DownloadRun, fetches.at(-1) as FetchRun);
      sameWorkChecked(sameWorks.at(-1) as SameWorkRun, fetches.at(-1) as FetchRun);
    }
    const heapAfter = await heapAfterCollection(cdp);
    return { coldDownload, coldFetch, downloads, fetches, sameWorks, heapBefore, heapAfter };
  } finally {
    await context.close();
  }
}

const rounded = (value: number, places = 0) => Number(value.toFixed(places));

function figuresOf(all: readonly LoadFigures[], streamBytes: number): DownloadsFigures {
  const downloadMs = median(all.flatMap((figures) => figures.downloads.map((run) => run.ms)));
  const fetchMs = median(all.flatMap((figures) => figures.fetches.map((run) => run.ms)));
  const sameWorkMs = median(all.flatMap((figures) => figures.sameWorks.map((run) => run.ms)));
  const growth = median(all.map((figures) => figures.heapAfter - figures.heapBefore));
  const ratio = downloadMs / fetchMs;
  return {
    download_ms: {
      median: rounded(downloadMs, 1),
      cold_median: rounded(median(all.map((figures) => figures.coldDownload.ms)), 1),
    },
    fetch_only_ms: {
      median: rounded(fetchMs, 1),
      cold_median: rounded(median(all.map((figures) => figures.coldFetch.ms)), 1),
    },
    download_over_fetch_only: {
      median: rounded(ratio, 2),
      budget: ratioBudget,
      within_budget: ratio <= ratioBudget,
    },
    same_work_ms: { median: rounded(sameWorkMs, 1) },
    same_work_over_fetch_only: { median: rounded(sameWorkMs / fetchMs, 2) },
    download_over_same_work: {
      median: rounded(downloadMs / sameWorkMs, 2),
      budget: overSameWorkBudget,
      within_budget: downloadMs / sameWorkMs <= overSameWorkBudget,
    },
    heap: {
      before_runs_bytes: rounded(median(all.map((figures) => figures.heapBefore))),
      after_runs_bytes: rounded(median(all.map((figures) => figures.heapAfter))),
      growth_bytes: rounded(growth),
      downloaded_bytes: streamBytes * runsPerLoad,
      within_one_stream: growth < streamBytes,
    },
  };
}

/** Measures on `outDir`, a build holding the dev pages, served by a service of its own. */
export async function measureDownloads(
  browser: Browser,
  { outDir }: { readonly outDir: string },
): Promise<DownloadsResult> {
  const app = await buildServer({ distDir: outDir, testControl: false });
  await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('service not listening');
    const origin = `http://127.0.0.1:${address.port}`;
    const all: LoadFigures[] = [];
    const overLine: LoadFigures[] = [];
    const noBatchWait: LoadFigures[] = [];
    for (let load = 0; load < loads; load++) {
      all.push(await loadFigures(browser, origin, load, null));
      overLine.push(await loadFigures(browser, origin, load, emulatedLine));
      noBatchWait.push(await loadFigures(browser, origin, load, null, '?batch_delay_ms=0'));
    }
    const stream = all[0]?.coldFetch;
    const streamBytes = stream?.bytes ?? 0;
    const result: DownloadsResult = {
      cpu_throttling: 4,
      loads,
      runs_per_load: runsPerLoad,
      segments: stream?.segments ?? 0,
      stream_bytes: streamBytes,
      ...figuresOf(all, streamBytes),
      on_emulated_line: { line: emulatedLine, ...figuresOf(overLine, streamBytes) },
      without_batch_wait: figuresOf(noBatchWait, streamBytes),
    };
    console.error(
      `downloads: ${result.download_ms.median} ms over ${result.fetch_only_ms.median} ms fetched = ${result.download_over_fetch_only.median} (budget ${ratioBudget}), ${result.on_emulated_line.download_over_fetch_only.median} over the emulated line, ${result.without_batch_wait.download_over_fetch_only.median} without the batch wait; the same work by hand ${result.same_work_ms.median} ms = ${result.same_work_over_fetch_only.median} over fetching, the download ${result.download_over_same_work.median} over it (${result.on_emulated_line.download_over_same_work.median} over the line, ${result.without_batch_wait.download_over_same_work.median} without the wait); heap ${result.heap.growth_bytes} B after ${result.heap.downloaded_bytes} B downloaded`,
    );
    return result;
  } finally {
    await app.close();
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const result = await withDevPagesBuild((build) => measureDownloads(browser, build));
    console.log(compactJson({ downloads: result }));
  } finally {
    await browser.close();
  }
}

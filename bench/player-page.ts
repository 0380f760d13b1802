/**
 * Player page benchmark, on a build with the dev pages (whose test seam counts the live
 * players) in headless Chromium with 4× CPU throttling from the navigation on. The viewer is
 * a premium one (sample user 8), who gets no ad, so the content is the first thing played.
 *
 * - the time from the Enter on the title page's first button ("Смотреть", then "Продолжить"
 *   once a position is kept) to the first frame the player's `<video>` presents, from the
 *   key's `keydown` (the button acts on the release, sent a frame later, as the other pages'
 *   presses are). The frame is the one `requestVideoFrameCallback` reports, at its expected
 *   display time; the callback is set on the video element as it enters the document, by a
 *   mutation observer installed before the key. Two cases: the first watch of a fresh load,
 *   whose player code and hls.js are still to fetch, and the further watches of that load,
 *   the code in. Each has a budget of 1.5 s at the median. The figures say when the last
 *   script fetched for the watch had come, so how much of the time went before the code was
 *   in and how much after, and the requests made on the way, in the order of their start;
 * - the time from a Left or Right press between the overlay's buttons, with the content
 *   playing and the panel shown, to the frame that paints the newly focused button, in ms
 *   and in frames of 60 Hz; the budget is one frame at the median;
 * - ten watches and closes of one title on one load: after each close, what is left of the
 *   player (video elements in the document, live controllers, their listeners, HLS engines:
 *   none is the budget) and the JS heap after a forced collection after the 2nd and the 10th,
 *   whose ratio has a budget of 1.1.
 *
 * The service is reset before each load, so that every load's first watch starts the title
 * from its beginning and the kept position never nears the 16 s stream's end. Run alone with
 * `tsx bench/player-page.ts`, which makes its own build, or call `measurePlayerPage(browser,
 * build)` with one that `withDevPagesBuild` serves.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/build-server';
import { chromiumLaunchOptions } from '../tests/e2e/chromium';
import { sealSession, type TokenPair } from '../tests/e2e/stored-session';
import { compactJson } from './compact-json';
import { throttled } from './home';
import { requestFigures, withDevPagesBuild, type RequestFigures } from './player-view-model';
import type { RunRequest } from './player-view-model/protocol';
import { focusShown, resourcesOf, type FetchedResource } from './page-reads';
import { installPressProbe, settle, timedPress } from './press-probe';
import { tracePresses, type PressesTrace } from './press-trace';
import { figures, medianOrNull, type LatencyFigures } from './stats';

const loads = Number(process.env.BENCH_PLAYER_PAGE_LOADS ?? 9);
/** Per load, how many watches follow the first, with the player's code in. */
const watchesPerLoad = Number(process.env.BENCH_PLAYER_PAGE_WATCHES ?? 2);
const buttonPresses = Number(process.env.BENCH_PLAYER_BUTTON_PRESSES ?? 20);
const heapCycles = 10;
const firstHeapAt = 2;
const firstFrameBudgetMs = 1500;
const heapRatioBudget = 1.1;
/** One frame at 60 Hz. */
export const frameMs = 1000 / 60;
const premiumUserId = 8;
/** Long enough for a cold watch under throttling; a watch that takes longer is a failure. */
const watchTimeoutMs = 30_000;

/** The first frame's callback, in the page's clock. */
export interface PresentedFrame {
  readonly callbackAt: number;
  readonly expectedDisplayTime: number;
  readonly presentationTime: number;
}

/** What the in-page probe reports of one watch. */
export interface RawWatch {
  readonly keydownAt: number;
  /** When the player's first video element entered the document; null if none did. */
  readonly videoAt: number | null;
  readonly frame: PresentedFrame | null;
}

export interface WatchSample {
  /** The key's `keydown` to the first frame's expected display. */
  readonly ms: number;
  readonly videoMs: number | null;
  /** When the last script asked for during the watch had come; null when none was asked. */
  readonly codeArrivedMs: number | null;
  /** The scripts asked for during the watch, by path. */
  readonly scripts: readonly string[];
  readonly requests: readonly RunRequest[];
}

/** The connectivity check runs on a timer of its own, whatever the viewer is doing. */
const offTheRoad = (path: string) => path === '/connectivity-probe';

/**
 * One watch's sample from the probe's report and the page's resources: the requests that
 * started from the key on and before the first frame, in ms after the key. Throws when no
 * frame came, or when the ad server was asked, which a premium viewer's player never does.
 */
export function watchSample(raw: RawWatch, resources: readonly FetchedResource[]): WatchSample {
  if (raw.frame === null) {
    throw new Error(
      raw.videoAt === null
        ? 'The player put no video element into the page'
        : 'The video presented no frame',
    );
  }
  const from = raw.keydownAt;
  const frameAt = raw.frame.expectedDisplayTime;
  const during = resources
    .filter((resource) => resource.startTime >= from && resource.startTime <= frameAt)
    .map((resource) => ({ ...resource, path: new URL(resource.url).pathname }))
    .filter((resource) => !offTheRoad(resource.path));
  const ad = during.find((resource) => resource.path.startsWith('/vast/'));
  if (ad !== undefined) throw new Error(`The premium viewer's player asked for an ad: ${ad.path}`);
  const scripts = during.filter((resource) => resource.path.endsWith('.js'));
  return {
    ms: frameAt - from,
    videoMs: raw.videoAt === null ? null : raw.videoAt - from,
    codeArrivedMs:
      scripts.length === 0 ? null : Math.max(...scripts.map((script) => script.responseEnd)) - from,
    scripts: scripts.map((script) => script.path),
    requests: during.map((resource) => ({
      path: resource.path,
      startMs: resource.startTime - from,
      endMs: resource.responseEnd - from,
    })),
  };
}

export interface WatchFigures extends LatencyFigures {
  readonly watches: number;
  readonly each_ms: readonly number[];
  readonly budget_ms: number;
  readonly within_budget: boolean;
  /** The median time the video element entered the page. */
  readonly video_added_ms: number | null;
  /** In how many watches scripts were fetched, and the medians over those watches. */
  readonly code_fetched: string;
  readonly code_arrived_ms: number | null;
  /** From the code's arrival to the first frame. */
  readonly after_code_ms: number | null;
  readonly code_gzip_bytes: number | null;
  readonly requests: readonly RequestFigures[];
}

/** `gzipBytes` tells a script's gzipped size by its path. */
export function watchFigures(
  samples: readonly WatchSample[],
  gzipBytes: (path: string) => number,
): WatchFigures {
  const fetched = samples.filter((sample) => sample.codeArrivedMs !== null);
  const shown = figures(samples.map((sample) => sample.ms));
  return {
    watches: samples.length,
    ...shown,
    each_ms: samples.map((sample) => Math.round(sample.ms)),
    budget_ms: firstFrameBudgetMs,
    within_budget: shown.median_ms <= firstFrameBudgetMs,
    video_added_ms: medianOrNull(samples.map((sample) => sample.videoMs)),
    code_fetched: `${fetched.length}/${samples.length}`,
    code_arrived_ms: medianOrNull(fetched.map((sample) => sample.codeArrivedMs)),
    after_code_ms: medianOrNull(fetched.map((sample) => sample.ms - (sample.codeArrivedMs ?? 0))),
    code_gzip_bytes: medianOrNull(
      fetched.map((sample) => sample.scripts.reduce((sum, path) => sum + gzipBytes(path), 0)),
    ),
    requests: requestFigures(samples),
  };
}

export interface FrameFigures extends LatencyFigures {
  readonly median_frames: number;
  readonly p95_frames: number;
  readonly budget_frames: number;
  readonly within_budget: boolean;
}

/** Key-to-paint times also in frames of 60 Hz, with the budget of one frame at the median. */
export function frameFigures(samples: readonly number[]): FrameFigures {
  const shown = figures(samples);
  const inFrames = (ms: number) => Number((ms / frameMs).toFixed(2));
  return {
    ...shown,
    median_frames: inFrames(shown.median_ms),
    p95_frames: inFrames(shown.p95_ms),
    budget_frames: 1,
    within_budget: shown.median_ms <= frameMs,
  };
}

/** What was left of the player after a close. */
export interface Leftovers {
  readonly videos: number;
  readonly controllers: number;
  readonly listeners: number;
  readonly engines: number;
}

const leftKinds = ['videos', 'controllers', 'listeners', 'engines'] as const;

export interface LeakFigures {
  /** The most of each that any close left. */
  readonly most_left: Leftovers;
  /** The closes, from 1, that left anything. */
  readonly closes_leaving_any: readonly number[];
  readonly none_left: boolean;
}

export function leakFigures(closes: readonly Leftovers[]): LeakFigures {
  const most = Object.fromEntries(
    leftKinds.map((kind) => [kind, Math.max(0, ...closes.map((close) => close[kind]))]),
  ) as unknown as Leftovers;
  const leaving = closes.flatMap((close, index) =>
    leftKinds.some((kind) => close[kind] !== 0) ? [index + 1] : [],
  );
  return { most_left: most, closes_leaving_any: leaving, none_left: leaving.length === 0 };
}

export interface HeapFigures {
  readonly after_2_bytes: number;
  readonly after_10_bytes: number;
  /** The later heap over the earlier one. */
  readonly ratio: number;
  readonly budget_ratio: number;
  readonly within_budget: boolean;
}

export function heapFigures(after2: number, after10: number): HeapFigures {
  const ratio = Number((after10 / after2).toFixed(3));
  return {
    after_2_bytes: after2,
    after_10_bytes: after10,
    ratio,
    budget_ratio: heapRatioBudget,
    within_budget: ratio <= heapRatioBudget,
  };
}

/** A V8 heap snapshot as `HeapProfiler.takeHeapSnapshot` writes it, the parts read here. */
export interface HeapSnapshot {
  readonly snapshot: {
    readonly meta: {
      readonly node_fields: readonly string[];
      readonly node_types: readonly [readonly string[], ...unknown[]];
    };
  };
  readonly nodes: readonly number[];
}

/** A snapshot's JS heap in two: what the engine compiled, and the rest. */
export interface HeapSplit {
  /** Bytecode, compiled machine code, feedback and their bookkeeping (the nodes of type code). */
  readonly code_bytes: number;
  /** Objects, closures, strings, arrays and their shapes: what the page's own code keeps. */
  readonly other_bytes: number;
}

/** Sums the nodes' own sizes by kind, leaving out the browser's native (DOM) nodes. */
export function heapSplit({ snapshot, nodes }: HeapSnapshot): HeapSplit {
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  if (typeAt < 0 || sizeAt < 0) throw new Error('The heap snapshot has no node types or sizes');
  let code = 0;
  let other = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    const type = types[nodes[node + typeAt] ?? -1];
    const size = nodes[node + sizeAt] ?? 0;
    if (type === 'code') code += size;
    else if (type !== 'native' && type !== 'synthetic') other += size;
  }
  return { code_bytes: code, other_bytes: other };
}

export interface HeapSplitFigures {
  readonly code_after_2_bytes: number;
  readonly code_after_10_bytes: number;
  readonly other_after_2_bytes: number;
  readonly other_after_10_bytes: number;
  /** The rest's later size over its earlier: the heap's ratio less the compiler's warming. */
  readonly other_ratio: number;
}

export function heapSplitFigures(after2: HeapSplit, after10: HeapSplit): HeapSplitFigures {
  return {
    code_after_2_bytes: after2.code_bytes,
    code_after_10_bytes: after10.code_bytes,
    other_after_2_bytes: after2.other_bytes,
    other_after_10_bytes: after10.other_bytes,
    other_ratio: Number((after10.other_bytes / after2.other_bytes).toFixed(3)),
  };
}

/*
 * In-page halves are plain script texts, as in home.ts: a compiled function could carry
 * helpers of the build tool that the page does not have.
 */

/**
 * Installs `window.benchWatch(timeoutMs)`: Enter as the press probe sends a key that acts on
 * its release, each press at a spread-out part of a frame, and the first frame presented by
 * a video element of the player page that enters the document after it, or null.
 */
const installWatchProbe = `{
  let watchPhase = 0;
  window.benchWatch = async (timeoutMs) => {
    watchPhase = (watchPhase + 0.61803398875) % 1;
    await new Promise((resolve) => setTimeout(resolve, watchPhase * 1000 / 60));
    let videoAt = null;
    let presented;
    const framed = new Promise((resolve) => { presented = resolve; });
    const watched = new WeakSet();
    const observer = new MutationObserver(() => {
      for (const video of document.querySelectorAll('[data-player-video] video')) {
        if (watched.has(video)) continue;
        watched.add(video);
        videoAt ??= performance.now();
        video.requestVideoFrameCallback((now, metadata) => presented({
          callbackAt: performance.now(),
          expectedDisplayTime: metadata.expectedDisplayTime,
          presentationTime: metadata.presentationTime,
        }));
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
    const send = (type) => {
      const event = new KeyboardEvent(type, { key: 'Enter', code: 'Enter', bubbles: true });
      window.dispatchEvent(event);
      return event.timeStamp;
    };
    const keydownAt = send('keydown');
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    send('keyup');
    const frame = await Promise.race([
      framed,
      new Promise((resolve) => setTimeout(() => resolve(null), timeoutMs)),
    ]);
    observer.disconnect();
    return { keydownAt, videoAt, frame };
  };
}`;

/** The title page's first button holds the focus. */
const watchButtonFocused = `(() => {
  const focused = document.activeElement;
  return focused?.closest('[data-movie-page]') != null &&
    /Смотреть|Продолжить/.test(focused.textContent ?? '');
})()`;

const focusedCard = "document.activeElement?.querySelector(':scope > [data-card]') != null";

/** The name of the overlay button painted focused: marked so and drawn in its accent. */
const paintedButton = `(() => {
  const button = document.querySelector('[data-focused="true"] [data-player-button]');
  if (button === null || getComputedStyle(button).backgroundColor === 'rgba(0, 0, 0, 0)') return null;
  return button.getAttribute('data-player-button');
})()`;

const leftoversNow = `(() => {
  const live = window.__vistaronTest?.livePlayers?.();
  if (live === undefined) return null;
  return { videos: document.querySelectorAll('video').length, ...live };
})()`;

async function takeHeapSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join('')) as HeapSnapshot;
}

async function control(app: FastifyInstance, path: string, body?: object): Promise<unknown> {
  const answer = await app.inject({
    method: 'POST',
    url: `/__control/${path}`,
    ...(body === undefined ? {} : { payload: body }),
  });
  if (answer.statusCode >= 300) throw new Error(`control ${path}: ${answer.statusCode}`);
  return answer.statusCode === 204 ? null : answer.json();
}

/**
 * A fresh service state and a premium viewer signed in, then a cold start, throttled from
 * the navigation, up to that viewer's title page with its first button focused.
 */
async function openTitlePage(browser: Browser, app: FastifyInstance, origin: string) {
  await control(app, 'reset');
  const pair = (await control(app, 'tokens/issue', { user_id: premiumUserId })) as TokenPair;
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/test-pages/cursor.html`);
    await sealSession(page, pair);
    const cdp = await throttled(page);
    await page.goto(origin);
    await page.waitForFunction(focusedCard, null, { timeout: 30_000 });
    await page.evaluate(installPressProbe);
    await page.evaluate(installWatchProbe);
    await page.evaluate('performance.setResourceTimingBufferSize(100000)');
    await settle(page, 10);
    await page.keyboard.press('Enter');
    await page.waitForFunction(watchButtonFocused, null, { timeout: 30_000 });
    await settle(page, 10);
    return { context, page, cdp };
  } catch (error) {
    await context.close();
    throw error;
  }
}

async function watch(page: Page): Promise<WatchSample> {
  const raw = await page.evaluate<RawWatch>(`window.benchWatch(${watchTimeoutMs})`);
  return watchSample(raw, await resourcesOf(page));
}

/** Back from the player to its title page's first button, the player gone from the page. */
async function leave(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  try {
    await page.waitForFunction(watchButtonFocused, null, { timeout: 30_000 });
  } catch {
    throw new Error(`Back from the player did not reach the title page: ${await focusShown(page)}`);
  }
  await page.waitForFunction('document.querySelector(\'[data-page="player"]\') === null');
  await settle(page, 5);
}

const currentTime = (page: Page) =>
  page.evaluate<number>("document.querySelector('[data-player-video] video')?.currentTime ?? 0");

/**
 * With the content playing, Down shows the panel on its play button; then Left and Right
 * presses through its buttons, to the last and back, timed to the painted focus move. A
 * press at either end, which moves nothing, only turns the walk.
 */
async function buttonWalk(page: Page, presses = buttonPresses): Promise<number[]> {
  await page.waitForFunction(
    "(document.querySelector('[data-player-video] video')?.currentTime ?? 0) > 0.3",
    null,
    { timeout: 15_000 },
  );
  await page.keyboard.press('ArrowDown');
  await page.waitForFunction(`${paintedButton} === 'pause'`, null, { timeout: 10_000 });
  await settle(page, 10);
  const startedAt = await currentTime(page);
  const samples: number[] = [];
  let key = 'ArrowRight';
  for (let press = 0; press < presses; press++) {
    await page.evaluate(`window.benchButtonBefore = ${paintedButton}`);
    const until = `(${paintedButton}) !== null && (${paintedButton}) !== window.benchButtonBefore`;
    const moved = await timedPress(page, key, until, 20, false);
    if (moved === null) key = key === 'ArrowRight' ? 'ArrowLeft' : 'ArrowRight';
    else samples.push(moved.ms);
  }
  const playing = await page.evaluate<boolean>(
    "(() => { const video = document.querySelector('[data-player-video] video'); return video !== null && !video.paused && !video.ended; })()",
  );
  if (!playing || (await currentTime(page)) <= startedAt) {
    throw new Error('The content did not play through the button presses');
  }
  return samples;
}

interface LoadRun {
  readonly first: WatchSample;
  readonly further: WatchSample[];
  readonly buttons: number[];
}

async function loadRun(
  browser: Browser,
  app: FastifyInstance,
  origin: string,
  withButtons: boolean,
): Promise<LoadRun> {
  const { context, page } = await openTitlePage(browser, app, origin);
  try {
    const first = await watch(page);
    const buttons = withButtons ? await buttonWalk(page) : [];
    await leave(page);
    const further: WatchSample[] = [];
    for (let run = 0; run < watchesPerLoad; run++) {
      further.push(await watch(page));
      await leave(page);
    }
    return { first, further, buttons };
  } finally {
    await context.close();
  }
}

/**
 * Watches and leaves the title `heapCycles` times on one load, reading what is left after
 * each close and the heap after a forced collection after the `firstHeapAt`th and the last.
 * The heap is read through `performance.memory`, which only a browser started with precise
 * memory figures keeps current, so this run has a browser of its own. A heap snapshot at
 * each reading splits the heap into compiled code and the rest: the engine goes on compiling
 * the player's and hls.js's hot paths for several watches, which grows the heap without
 * anything of the page being kept. So that the ratio tells what the page keeps rather than
 * how far the optimising compilers have got (with them, about 12 % more code after the tenth
 * watch than after the second, and everything else within 1 %), this browser's engine runs
 * the page's code unoptimised; the other sections' figures are taken with the engine as
 * shipped.
 */
async function heapRun(app: FastifyInstance, origin: string) {
  const options = chromiumLaunchOptions();
  const browser = await chromium.launch({
    ...options,
    args: [
      ...(options.args ?? []),
      '--enable-precise-memory-info',
      // Interpreted only: see above.
      '--js-flags=--no-opt --no-maglev --no-sparkplug',
    ],
  });
  try {
    const { page, cdp } = await openTitlePage(browser, app, origin);
    await cdp.send('HeapProfiler.enable');
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return page.evaluate<number>('performance.memory.usedJSHeapSize');
    };
    const closes: Leftovers[] = [];
    let earlier = 0;
    let earlierSplit: HeapSplit = { code_bytes: 0, other_bytes: 0 };
    for (let cycle = 1; cycle <= heapCycles; cycle++) {
      // The frame alone: reading the resource entries would give each a JS wrapper to keep.
      const raw = await page.evaluate<RawWatch>(`window.benchWatch(${watchTimeoutMs})`);
      if (raw.frame === null) throw new Error(`Watch ${cycle} presented no frame`);
      await settle(page);
      await leave(page);
      // The session closes its players after the page has gone; a leak is what outlasts that.
      await page
        .waitForFunction(
          `(() => { const left = ${leftoversNow}; return left !== null && Object.values(left).every((n) => n === 0); })()`,
          null,
          { timeout: 3_000 },
        )
        .catch(() => undefined);
      const left = await page.evaluate<Leftovers | null>(leftoversNow);
      if (left === null) throw new Error('The build has no test seam counting the live players');
      closes.push(left);
      if (cycle === firstHeapAt) {
        earlier = await heap();
        earlierSplit = heapSplit(await takeHeapSnapshot(cdp));
      }
    }
    const later = await heap();
    const laterSplit = heapSplit(await takeHeapSnapshot(cdp));
    return {
      cycles: heapCycles,
      ...leakFigures(closes),
      js_heap: { ...heapFigures(earlier, later), ...heapSplitFigures(earlierSplit, laterSplit) },
    };
  } finally {
    await browser.close();
  }
}

export interface PlayerPageResult {
  readonly cpu_throttling: number;
  readonly loads: number;
  readonly viewer: string;
  readonly enter_to_first_frame_ms: {
    /** The first watch of a fresh load: the player's code and hls.js to fetch. */
    readonly first_of_load: WatchFigures;
    /** The further watches of a load, resumed from the kept position. */
    readonly code_in: WatchFigures;
  };
  readonly button_presses: number;
  /** Presses that reached another button; the turns at the ends are left out. */
  readonly button_presses_timed: number;
  readonly button_key_to_paint: FrameFigures;
  readonly open_close: LeakFigures & {
    readonly cycles: number;
    readonly js_heap: HeapFigures & HeapSplitFigures;
  };
  /** With `traceMoves`: a load of its own through the panel's buttons, traced. */
  readonly button_presses_trace?: PressesTrace;
}

/** Measures on `outDir`, a build holding the dev pages, served by a service of its own. */
export async function measurePlayerPage(
  browser: Browser,
  { outDir }: { readonly outDir: string },
  { traceMoves }: { readonly traceMoves?: number } = {},
): Promise<PlayerPageResult> {
  const app = await buildServer({ distDir: outDir, testControl: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('service not listening');
    const origin = `http://127.0.0.1:${address.port}`;
    const runs: LoadRun[] = [];
    for (let load = 0; load < loads; load++) {
      runs.push(await loadRun(browser, app, origin, load === loads - 1));
    }
    const openClose = await heapRun(app, origin);
    const trace =
      traceMoves === undefined
        ? undefined
        : await traceButtons(browser, app, origin, outDir, traceMoves);
    const sizes = new Map<string, number>();
    const gzipBytes = (path: string) => {
      let size = sizes.get(path);
      if (size === undefined) {
        size = gzipSync(readFileSync(join(outDir, path))).length;
        sizes.set(path, size);
      }
      return size;
    };
    const buttons = runs.flatMap((run) => run.buttons);
    return {
      cpu_throttling: 4,
      loads,
      viewer: `premium (sample user ${premiumUserId}), no ad`,
      enter_to_first_frame_ms: {
        first_of_load: watchFigures(
          runs.map((run) => run.first),
          gzipBytes,
        ),
        code_in: watchFigures(
          runs.flatMap((run) => run.further),
          gzipBytes,
        ),
      },
      button_presses: buttonPresses,
      button_presses_timed: buttons.length,
      button_key_to_paint: frameFigures(buttons),
      open_close: openClose,
      ...(trace === undefined ? {} : { button_presses_trace: trace }),
    };
  } finally {
    await app.close();
  }
}

async function traceButtons(
  browser: Browser,
  app: FastifyInstance,
  origin: string,
  outDir: string,
  moves: number,
): Promise<PressesTrace> {
  const { context, page, cdp } = await openTitlePage(browser, app, origin);
  try {
    await watch(page);
    return await tracePresses(cdp, { origin, outDir }, 'player-panel', () =>
      buttonWalk(page, moves),
    );
  } finally {
    await context.close();
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const startedAt = performance.now();
    const result = await withDevPagesBuild((build) => measurePlayerPage(browser, build));
    console.log(compactJson({ player_page: result }));
    console.error(`player_page took ${Math.round((performance.now() - startedAt) / 1000)} s`);
  } finally {
    await browser.close();
  }
}

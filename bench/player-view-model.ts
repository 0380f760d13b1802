/**
 * Player view model benchmark: how long a fresh `PlayerViewModel` takes from its creation,
 * which adds `fetch`, to its `contentReady` state, against the local service, in headless
 * Chromium with 4× CPU throttling from the navigation on. No page and no video element: the
 * dev page bench/player-view-model/player.html fills the client's own container, loads the
 * player's code, and makes the players itself.
 *
 * The road is the one without an ad that still runs every step of the ad's: the viewer is a
 * guest, whose pre-roll queue is loaded from the ad server, and the ad server's tag answers
 * its empty document (`no-ad`, chosen through the service's test control). Each `fetch`
 * therefore asks the ad server, gets no ad and goes on to the stream link, as a viewer's
 * player does when no ad could be found. A premium viewer would skip the ad server, and the
 * ad settings switch only the banners, which play no part before the content.
 *
 * The film is one of the sample catalogue's, its details fetched first, as its title page
 * fetches them before the viewer presses play; its one voice-over is the one played. Per load
 * of the page, the first player is the cold run (the stream link's code still to fetch, the
 * service's first answers), timed and reported apart; then `BENCH_PLAYER_RUNS` (10 by
 * default) fresh players follow, each closed before the next, over `BENCH_RUNS` loads (5 by
 * default). Their median has a budget of 50 ms. The figures say too when the link was asked
 * for (the end of the title's and the ad's part), and which requests each run made.
 *
 * The page exists only in a build with the dev pages, so this benchmark makes its own with
 * `withProductionBuild`, the dev pages switched on for it: the same production code, split
 * with those pages beside it. It serves that build from a service of its own with the test
 * control, which the shared one has not. Run alone with `tsx bench/player-view-model.ts`.
 */
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { buildServer } from '../server/build-server';
import type { Catalogue } from '../server/data/catalogue';
import { sampleCatalogue } from '../server/data/sample-catalogue';
import { chromiumLaunchOptions } from '../tests/e2e/chromium';
import { compactJson } from './compact-json';
import { throttled } from './home';
import { openAndAwaitSignal } from './page-signal';
import { playerBenchSignal, type PlayerRun, type RunRequest } from './player-view-model/protocol';
import { withProductionBuild } from './production-build';
import { figures, median, type LatencyFigures } from './stats';

const loads = Number(process.env.BENCH_RUNS ?? 5);
const runsPerLoad = Number(process.env.BENCH_PLAYER_RUNS ?? 10);
const budgetMs = 50;

export const playerPagePath = '/bench/player-view-model/player.html';
/** The ad server's document with neither an InLine nor a Wrapper ad. */
export const emptyVastDocument = 'no-ad';

/** The first film of the catalogue whose details answer, with its voice-over. */
export function sampleFilm(catalogue: Catalogue): number {
  const film = catalogue.titles.find(
    (title) => title.type === 'movie' && !title.isBanned && title.translations.length > 0,
  );
  if (film === undefined) throw new Error('The catalogue has no film to play');
  return film.id;
}

const adStates = new Set(['prerollReady', 'prerollPlaying', 'midrollReady', 'midrollPlaying']);

/**
 * Refuses a run that did not take the road without an ad to the content: one that showed an
 * ad, met a mistake other than the link not being ready yet, or never asked the ad server
 * (itself, or by waiting on the queue's load that an earlier run began).
 */
export function checkAdFreeRun(run: PlayerRun): void {
  const road = run.states.join(' → ');
  if (run.states.at(-1) !== 'contentReady') throw new Error(`Not at the content: ${road}`);
  const stray = run.states.find(
    (state) => adStates.has(state) || (state.startsWith('mistake(') && !isLinkNotReady(state)),
  );
  if (stray !== undefined) throw new Error(`The run met ${stray}: ${road}`);
  if (!run.requests.some((request) => request.path.startsWith('/vast/v/'))) {
    throw new Error(`The run never asked the ad server: ${road}`);
  }
}

const isLinkNotReady = (state: string) => state === 'mistake(LinkNotReadyException)';

export interface RequestFigures {
  /** The path, and after it which of the run's requests for that path it was, from the 2nd on. */
  readonly request: string;
  /** In how many of the runs it was made. */
  readonly runs: string;
  /** Medians over the runs that made it, after the player's creation. */
  readonly start_ms: number;
  readonly end_ms: number;
}

/** The ad server's tag by its place only: a build may be given a deployment's tag identifier. */
const shownPath = (path: string) => path.replace(/^\/vast\/v\/[^/]+$/, '/vast/v/{tag}');

/** Each request the runs made themselves, in the order of its median start. */
export function requestFigures(
  runs: readonly { readonly requests: readonly RunRequest[] }[],
): RequestFigures[] {
  const byRequest = new Map<string, { starts: number[]; ends: number[] }>();
  for (const run of runs) {
    const asked = new Map<string, number>();
    const own = run.requests.filter((request) => request.startMs >= 0);
    for (const request of own.sort((a, b) => a.startMs - b.startMs)) {
      const nth = (asked.get(request.path) ?? 0) + 1;
      asked.set(request.path, nth);
      const path = shownPath(request.path);
      const label = nth === 1 ? path : `${path} (${nth})`;
      const times = byRequest.get(label) ?? { starts: [], ends: [] };
      times.starts.push(request.startMs);
      times.ends.push(request.endMs);
      byRequest.set(label, times);
    }
  }
  return [...byRequest]
    .map(([request, times]) => ({
      request,
      runs: `${times.starts.length}/${runs.length}`,
      start_ms: Math.round(median(times.starts)),
      end_ms: Math.round(median(times.ends)),
    }))
    .sort((a, b) => a.start_ms - b.start_ms);
}

export interface RunFigures extends LatencyFigures {
  readonly runs: number;
  readonly min_ms: number;
  readonly max_ms: number;
  /** The creation to the link's request: the title's part and the ad server's. */
  readonly link_asked: LatencyFigures;
  readonly requests: readonly RequestFigures[];
}

export function runFigures(runs: readonly PlayerRun[]): RunFigures {
  runs.forEach(checkAdFreeRun);
  const times = runs.map((run) => run.ms);
  return {
    runs: runs.length,
    ...figures(times),
    min_ms: Math.round(Math.min(...times)),
    max_ms: Math.round(Math.max(...times)),
    link_asked: figures(runs.flatMap((run) => (run.linkAskedMs === null ? [] : [run.linkAskedMs]))),
    requests: requestFigures(runs),
  };
}

export interface PlayerViewModelResult {
  readonly cpu_throttling: number;
  readonly loads: number;
  readonly runs_per_load: number;
  readonly title_id: number;
  readonly ad: string;
  readonly road: string;
  /** Fresh players after the first of their load: the figure the budget is for. */
  readonly fetch_to_content_ready_ms: RunFigures & {
    readonly budget_ms: number;
    readonly within_budget: boolean;
  };
  /** The first player of each load. */
  readonly cold_fetch_to_content_ready_ms: RunFigures & { readonly each_ms: readonly number[] };
}

interface LoadRuns {
  readonly cold: PlayerRun;
  readonly warm: PlayerRun[];
}

async function loadRuns(browser: Browser, origin: string, titleId: number): Promise<LoadRuns> {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  try {
    const page = await context.newPage();
    await throttled(page);
    const ready = await openAndAwaitSignal(page, `${origin}${playerPagePath}`, playerBenchSignal);
    if (ready !== 'ok') throw new Error(`The player page did not start: ${ready}`);
    await page.evaluate(`window.playerBench.prepare(${titleId})`);
    const run = () => page.evaluate<PlayerRun>('window.playerBench.run()');
    const cold = await run();
    const warm: PlayerRun[] = [];
    for (let index = 0; index < runsPerLoad; index++) warm.push(await run());
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/** Measures on `outDir`, a build holding the dev pages, served by a service of its own. */
export async function measurePlayerViewModel(
  browser: Browser,
  { outDir }: { readonly outDir: string },
): Promise<PlayerViewModelResult> {
  const app = await buildServer({ distDir: outDir, testControl: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('service not listening');
    const chosen = await app.inject({
      method: 'POST',
      url: '/__control/vast/tag',
      payload: { document: emptyVastDocument },
    });
    if (chosen.statusCode !== 204) {
      throw new Error(`The ad server refused the empty document: ${chosen.statusCode}`);
    }
    const titleId = sampleFilm(sampleCatalogue);
    const runs: LoadRuns[] = [];
    for (let load = 0; load < loads; load++) {
      runs.push(await loadRuns(browser, `http://127.0.0.1:${address.port}`, titleId));
    }
    const warm = runFigures(runs.flatMap((load) => load.warm));
    return {
      cpu_throttling: 4,
      loads,
      runs_per_load: runsPerLoad,
      title_id: titleId,
      ad: `guest viewer; the ad server's tag answers its empty document ("${emptyVastDocument}")`,
      road: runs[0]?.warm[0]?.states.join(' → ') ?? '',
      fetch_to_content_ready_ms: {
        ...warm,
        budget_ms: budgetMs,
        within_budget: warm.median_ms <= budgetMs,
      },
      cold_fetch_to_content_ready_ms: {
        ...runFigures(runs.map((load) => load.cold)),
        each_ms: runs.map((load) => Math.round(load.cold.ms)),
      },
    };
  } finally {
    await app.close();
  }
}

/**
 * A production build made by `withProductionBuild` with the dev pages in, which the player's
 * page is one of. The switch is read when the build reads its configuration, and is put back
 * before `work` runs.
 */
export async function withDevPagesBuild<T>(
  work: (build: { readonly outDir: string; readonly origin: string }) => Promise<T>,
): Promise<T> {
  const before = process.env.VISTARON_DEV_PAGES;
  const restore = () => {
    if (before === undefined) delete process.env.VISTARON_DEV_PAGES;
    else process.env.VISTARON_DEV_PAGES = before;
  };
  process.env.VISTARON_DEV_PAGES = '1';
  try {
    return await withProductionBuild((build) => {
      restore();
      return work(build);
    });
  } finally {
    restore();
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const startedAt = performance.now();
    const result = await withDevPagesBuild((build) => measurePlayerViewModel(browser, build));
    console.log(compactJson({ player_view_model: result }));
    console.error(`player_view_model took ${Math.round((performance.now() - startedAt) / 1000)} s`);
  } finally {
    await browser.close();
  }
}

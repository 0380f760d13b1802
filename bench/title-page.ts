/**
 * Title-page benchmark, on a production build in headless Chromium with 4× CPU throttling
 * from the navigation on, as the account pages' figures are taken (account-pages.ts):
 *
 * - the time from the Enter on a home card to the painted focus on the title page's first
 *   button ("Смотреть", "Продолжить" or "N Сезон M серия"), from the key's release, which
 *   selects. Three cases: the first title of a load, whose page chunk has never been
 *   fetched; a card never opened before, its chunk in (the next card to the right); and a
 *   title opened once already and closed, so the store holds its details complete. The
 *   stored title's median has a budget of 300 ms. Each case says in how many opens the
 *   title's details were requested during the open, and how long after the Enter their
 *   answer had come;
 * - the time from the Back that closes the page to the painted focus on the card again;
 * - the time from an arrow press to the painted focus move through the page's buttons;
 * - the JS heap (`performance.memory.usedJSHeapSize` after a forced collection) after 5 and
 *   after 30 opens and closes of one title, whose ratio has a budget of 1.1;
 * - the gzipped size of the title pages' chunk, alone and with the chunks it imports that
 *   the start did not load.
 *
 * Run alone with `tsx bench/title-page.ts`, which makes its own production build, or call
 * `measureTitlePage(browser, build)` with one that `withProductionBuild` serves.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../tests/e2e/chromium';
import { settle, timedPress as benchPress } from './press-probe';
import { openThrottledHome } from './cold-home';
import { tracePresses, type PressesTrace } from './press-trace';
import { pageChunkFiles, type BuildManifest, type PageChunkFiles } from './account-pages';
import { compactJson } from './compact-json';
import { ratioOver, type RatioFigures } from './home';
import { withProductionBuild } from './production-build';
import { focusShown, resourcesOf, type FetchedResource } from './page-reads';
import { figures, medianOrNull, type LatencyFigures } from './stats';

const loads = Number(process.env.BENCH_RUNS ?? 5);
/** Per load, how many further cards are opened twice: fetched, then stored. */
const roundsPerLoad = Number(process.env.BENCH_TITLE_ROUNDS ?? 2);
const heapCycles = 30;
const firstHeapAt = 5;
/** Presses through the buttons, on the page and on its same-work floor. */
export const buttonMoves = Number(process.env.BENCH_TITLE_BUTTON_MOVES ?? 40);
const storedOpenBudgetMs = 300;
const heapRatioBudget = 1.1;

export const titlePageSource = 'src/features/title/page/title-route-pages.tsx';

/**
 * The requests for title `id`'s details (GET /api/v1/movies/{id}, not the title's comments
 * nor another title whose id starts the same) that started at `since` or later.
 */
export function detailsRequests(
  resources: readonly FetchedResource[],
  id: number,
  since: number,
): FetchedResource[] {
  const path = `/api/v1/movies/${id}`;
  return resources.filter(
    (resource) => resource.startTime >= since && new URL(resource.url).pathname === path,
  );
}

export interface OpenSample {
  /** Enter's release to the painted focus on the first button. */
  readonly ms: number;
  /** Whether the title's details were requested during the open. */
  readonly requested: boolean;
  /** When they were asked for, after the Enter's release; null when they were not. */
  readonly askedMs: number | null;
  /** When their answer had come, after the Enter's release; null when none was asked. */
  readonly answerMs: number | null;
}

export interface OpenFigures extends LatencyFigures {
  readonly opens: number;
  readonly each_ms: readonly number[];
  /** In how many opens the title's details were requested before the page showed them. */
  readonly details_requested: string;
  /**
   * The median times from the Enter to the details' request and to its answer, over the
   * opens that asked: what comes before the request, the request, and the page's render
   * after it, in turn.
   */
  readonly details_asked_ms: number | null;
  readonly details_answer_ms: number | null;
}

export function openFigures(samples: readonly OpenSample[]): OpenFigures {
  return {
    opens: samples.length,
    ...figures(samples.map((sample) => sample.ms)),
    each_ms: samples.map((sample) => Math.round(sample.ms)),
    details_requested: `${samples.filter((sample) => sample.requested).length}/${samples.length}`,
    details_asked_ms: medianOrNull(samples.map((sample) => sample.askedMs)),
    details_answer_ms: medianOrNull(samples.map((sample) => sample.answerMs)),
  };
}

export interface HeapFigures {
  readonly cycles: number;
  readonly after_5_bytes: number;
  readonly after_30_bytes: number;
  /** The later heap over the earlier one. */
  readonly ratio: number;
  readonly budget_ratio: number;
  readonly within_budget: boolean;
}

export function heapFigures(after5: number, after30: number): HeapFigures {
  const ratio = Number((after30 / after5).toFixed(3));
  return {
    cycles: heapCycles,
    after_5_bytes: after5,
    after_30_bytes: after30,
    ratio,
    budget_ratio: heapRatioBudget,
    within_budget: ratio <= heapRatioBudget,
  };
}

/*
 * In-page halves are plain script texts, as in home.ts: a compiled function could carry
 * helpers of the build tool that the page does not have.
 */

/** The focused element is title `id`'s page's first button. */
export const firstButtonFocused = (id: number) => `(() => {
  const focused = document.activeElement;
  const page = focused?.closest('[data-movie-page]');
  return page?.getAttribute('data-movie-page') === '${id}' &&
    /Смотреть|Продолжить|Сезон/.test(focused.textContent ?? '');
})()`;

const cardFocused = (id: number) =>
  `document.activeElement?.querySelector(':scope > [data-card="${id}"]') != null`;

const focusedCardId = (page: Page) =>
  page.evaluate<string | null>(
    "document.activeElement?.querySelector(':scope > [data-card]')?.getAttribute('data-card') ?? null",
  );

function timedPress(page: Page, key: string, until: string, frames: number) {
  return benchPress(page, key, until, frames, key === 'Enter' || key === 'Escape');
}

/** Enter on the focused card `id`, timed to its title page's first button painted focused. */
async function openTitle(page: Page, id: number): Promise<OpenSample> {
  const timed = await timedPress(page, 'Enter', firstButtonFocused(id), 1200);
  if (timed === null) {
    throw new Error(`Title ${id}'s first button never took the focus: ${await focusShown(page)}`);
  }
  const asked = detailsRequests(await resourcesOf(page), id, timed.startedAt - 1);
  const answer = asked[0];
  return {
    ms: timed.ms,
    requested: answer !== undefined,
    askedMs: answer === undefined ? null : answer.startTime - timed.startedAt,
    answerMs: answer === undefined ? null : answer.responseEnd - timed.startedAt,
  };
}

/** Back on the title page, timed to card `id` painted focused again. */
async function closeTitle(page: Page, id: number): Promise<number> {
  const timed = await timedPress(page, 'Escape', cardFocused(id), 600);
  if (timed === null) {
    throw new Error(`Card ${id} did not take the focus back: ${await focusShown(page)}`);
  }
  await settle(page, 5);
  return timed.ms;
}

/** A cold start, throttled from the navigation, up to a card holding the focus. */
async function openHome(browser: Browser, origin: string) {
  const { context, page, cdp } = await openThrottledHome(browser, origin);
  // Every request of a long run is kept, for the details request's timing.
  await page.evaluate('performance.setResourceTimingBufferSize(100000)');
  await settle(page, 10);
  return { context, page, cdp };
}

async function cardId(page: Page): Promise<number> {
  const id = await focusedCardId(page);
  if (id === null) throw new Error(`No card holds the focus: ${await focusShown(page)}`);
  return Number(id);
}

/** ArrowRight to the next card of the row; throws at the row's end. */
async function nextCard(page: Page, from: number): Promise<number> {
  await page.keyboard.press('ArrowRight');
  await settle(page, 5);
  const id = await cardId(page);
  if (id === from) throw new Error(`No card to the right of ${from}`);
  return id;
}

/**
 * The title page's road through its buttons for `presses` presses: down to the last and back
 * up to the first; a press at either end, which moves nothing, only turns the walk. `move`
 * sends one press and tells whether focus moved.
 */
export async function walkButtons(
  presses: number,
  move: (key: string) => Promise<boolean>,
): Promise<void> {
  let key = 'ArrowDown';
  for (let press = 0; press < presses; press++) {
    if (!(await move(key))) key = key === 'ArrowDown' ? 'ArrowUp' : 'ArrowDown';
  }
}

/**
 * Arrow presses through the open title page's buttons along `walkButtons`, timed to the
 * painted focus move; the turns at the ends are left out.
 */
export async function buttonPresses(page: Page, moves = buttonMoves): Promise<number[]> {
  const samples: number[] = [];
  await walkButtons(moves, async (key) => {
    const moved = await timedPress(
      page,
      key,
      "document.activeElement !== before && document.activeElement?.closest('[data-movie-page]') != null",
      20,
    );
    if (moved !== null) samples.push(moved.ms);
    return moved !== null;
  });
  return samples;
}

interface LoadRun {
  readonly firstOfLoad: OpenSample;
  readonly fetched: OpenSample[];
  readonly stored: OpenSample[];
  readonly back: number[];
  readonly buttons: number[];
}

async function loadRun(browser: Browser, origin: string, withButtons: boolean): Promise<LoadRun> {
  const { context, page } = await openHome(browser, origin);
  try {
    let id = await cardId(page);
    const fetched: OpenSample[] = [];
    const stored: OpenSample[] = [];
    const back: number[] = [];
    const firstOfLoad = await openTitle(page, id);
    back.push(await closeTitle(page, id));
    stored.push(await openTitle(page, id));
    back.push(await closeTitle(page, id));
    for (let round = 0; round < roundsPerLoad; round++) {
      id = await nextCard(page, id);
      fetched.push(await openTitle(page, id));
      back.push(await closeTitle(page, id));
      stored.push(await openTitle(page, id));
      back.push(await closeTitle(page, id));
    }
    let buttons: number[] = [];
    if (withButtons) {
      await openTitle(page, id);
      await settle(page, 10);
      buttons = await buttonPresses(page);
    }
    return { firstOfLoad, fetched, stored, back, buttons };
  } finally {
    await context.close();
  }
}

/**
 * Opens and closes the first card's title `heapCycles` times on one load, reading the heap
 * after a forced collection after the first `firstHeapAt` and after all. The heap is read
 * through `performance.memory`, which only a browser started with precise memory figures
 * keeps current, so this run has a browser of its own.
 */
async function heapRun(origin: string): Promise<HeapFigures> {
  const options = chromiumLaunchOptions();
  const browser = await chromium.launch({
    ...options,
    args: [...(options.args ?? []), '--enable-precise-memory-info'],
  });
  try {
    const { page, cdp } = await openHome(browser, origin);
    await cdp.send('HeapProfiler.enable');
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return page.evaluate<number>('performance.memory.usedJSHeapSize');
    };
    const id = await cardId(page);
    let after5 = 0;
    for (let cycle = 1; cycle <= heapCycles; cycle++) {
      await page.keyboard.press('Enter');
      await page.waitForFunction(firstButtonFocused(id), null, { timeout: 30_000 });
      await settle(page);
      await page.keyboard.press('Escape');
      await page.waitForFunction(cardFocused(id), null, { timeout: 30_000 });
      await settle(page);
      if (cycle === firstHeapAt) after5 = await heap();
    }
    return heapFigures(after5, await heap());
  } finally {
    await browser.close();
  }
}

export interface ChunkSizes {
  readonly file: string;
  readonly gzip_bytes: number;
  /** Its own and the imported chunks the start had not loaded, each gzipped alone. */
  readonly with_imports_gzip_bytes: number;
  readonly imports: readonly string[];
}

const baseName = (path: string) => path.split('/').pop() ?? path;

function chunkSizes(outDir: string, files: PageChunkFiles): ChunkSizes {
  const size = (file: string) => gzipSync(readFileSync(join(outDir, file))).length;
  const own = size(files.own);
  return {
    file: baseName(files.own),
    gzip_bytes: own,
    with_imports_gzip_bytes: files.imported.reduce((sum, file) => sum + size(file), own),
    imports: files.imported.map(baseName),
  };
}

export interface TitlePageResult {
  readonly cpu_throttling: number;
  readonly loads: number;
  readonly enter_to_first_button_ms: {
    /** Opened once and closed before: its details complete in the store. */
    readonly stored: OpenFigures & { readonly budget_ms: number; readonly within_budget: boolean };
    /** Never opened before, the title pages' chunk already in. */
    readonly fetched: OpenFigures;
    /** The first title of a fresh load: its details and the title pages' chunk to fetch. */
    readonly first_of_load: OpenFigures;
  };
  /** Back on the title page to the painted focus on the card again. */
  readonly back_to_card: LatencyFigures;
  readonly button_moves: number;
  /** Moves that reached another button; the turns at the ends are left out. */
  readonly button_moves_timed: number;
  readonly button_key_to_paint: LatencyFigures;
  readonly js_heap: HeapFigures;
  readonly chunk: ChunkSizes;
}

export async function measureTitlePage(
  browser: Browser,
  { outDir, origin }: { readonly outDir: string; readonly origin: string },
): Promise<TitlePageResult> {
  const manifest = JSON.parse(
    readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'),
  ) as BuildManifest;
  const chunk = chunkSizes(outDir, pageChunkFiles(manifest, titlePageSource));
  const runs: LoadRun[] = [];
  for (let run = 0; run < loads; run++) {
    runs.push(await loadRun(browser, origin, run === loads - 1));
  }
  const heap = await heapRun(origin);
  const stored = openFigures(runs.flatMap((run) => run.stored));
  const buttons = runs.flatMap((run) => run.buttons);
  return {
    cpu_throttling: 4,
    loads,
    enter_to_first_button_ms: {
      stored: {
        ...stored,
        budget_ms: storedOpenBudgetMs,
        within_budget: stored.median_ms <= storedOpenBudgetMs,
      },
      fetched: openFigures(runs.flatMap((run) => run.fetched)),
      first_of_load: openFigures(runs.map((run) => run.firstOfLoad)),
    },
    back_to_card: figures(runs.flatMap((run) => run.back)),
    button_moves: buttonMoves,
    button_moves_timed: buttons.length,
    button_key_to_paint: figures(buttons),
    js_heap: heap,
    chunk,
  };
}

/** The figures with the buttons' key-to-paint also over the plain-DOM grid's of the same run. */
export function titlePageWithPlainDomRatio(
  result: TitlePageResult,
  plain: LatencyFigures,
): Omit<TitlePageResult, 'button_key_to_paint'> & {
  readonly button_key_to_paint: LatencyFigures & { readonly over_plain_dom: RatioFigures };
} {
  const keys = result.button_key_to_paint;
  return { ...result, button_key_to_paint: { ...keys, over_plain_dom: ratioOver(keys, plain) } };
}

/**
 * Presses through the first card's title page's buttons over `loads` fresh loads, for a run
 * of that figure alone (`BENCH_ONLY=title_buttons`): the full run takes its presses from the
 * last of its open-and-close loads, too few for a steady 95th percentile.
 */
export async function measureTitleButtons(
  browser: Browser,
  origin: string,
  loads: number,
): Promise<{ readonly moves_timed: number; readonly key_to_paint: LatencyFigures }> {
  const samples: number[] = [];
  for (let load = 0; load < loads; load++) {
    const { context, page } = await openHome(browser, origin);
    try {
      await openTitle(page, await cardId(page));
      await settle(page, 10);
      samples.push(...(await buttonPresses(page)));
    } finally {
      await context.close();
    }
  }
  return { moves_timed: samples.length, key_to_paint: figures(samples) };
}

/** A run of its own through the first card's title page's buttons, traced. */
export async function traceTitleButtons(
  browser: Browser,
  build: { readonly outDir: string; readonly origin: string },
  moves: number,
): Promise<PressesTrace> {
  const { context, page, cdp } = await openHome(browser, build.origin);
  try {
    await openTitle(page, await cardId(page));
    await settle(page, 10);
    return await tracePresses(cdp, build, 'title-buttons', () => buttonPresses(page, moves));
  } finally {
    await context.close();
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const startedAt = performance.now();
    const result = await withProductionBuild((build) => measureTitlePage(browser, build));
    console.log(compactJson({ title_page: result }));
    console.error(`title_page took ${Math.round((performance.now() - startedAt) / 1000)} s`);
  } finally {
    await browser.close();
  }
}

/**
 * The pages below a title that this client opens from the title page's buttons and the
 * additions' persons row, on a production build in headless Chromium with 4× CPU throttling
 * from the navigation on:
 *
 * - Enter on "Доп. информация" to the painted focus on the additions' first section; the
 *   first open of a load fetches the pages' chunk, the later ones have it in. Budget 300 ms
 *   at the median of the later ones;
 * - Enter on a person of the additions' persons row to the painted focus on the actor
 *   page's "Назад" with the person's grid shown: the person is asked for at each open, as a
 *   viewer's open does. Budget 300 ms at the median of the opens after the first;
 * - an arrow press on the actor page's grid of titles to its painted focus move, median and
 *   95th percentile; `measureBuiltClient` adds the ratio over the plain-DOM grid's. With
 *   `traceMoves`, a load of its own walks the grid again, traced (press-trace.ts).
 *
 * Run alone with `tsx bench/title-sub-pages.ts`, or call `measureTitleSubPages(browser,
 * build)` with a build that `withProductionBuild` serves.
 */
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../tests/e2e/chromium';
import { compactJson } from './compact-json';
import { ratioOver, type RatioFigures } from './home';
import { focusShown } from './page-reads';
import { settle, timedPress } from './press-probe';
import { openThrottledHome } from './cold-home';
import { tracePresses, type PressesTrace } from './press-trace';
import { withProductionBuild } from './production-build';
import { figures, type LatencyFigures } from './stats';

const loads = Number(process.env.BENCH_RUNS ?? 3);
/** Opens of each page per load, the first of which fetches its chunk. */
const opensPerLoad = 4;
const gridMoves = Number(process.env.BENCH_ACTOR_GRID_MOVES ?? 40);
const openBudgetMs = 300;

const focusedText = (text: string, inside: string) => `(() => {
  const focused = document.activeElement;
  return focused?.closest(${JSON.stringify(inside)}) != null &&
    focused.textContent?.trim() === ${JSON.stringify(text)};
})()`;
const additionsFocused = focusedText('Описание', '[data-additions-page]');
const actorFocused = `(${focusedText('Назад', '[data-actor-page]')}) &&
  document.querySelector('[data-person-grid]') != null`;
const buttonFocused = (label: string) => focusedText(label, '[data-movie-page]');

async function pressUntil(page: Page, key: string, until: string, what: string): Promise<void> {
  for (let presses = 0; presses < 16; presses++) {
    if (await page.evaluate<boolean>(until)) return;
    await page.keyboard.press(key);
    await settle(page, 3);
  }
  throw new Error(`${what} never took the focus: ${await focusShown(page)}`);
}

async function timedOpen(page: Page, until: string, what: string): Promise<number> {
  const timed = await timedPress(page, 'Enter', until, 1200, true);
  if (timed === null) throw new Error(`${what} never took the focus: ${await focusShown(page)}`);
  await settle(page, 10);
  return timed.ms;
}

async function back(page: Page, until: string, what: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page.waitForFunction(until, null, { timeout: 10_000 }).catch(async () => {
    throw new Error(`Back did not reach ${what}: ${await focusShown(page)}`);
  });
  await settle(page, 10);
}

/** Arrows through the actor grid, walking it down and back, timed to the painted move. */
async function gridPresses(page: Page, moves = gridMoves): Promise<number[]> {
  const samples: number[] = [];
  const keys = ['ArrowRight', 'ArrowDown', 'ArrowRight', 'ArrowDown', 'ArrowLeft', 'ArrowUp'];
  for (let press = 0; press < moves; press++) {
    const key = keys[press % keys.length] ?? 'ArrowRight';
    const moved = await timedPress(
      page,
      key,
      "document.activeElement !== before && document.activeElement?.closest('[data-person-grid]') != null",
      20,
      false,
    );
    if (moved !== null) samples.push(moved.ms);
    await settle(page, 8);
  }
  return samples;
}

interface LoadRun {
  readonly additions: number[];
  readonly actor: number[];
  readonly grid: number[];
}

/** A cold start, throttled from the navigation, up to the first home card's title page. */
async function openTitle(browser: Browser, origin: string) {
  const { context, page, cdp } = await openThrottledHome(browser, origin);
  try {
    await settle(page, 10);
    await page.keyboard.press('Enter');
    await page.waitForFunction("document.activeElement?.closest('[data-movie-page]') != null");
    await settle(page, 10);
    await pressUntil(page, 'ArrowDown', buttonFocused('Доп. информация'), '"Доп. информация"');
    return { context, page, cdp };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** From the additions' persons row: the focused person's actor page, with the grid focused. */
async function enterGrid(page: Page): Promise<void> {
  await timedOpen(page, actorFocused, 'The actor page');
  await page.keyboard.press('ArrowRight');
  await settle(page, 20);
}

async function loadRun(browser: Browser, origin: string): Promise<LoadRun> {
  const { context, page } = await openTitle(browser, origin);
  try {
    const additions: number[] = [];
    const actor: number[] = [];
    for (let open = 0; open < opensPerLoad; open++) {
      additions.push(await timedOpen(page, additionsFocused, 'The additions'));
      await back(page, buttonFocused('Доп. информация'), 'the title page');
    }
    await timedOpen(page, additionsFocused, 'The additions');
    await page.keyboard.press('ArrowRight');
    await settle(page, 10);
    for (let open = 0; open < opensPerLoad; open++) {
      actor.push(await timedOpen(page, actorFocused, 'The actor page'));
      await back(
        page,
        "document.activeElement?.querySelector(':scope > [data-actor-card]') != null",
        'the persons row',
      );
    }
    await enterGrid(page);
    const grid = await gridPresses(page);
    return { additions, actor, grid };
  } finally {
    await context.close();
  }
}

export interface OpenBudgetFigures extends LatencyFigures {
  readonly budget_ms: number;
  readonly within_budget: boolean;
}

export interface TitleSubPagesResult {
  readonly cpu_throttling: number;
  readonly loads: number;
  /** The first open of a load, which fetches the page's chunk. */
  readonly enter_to_additions_first_ms: LatencyFigures;
  readonly enter_to_additions_ms: OpenBudgetFigures;
  readonly enter_to_actor_first_ms: LatencyFigures;
  readonly enter_to_actor_ms: OpenBudgetFigures;
  readonly actor_grid_moves_timed: number;
  readonly actor_grid_key_to_paint: LatencyFigures;
  /** With `traceMoves`: a load of its own through the grid's presses, traced. */
  readonly actor_grid_presses_trace?: PressesTrace;
}

const withBudget = (samples: readonly number[]): OpenBudgetFigures => {
  const found = figures(samples);
  return { ...found, budget_ms: openBudgetMs, within_budget: found.median_ms <= openBudgetMs };
};

export async function measureTitleSubPages(
  browser: Browser,
  build: { readonly outDir: string; readonly origin: string },
  { traceMoves }: { readonly traceMoves?: number } = {},
): Promise<TitleSubPagesResult> {
  const runs: LoadRun[] = [];
  for (let run = 0; run < loads; run++) runs.push(await loadRun(browser, build.origin));
  const grid = runs.flatMap((run) => run.grid);
  const trace = traceMoves === undefined ? undefined : await traceGrid(browser, build, traceMoves);
  return {
    cpu_throttling: 4,
    loads,
    enter_to_additions_first_ms: figures(runs.map((run) => run.additions[0] ?? Number.NaN)),
    enter_to_additions_ms: withBudget(runs.flatMap((run) => run.additions.slice(1))),
    enter_to_actor_first_ms: figures(runs.map((run) => run.actor[0] ?? Number.NaN)),
    enter_to_actor_ms: withBudget(runs.flatMap((run) => run.actor.slice(1))),
    actor_grid_moves_timed: grid.length,
    actor_grid_key_to_paint: figures(grid),
    ...(trace === undefined ? {} : { actor_grid_presses_trace: trace }),
  };
}

/** A load of its own through the actor grid's presses, traced. */
async function traceGrid(
  browser: Browser,
  build: { readonly outDir: string; readonly origin: string },
  moves: number,
): Promise<PressesTrace> {
  const { context, page, cdp } = await openTitle(browser, build.origin);
  try {
    await timedOpen(page, additionsFocused, 'The additions');
    await page.keyboard.press('ArrowRight');
    await settle(page, 10);
    await enterGrid(page);
    return await tracePresses(cdp, build, 'actor-grid', () => gridPresses(page, moves));
  } finally {
    await context.close();
  }
}

/** The figures with the actor grid's key-to-paint also over the plain-DOM grid's. */
export function titleSubPagesWithPlainDomRatio(
  result: TitleSubPagesResult,
  plain: LatencyFigures,
): Omit<TitleSubPagesResult, 'actor_grid_key_to_paint'> & {
  readonly actor_grid_key_to_paint: LatencyFigures & { readonly over_plain_dom: RatioFigures };
} {
  const keys = result.actor_grid_key_to_paint;
  return {
    ...result,
    actor_grid_key_to_paint: { ...keys, over_plain_dom: ratioOver(keys, plain) },
  };
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const result = await withProductionBuild((build) => measureTitleSubPages(browser, build));
    console.log(compactJson({ title_sub_pages: result }));
  } finally {
    await browser.close();
  }
}

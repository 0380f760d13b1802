/**
 * Library-page benchmark, on a production build in headless Chromium with 4× CPU throttling
 * from the navigation on, as the episodes page's figures are taken (episodes-page.ts). The
 * sample viewer, who has a history, bookmarks and rates, is signed in on an earlier run; from
 * the home page over the sidebar to "Библиотека"; then:
 *
 * - the time from the key that enters the tab from the sidebar's "Библиотека" to the painted
 *   focus in the tab's page, over several opens with a step back to the sidebar between them.
 *   Enter on a sidebar entry opens its tab afresh and leaves the focus on the sidebar, so the
 *   key is Right; the first open is the first showing of the tab, whose page and sections are
 *   built as the sidebar reaches its entry. The median has a budget of 300 ms;
 * - the time from an arrow press to the painted focus move down and up the side menu, each
 *   move swapping the section in the right pane;
 * - the time from an arrow press to the painted focus move in the history's grid, along its
 *   first row and down to the second and back.
 *
 * Each key figure's 95th percentile has a budget of one frame. Run alone with
 * `tsx bench/library-page.ts`, which also takes the plain-DOM grid's figures in the same run.
 */
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildServer } from '../server/build-server';
import { SAMPLE_LIBRARY_USER_ID } from '../server/data/sample-library';
import { chromiumLaunchOptions } from '../tests/e2e/chromium';
import { sealSession, type TokenPair } from '../tests/e2e/stored-session';
import { compactJson } from './compact-json';
import { episodeKeyFigures, type EpisodeKeyFigures } from './episodes-page';
import { ratioOver, throttled } from './home';
import { measureKeyLatency } from './key-latency';
import { focusShown } from './page-reads';
import { withDevPagesBuild } from './player-view-model';
import { installPressProbe, settle, timedPress } from './press-probe';
import { figures, type LatencyFigures } from './stats';

const opens = Number(process.env.BENCH_LIBRARY_OPENS ?? 6);
const menuMoves = Number(process.env.BENCH_LIBRARY_MENU_MOVES ?? 60);
const gridMoves = Number(process.env.BENCH_LIBRARY_GRID_MOVES ?? 60);
const openBudgetMs = 300;

/*
 * In-page halves are plain script texts, as in home.ts: a compiled function could carry
 * helpers of the build tool that the page does not have.
 */
const inLibrary = (selector: string) =>
  `document.activeElement !== before && document.activeElement?.closest(${JSON.stringify(selector)}) != null`;
const libraryFocused = "document.activeElement?.closest('[data-library-page]') != null";
const sidebarOn = (label: string) =>
  `document.activeElement?.closest('[data-region="sidebar"]') != null &&
    (document.activeElement.textContent ?? '') === ${JSON.stringify(label)}`;
const menuRegion = '[data-region="my_vistaron_page_left"]';
const historyGrid = '[data-library-grid="history_page"]';

/** Down the menu to its last entry and up to its first, `presses` presses in all. */
export function menuRoad(presses: number, entries = 6): string[] {
  const road: string[] = [];
  for (let step = 0; road.length < presses; step++) {
    const leg = Math.floor(step / (entries - 1)) % 2 === 0 ? 'ArrowDown' : 'ArrowUp';
    road.push(leg);
  }
  return road;
}

/**
 * Along the grid's first row of four and back, then down to the second row and up again,
 * from its first card; every press moves the focus.
 */
export function gridRoad(presses: number): string[] {
  const lap = ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowLeft', 'ArrowLeft', 'ArrowLeft'];
  const road: string[] = [];
  while (road.length < presses) road.push(...lap, 'ArrowDown', 'ArrowUp');
  return road.slice(0, presses);
}

/** Presses along `road`, each timed to its painted move inside `selector`. */
async function timedRoad(page: Page, road: readonly string[], selector: string) {
  const samples: number[] = [];
  for (const key of road) {
    const moved = await timedPress(page, key, inLibrary(selector), 20, false);
    if (moved === null) throw new Error(`${key} moved nothing: ${await focusShown(page)}`);
    samples.push(moved.ms);
    await settle(page, 2);
  }
  return samples;
}

/** Left until the sidebar holds the focus, then along it to `label`. */
async function toSidebarEntry(page: Page, label: string) {
  for (let step = 0; step < 20; step++) {
    if (
      await page.evaluate<boolean>(
        'document.activeElement?.closest(\'[data-region="sidebar"]\') != null',
      )
    )
      break;
    await page.keyboard.press('ArrowLeft');
    await settle(page, 3);
  }
  for (let step = 0; step < 8; step++) {
    if (await page.evaluate<boolean>(sidebarOn(label))) return;
    await page.keyboard.press('ArrowDown');
    await settle(page, 5);
  }
  throw new Error(`No "${label}" in the sidebar: ${await focusShown(page)}`);
}

export interface LibraryPageResult {
  readonly cpu_throttling: number;
  readonly enter_to_first_focus_ms: LatencyFigures & {
    readonly opens: number;
    readonly each_ms: readonly number[];
    readonly budget_ms: number;
    readonly within_budget: boolean;
  };
  readonly side_menu_key_to_paint: EpisodeKeyFigures & { readonly presses: number };
  readonly grid_key_to_paint: EpisodeKeyFigures & { readonly presses: number };
}

export async function measureLibraryPage(
  browser: Browser,
  build: { readonly outDir: string },
): Promise<LibraryPageResult> {
  // A service of its own, which can issue the sample viewer's session.
  const app = await buildServer({ distDir: build.outDir, testControl: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('service not listening');
  const origin = `http://127.0.0.1:${address.port}`;
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  try {
    const issued = await app.inject({
      method: 'POST',
      url: '/__control/tokens/issue',
      payload: { user_id: SAMPLE_LIBRARY_USER_ID },
    });
    const page = await context.newPage();
    await page.goto(`${origin}/test-pages/cursor.html`);
    await sealSession(page, issued.json<TokenPair>());
    await throttled(page);
    await page.goto(origin);
    await page.waitForFunction(
      "document.activeElement?.querySelector('[data-card], [data-continue-card]') != null",
      null,
      { timeout: 30_000 },
    );
    await page.evaluate(installPressProbe);
    await settle(page, 10);

    const opened: number[] = [];
    for (let open = 0; open < opens; open++) {
      await toSidebarEntry(page, 'Библиотека');
      await settle(page, 10);
      const timed = await timedPress(page, 'ArrowRight', libraryFocused, 1200, false);
      if (timed === null) {
        throw new Error(`The library never took the focus: ${await focusShown(page)}`);
      }
      opened.push(timed.ms);
      await settle(page, 10);
    }

    const menu = await timedRoad(page, menuRoad(menuMoves), menuRegion);
    // Back up on "История", its grid in the pane, and into it.
    for (let step = 0; step < 6; step++) {
      await page.keyboard.press('ArrowUp');
      await settle(page, 3);
    }
    await page.waitForFunction(`document.querySelector('${historyGrid} [data-card]') != null`);
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(`document.activeElement?.closest('${historyGrid}') != null`);
    await settle(page, 10);
    const grid = await timedRoad(page, gridRoad(gridMoves), historyGrid);

    const openFigures = figures(opened);
    return {
      cpu_throttling: 4,
      enter_to_first_focus_ms: {
        opens: opened.length,
        ...openFigures,
        each_ms: opened.map((ms) => Math.round(ms)),
        budget_ms: openBudgetMs,
        within_budget: openFigures.median_ms <= openBudgetMs,
      },
      side_menu_key_to_paint: { presses: menu.length, ...episodeKeyFigures(menu) },
      grid_key_to_paint: { presses: grid.length, ...episodeKeyFigures(grid) },
    };
  } finally {
    await context.close();
    await app.close();
  }
}

/** The page's key figures with each median and 95th percentile over the plain-DOM grid's. */
export function libraryPageOverPlainDom(result: LibraryPageResult, plain: LatencyFigures): object {
  const over = (keys: EpisodeKeyFigures) => ({ ...keys, over_plain_dom: ratioOver(keys, plain) });
  return {
    ...result,
    side_menu_key_to_paint: over(result.side_menu_key_to_paint),
    grid_key_to_paint: over(result.grid_key_to_paint),
  };
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const result = await withDevPagesBuild(async (build) => {
      // The plain-DOM grid of the same run, from the build's dev pages.
      const plain = (await measureKeyLatency(browser, build.origin)).plain_dom;
      return libraryPageOverPlainDom(await measureLibraryPage(browser, build), plain);
    });
    console.log(compactJson({ library_page: result }));
  } finally {
    await browser.close();
  }
}

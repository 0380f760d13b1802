/**
 * Search-filters benchmark, on a build with the dev pages (its test seam pushes the filters
 * page, which the search tab's keyboard opens once it is there) in headless Chromium with 4×
 * CPU throttling from the navigation on. From the home page's first card the filters page is
 * pushed; then the time from an arrow press to the painted focus move on the page is taken:
 * down and up the filter rows, each step of which shows the row's section on the right, and
 * every so often across into the section and back to the row. The 95th percentile has a
 * budget of one frame; its median is also given over the plain-DOM grid's of the same run.
 *
 * Call `measureSearchFilters(browser, build)` with a build that `withDevPagesBuild` serves.
 */
import type { Browser, Page } from 'playwright-core';
import { openThrottledHome } from './cold-home';
import { focusShown } from './page-reads';
import { settle, timedPress } from './press-probe';
import { figures, type LatencyFigures } from './stats';

export const filterMoves = Number(process.env.BENCH_FILTERS_MOVES ?? 60);
/** Presses along the rows between two steps across to the section and back. */
const crossEvery = 6;
const frameBudgetMs = 16.7;

/*
 * In-page halves are plain script texts, as in home.ts: a compiled function could carry
 * helpers of the build tool that the page does not have.
 */
const filtersFocused = "document.activeElement?.closest('[data-search-filters-page]') != null";
const movedOnFilters = `document.activeElement !== before && ${filtersFocused}`;
const openFilters = `window.__vistaronTest.openSearchFilters('')`;

/** The filter rows, top to bottom: the walk turns at either end of these. */
const rowCount = 7;
const across = new Set(['ArrowLeft', 'ArrowRight']);

/**
 * The filters page's road for `presses` presses, from its first row: down the seven rows
 * and back up, and after every `everyAcross` of them a step across into the row's section
 * and back. `move` sends one press and tells whether focus moved.
 */
export async function walkFilters(
  presses: number,
  everyAcross: number,
  move: (key: string) => Promise<boolean>,
): Promise<void> {
  let sent = 0;
  let row = 0;
  let along = 'ArrowDown';
  let sinceAcross = 0;
  const send = async (key: string) => {
    sent += 1;
    const moved = await move(key);
    if (!moved) throw new Error(`${key} on the filters page moved nothing`);
  };
  while (sent < presses) {
    if (sinceAcross === everyAcross) {
      await send('ArrowRight');
      if (sent < presses) await send('ArrowLeft');
      sinceAcross = 0;
      continue;
    }
    if (row === rowCount - 1) along = 'ArrowUp';
    if (row === 0) along = 'ArrowDown';
    await send(along);
    row += along === 'ArrowDown' ? 1 : -1;
    sinceAcross += 1;
  }
}

export interface FilterKeyFigures extends LatencyFigures {
  readonly budget_p95_ms: number;
  readonly p95_within_budget: boolean;
}

export interface SearchFiltersResult {
  readonly cpu_throttling: number;
  readonly moves: number;
  readonly key_to_paint: FilterKeyFigures;
  /** Down and up the rows, each showing its section on the right. */
  readonly key_to_paint_along_rows: LatencyFigures;
  /** Into a section and back to its row. */
  readonly key_to_paint_across_panes: LatencyFigures & { readonly presses: number };
}

async function filterPresses(page: Page, moves: number) {
  const samples = { along: [] as number[], across: [] as number[] };
  await walkFilters(moves, crossEvery, async (key) => {
    const moved = await timedPress(page, key, movedOnFilters, 20, false);
    if (moved !== null) (across.has(key) ? samples.across : samples.along).push(moved.ms);
    // Let the section shown settle, as a viewer's next press comes later than the frame.
    await settle(page, 3);
    return moved !== null;
  });
  return samples;
}

export async function measureSearchFilters(
  browser: Browser,
  build: { readonly origin: string },
): Promise<SearchFiltersResult> {
  const { context, page } = await openThrottledHome(browser, build.origin);
  try {
    await settle(page, 10);
    await page.evaluate(openFilters);
    await page.waitForFunction(filtersFocused, null, { timeout: 30_000 }).catch(async () => {
      throw new Error(`The filters page never took the focus: ${await focusShown(page)}`);
    });
    await settle(page, 10);
    const samples = await filterPresses(page, filterMoves);
    const all = [...samples.along, ...samples.across];
    const shown = figures(all);
    return {
      cpu_throttling: 4,
      moves: filterMoves,
      key_to_paint: {
        ...shown,
        budget_p95_ms: frameBudgetMs,
        p95_within_budget: shown.p95_ms <= frameBudgetMs,
      },
      key_to_paint_along_rows: figures(samples.along),
      key_to_paint_across_panes: { presses: samples.across.length, ...figures(samples.across) },
    };
  } finally {
    await context.close();
  }
}

/**
 * Search-page benchmark, on a production build in headless Chromium with 4× CPU throttling
 * from the navigation on, as the episodes page's figures are taken (episodes-page.ts). From
 * the home page over the sidebar into the search tab; then:
 *
 * - the time from an arrow press to the painted focus move on the on-screen keyboard, along
 *   its letter rows and down and up between them;
 * - the time from the release of the Enter that types a text's second letter to the painted
 *   first card of that text's titles, over several texts, each with a first title of its own
 *   so that the card of the text before never counts; the search's 1 s pause is inside it,
 *   and the median has a budget of 1.3 s;
 * - the time from an arrow press to the painted focus move in the title results' grid, along
 *   its rows and down them, as its next pages come in;
 * - the time from an arrow press to the painted focus move down and up the genre rows, each
 *   move choosing its genre.
 *
 * Each key figure's 95th percentile has a budget of one frame. Run alone with
 * `tsx bench/search-page.ts`, which also takes the plain-DOM grid's figures in the same run.
 */
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { sampleCatalogue } from '../server/data/sample-catalogue';
import { searchTitles } from '../server/routes/search';
import { chromiumLaunchOptions } from '../tests/e2e/chromium';
import { openThrottledHome } from './cold-home';
import { compactJson } from './compact-json';
import { episodeKeyFigures, type EpisodeKeyFigures } from './episodes-page';
import { ratioOver } from './home';
import { measureKeyLatency } from './key-latency';
import { focusShown } from './page-reads';
import { withDevPagesBuild } from './player-view-model';
import { settle, timedPress } from './press-probe';
import { figures, type LatencyFigures } from './stats';

const keyboardMoves = Number(process.env.BENCH_SEARCH_PAGE_KEYBOARD_MOVES ?? 60);
const gridMoves = Number(process.env.BENCH_SEARCH_PAGE_GRID_MOVES ?? 60);
const genreMoves = Number(process.env.BENCH_SEARCH_PAGE_GENRE_MOVES ?? 60);
const typings = Number(process.env.BENCH_SEARCH_PAGE_TYPINGS ?? 6);
const typedBudgetMs = 1300;
/** A text whose titles fill several rows of the grid and a next page. */
const gridText = 'ер';

/** Two-letter texts to type, each finding titles; the first title of each is its own. */
const typedTexts = ['ма', 'ко', 'ки', 'ор', 'ан', 'ин', 'ра', 'ол'];

/** The first title the service finds for `text`, which the grid shows first. */
export function firstTitleOf(text: string): number | null {
  return searchTitles(sampleCatalogue.titles, { title: text })[0]?.id ?? null;
}

/**
 * The texts to time: in order, each finding a title and none finding the first title of the
 * text before it, whose card, still shown as the next is typed, would pass for an answer.
 */
export function timedTexts(candidates: readonly string[], count: number): string[] {
  const chosen: string[] = [];
  let previous: number | null = null;
  for (const text of candidates) {
    const first = firstTitleOf(text);
    if (first === null || first === previous) continue;
    chosen.push(text);
    previous = first;
    if (chosen.length === count) return chosen;
  }
  throw new Error(`Only ${chosen.length} of ${count} search texts have titles of their own`);
}

/** The keyboard's road from its first letter: along the rows, down and back up between them. */
export function keyboardRoad(presses: number): string[] {
  const lap = [
    ...Array<string>(5).fill('ArrowRight'),
    'ArrowDown',
    ...Array<string>(5).fill('ArrowLeft'),
    'ArrowDown',
    ...Array<string>(5).fill('ArrowRight'),
    'ArrowUp',
    ...Array<string>(5).fill('ArrowLeft'),
    'ArrowUp',
  ];
  return Array.from({ length: presses }, (_, index) => lap[index % lap.length] ?? 'ArrowRight');
}

/** The grid's road from its first card: along a row of five, down one, back along the next. */
export function gridRoad(presses: number): string[] {
  const lap = [
    ...Array<string>(4).fill('ArrowRight'),
    'ArrowDown',
    ...Array<string>(4).fill('ArrowLeft'),
    'ArrowDown',
  ];
  return Array.from({ length: presses }, (_, index) => lap[index % lap.length] ?? 'ArrowRight');
}

/** The focus moved to an element in, or holding, `selector`, on the search page. */
const inSearchPage = (selector: string) => {
  const wanted = JSON.stringify(selector);
  return `document.activeElement !== before && document.activeElement?.closest('[data-search-page]') != null && (document.activeElement.closest(${wanted}) ?? document.activeElement.querySelector(${wanted})) != null`;
};
const keyFocused = "document.activeElement?.querySelector('[data-keyboard-key]') != null";
const focusedKeyName = (page: Page) =>
  page.evaluate<string | null>(
    "document.activeElement?.querySelector('[data-keyboard-key]')?.getAttribute('data-keyboard-key') ?? null",
  );

async function centreOf(page: Page, key: string) {
  const box = await page
    .locator(`[data-search-page] [data-keyboard-key="${key}"]`)
    .first()
    .boundingBox();
  if (box === null) throw new Error(`The search keyboard shows no key ${key}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Walks the focus to the keyboard's key `key` with the arrows, untimed. */
async function focusKey(page: Page, key: string): Promise<void> {
  for (let step = 0; step < 30; step++) {
    const current = await focusedKeyName(page);
    if (current === key) return;
    if (current === null) throw new Error(`The focus left the keyboard: ${await focusShown(page)}`);
    const [from, to] = [await centreOf(page, current), await centreOf(page, key)];
    const arrow =
      Math.abs(to.y - from.y) > 8
        ? to.y > from.y
          ? 'ArrowDown'
          : 'ArrowUp'
        : to.x > from.x
          ? 'ArrowRight'
          : 'ArrowLeft';
    await page.keyboard.press(arrow);
    await settle(page, 2);
  }
  throw new Error(`Could not reach the key ${key}`);
}

async function pressKeyOf(page: Page, key: string): Promise<void> {
  await focusKey(page, key);
  await page.keyboard.press('Enter');
  await settle(page, 2);
}

/** A cold start up to the search tab's keyboard. */
async function openSearchTab(browser: Browser, origin: string) {
  const { context, page } = await openThrottledHome(browser, origin);
  await settle(page, 10);
  for (let presses = 0; presses < 40; presses++) {
    if (
      await page.evaluate<boolean>(
        'document.activeElement?.closest(\'[data-region="sidebar"]\') != null',
      )
    )
      break;
    await page.keyboard.press('ArrowLeft');
    await settle(page, 3);
  }
  await page.keyboard.press('ArrowDown');
  await page.waitForFunction("document.querySelector('[data-search-page]') != null", null, {
    timeout: 30_000,
  });
  await settle(page, 10);
  await page.keyboard.press('ArrowRight');
  await page.waitForFunction(keyFocused, null, { timeout: 30_000 });
  await settle(page, 5);
  return { context, page };
}

/**
 * Presses along `road`, each timed to its painted move inside `selector`. A press that moves
 * nothing (the grid's next page not in yet) is left out, after a wait for it; a road that
 * keeps moving nothing is lost.
 */
async function timedRoad(page: Page, road: readonly string[], selector: string) {
  const samples: number[] = [];
  let misses = 0;
  for (const key of road) {
    const moved = await timedPress(page, key, inSearchPage(selector), 20, false);
    if (moved !== null) {
      samples.push(moved.ms);
      continue;
    }
    misses += 1;
    if (misses > 10) throw new Error(`${key} moved nothing: ${await focusShown(page)}`);
    await settle(page, 120);
  }
  return samples;
}

const firstCardIs = (id: number) =>
  `document.querySelector('[data-search-page] [data-results-grid] [data-card]')?.getAttribute('data-card') === ${JSON.stringify(String(id))}`;

/** Types `text`: its first letter untimed, then the second timed to its first title painted. */
async function timedTyping(page: Page, text: string): Promise<number> {
  const [first = '', second = ''] = Array.from(text);
  const expected = firstTitleOf(text);
  if (expected === null) throw new Error(`"${text}" finds no titles`);
  await pressKeyOf(page, first);
  await focusKey(page, second);
  const typed = await timedPress(page, 'Enter', firstCardIs(expected), 600, true);
  if (typed === null)
    throw new Error(`"${text}" never showed its titles: ${await focusShown(page)}`);
  await settle(page, 5);
  return typed.ms;
}

async function clearText(page: Page): Promise<void> {
  await pressKeyOf(page, 'delete');
  await pressKeyOf(page, 'delete');
  await settle(page, 5);
}

export interface SearchPageResult {
  readonly cpu_throttling: number;
  readonly keyboard_key_to_paint: EpisodeKeyFigures & { readonly presses: number };
  readonly results_grid_key_to_paint: EpisodeKeyFigures & { readonly presses: number };
  readonly genre_rows_key_to_paint: EpisodeKeyFigures & { readonly presses: number };
  readonly last_letter_to_first_result_ms: LatencyFigures & {
    readonly texts: readonly string[];
    readonly each_ms: readonly number[];
    readonly budget_ms: number;
    readonly within_budget: boolean;
  };
}

export async function measureSearchPage(
  browser: Browser,
  build: { readonly origin: string },
): Promise<SearchPageResult> {
  const texts = timedTexts(typedTexts, typings);
  const { context, page } = await openSearchTab(browser, build.origin);
  try {
    await focusKey(page, 'а');
    const keyboard = await timedRoad(page, keyboardRoad(keyboardMoves), '[data-keyboard-key]');

    const typed: number[] = [];
    for (const text of texts) {
      typed.push(await timedTyping(page, text));
      await clearText(page);
    }

    // The grid: a text of many titles, then over the keyboard's edge into the kind tabs and
    // down to the first title.
    await pressKeyOf(page, gridText.charAt(0));
    await pressKeyOf(page, gridText.charAt(1));
    const firstOfGrid = firstTitleOf(gridText) ?? 0;
    await page.waitForFunction(firstCardIs(firstOfGrid), null, { timeout: 30_000 });
    for (let step = 0; step < 8; step++) {
      if (
        await page.evaluate<boolean>(
          'document.activeElement?.closest(\'[data-kind-chip], [data-region="search_page_results"]\') != null',
        )
      )
        break;
      await page.keyboard.press('ArrowRight');
      await settle(page, 3);
    }
    await page.keyboard.press('ArrowDown');
    await settle(page, 10);
    const grid = await timedRoad(page, gridRoad(gridMoves), '[data-results-grid]');

    // Back to the keyboard, then down past it (no history yet) into the genres.
    await page.keyboard.press('Escape');
    await settle(page, 5);
    for (let step = 0; step < 14; step++) {
      if (await page.evaluate<boolean>("document.activeElement?.closest('[data-genres]') != null"))
        break;
      await page.keyboard.press('ArrowDown');
      await settle(page, 3);
    }
    await settle(page, 10);
    const genreRoad = Array.from({ length: genreMoves }, (_, index) =>
      Math.floor(index / 30) % 2 === 0 ? 'ArrowDown' : 'ArrowUp',
    );
    const genres = await timedRoad(page, genreRoad, '[data-genres]');

    const typedFigures = figures(typed);
    return {
      cpu_throttling: 4,
      keyboard_key_to_paint: { presses: keyboard.length, ...episodeKeyFigures(keyboard) },
      results_grid_key_to_paint: { presses: grid.length, ...episodeKeyFigures(grid) },
      genre_rows_key_to_paint: { presses: genres.length, ...episodeKeyFigures(genres) },
      last_letter_to_first_result_ms: {
        texts,
        ...typedFigures,
        each_ms: typed.map((ms) => Math.round(ms)),
        budget_ms: typedBudgetMs,
        within_budget: typedFigures.median_ms <= typedBudgetMs,
      },
    };
  } finally {
    await context.close();
  }
}

/** The page's key figures with each median and 95th percentile over the plain-DOM grid's. */
export function searchPageOverPlainDom(result: SearchPageResult, plain: LatencyFigures): object {
  const over = (keys: EpisodeKeyFigures) => ({ ...keys, over_plain_dom: ratioOver(keys, plain) });
  return {
    ...result,
    keyboard_key_to_paint: over(result.keyboard_key_to_paint),
    results_grid_key_to_paint: over(result.results_grid_key_to_paint),
    genre_rows_key_to_paint: over(result.genre_rows_key_to_paint),
  };
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const result = await withDevPagesBuild(async (build) => {
      // The plain-DOM grid of the same run, from the build's dev pages.
      const plain = (await measureKeyLatency(browser, build.origin)).plain_dom;
      return searchPageOverPlainDom(await measureSearchPage(browser, build), plain);
    });
    console.log(compactJson({ search_page: result }));
  } finally {
    await browser.close();
  }
}

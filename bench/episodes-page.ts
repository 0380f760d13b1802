/**
 * Episodes-page benchmark, on a production build in headless Chromium with 4× CPU throttling
 * from the navigation on, as the title page's figures are taken (title-page.ts). A series of
 * two seasons or more is found along the home page's rows and its title page opened; then:
 *
 * - the time from the Enter on the title page's "Выбор серии" to the painted focus on the
 *   episodes page, from the key's release, which selects, over several opens with a Back to
 *   the title page between them. The first open fetches the page's chunk, the others have it
 *   in; the median over all has a budget of 300 ms;
 * - the time from an arrow press to the painted focus move on the page: up and down the
 *   first season's episodes, turning at either end, and every so often across to the
 *   seasons and back into the episodes. The 95th percentile has a budget of one frame;
 * - with `traceMoves`, a load of its own through the same presses, traced (press-trace.ts).
 *
 * Call `measureEpisodesPage(browser, build)` with a build that `withProductionBuild` serves.
 */
import type { Browser, Page } from 'playwright-core';
import { sampleCatalogue } from '../server/data/sample-catalogue';
import { focusShown } from './page-reads';
import { settle, timedPress } from './press-probe';
import { openThrottledHome } from './cold-home';
import { tracePresses, type PressesTrace } from './press-trace';
import { figures, type LatencyFigures } from './stats';
import { firstButtonFocused } from './title-page';

const opens = Number(process.env.BENCH_EPISODES_OPENS ?? 6);
/** Presses on the episodes page, across the panes included. */
export const episodeMoves = Number(process.env.BENCH_EPISODES_MOVES ?? 60);
/** Presses up and down the episodes between two steps across to the seasons and back. */
const crossEvery = 10;
const openBudgetMs = 300;
/** One frame at 60 Hz. */
export const frameBudgetMs = 16.7;
const episodesButton = 'Выбор серии';

/*
 * In-page halves are plain script texts, as in home.ts: a compiled function could carry
 * helpers of the build tool that the page does not have.
 */
const episodesPageFocused = "document.activeElement?.closest('[data-episodes-page]') != null";
const movedOnEpisodesPage = `document.activeElement !== before && ${episodesPageFocused}`;
const buttonFocused = (label: string) =>
  `document.activeElement?.closest('[data-movie-page]') != null &&
    (document.activeElement.textContent ?? '').includes(${JSON.stringify(label)})`;

const across = new Set(['ArrowLeft', 'ArrowRight']);

/**
 * The episodes page's road for `presses` presses, from the seasons' list, where the page
 * opens: across into the episodes, then down to the last and back up to the first, a press
 * at either end (which moves nothing) only turning the walk, and after every `crossEvery`
 * presses along the list a step across to the seasons and back. `move` sends one press and
 * tells whether focus moved; a step across that moves nothing throws, as the road is lost.
 */
export async function walkEpisodes(
  presses: number,
  everyAcross: number,
  move: (key: string) => Promise<boolean>,
): Promise<void> {
  let sent = 0;
  const send = async (key: string) => {
    sent += 1;
    const moved = await move(key);
    if (!moved && across.has(key)) throw new Error(`${key} on the episodes page moved nothing`);
    return moved;
  };
  if (presses > 0) await send('ArrowRight');
  let along = 'ArrowDown';
  let sinceAcross = 0;
  while (sent < presses) {
    if (sinceAcross === everyAcross) {
      await send('ArrowLeft');
      if (sent < presses) await send('ArrowRight');
      sinceAcross = 0;
      continue;
    }
    if (!(await send(along))) along = along === 'ArrowDown' ? 'ArrowUp' : 'ArrowDown';
    sinceAcross += 1;
  }
}

export interface EpisodeKeyFigures extends LatencyFigures {
  readonly budget_p95_ms: number;
  readonly p95_within_budget: boolean;
}

/** The presses' figures with the one-frame budget at the 95th percentile. */
export function episodeKeyFigures(samples: readonly number[]): EpisodeKeyFigures {
  const shown = figures(samples);
  return {
    ...shown,
    budget_p95_ms: frameBudgetMs,
    p95_within_budget: shown.p95_ms <= frameBudgetMs,
  };
}

interface EpisodeSamples {
  readonly along: number[];
  readonly across: number[];
}

/**
 * Presses along `walkEpisodes` on the open episodes page, each timed to the painted focus
 * move; the turns at the ends are left out.
 */
async function episodePresses(page: Page, moves: number): Promise<EpisodeSamples> {
  const samples: EpisodeSamples = { along: [], across: [] };
  await walkEpisodes(moves, crossEvery, async (key) => {
    const moved = await timedPress(page, key, movedOnEpisodesPage, 20, false);
    if (moved !== null) (across.has(key) ? samples.across : samples.along).push(moved.ms);
    return moved !== null;
  });
  return samples;
}

/** The home page's series that the road needs: two seasons, the first with a few episodes. */
const roadSeries = new Set(
  sampleCatalogue.titles
    .filter(
      (title) =>
        title.type === 'serial' &&
        !title.isBanned &&
        title.seasons.length >= 2 &&
        (title.seasons[0]?.episodes.length ?? 0) >= 4,
    )
    .map((title) => title.id),
);

const focusedCardId = (page: Page) =>
  page.evaluate<string | null>(
    "document.activeElement?.querySelector(':scope > [data-card]')?.getAttribute('data-card') ?? null",
  );

/**
 * Right along the home page's rows, and down a row at a row's end, to the first card of a
 * series the road needs.
 */
async function focusSeriesCard(page: Page): Promise<number> {
  for (let presses = 0; presses < 200; presses++) {
    const before = await focusedCardId(page);
    if (before !== null && roadSeries.has(Number(before))) return Number(before);
    await page.keyboard.press('ArrowRight');
    await settle(page, 5);
    if ((await focusedCardId(page)) === before) {
      await page.keyboard.press('ArrowDown');
      await settle(page, 5);
    }
  }
  throw new Error(`No series card on the home page: ${await focusShown(page)}`);
}

/** Down the title page's buttons to "Выбор серии", which may hold the focus already. */
async function focusEpisodesButton(page: Page): Promise<void> {
  for (let presses = 0; presses < 14; presses++) {
    if (await page.evaluate<boolean>(buttonFocused(episodesButton))) return;
    await page.keyboard.press('ArrowDown');
    await settle(page, 5);
  }
  throw new Error(`No "${episodesButton}" on the title page: ${await focusShown(page)}`);
}

/** A cold start, throttled from the navigation, up to a series' title page on its button. */
async function openSeries(browser: Browser, origin: string) {
  const { context, page, cdp } = await openThrottledHome(browser, origin);
  await settle(page, 10);
  const id = await focusSeriesCard(page);
  await page.keyboard.press('Enter');
  await page.waitForFunction(firstButtonFocused(id), null, { timeout: 30_000 });
  await settle(page, 10);
  await focusEpisodesButton(page);
  await settle(page, 5);
  return { context, page, cdp, id };
}

/** Enter on "Выбор серии", timed from its release to the episodes page's painted focus. */
async function openEpisodes(page: Page): Promise<number> {
  const timed = await timedPress(page, 'Enter', episodesPageFocused, 1200, true);
  if (timed === null) {
    throw new Error(`The episodes page never took the focus: ${await focusShown(page)}`);
  }
  return timed.ms;
}

/** Back to the title page, on its "Выбор серии" again. */
async function closeEpisodes(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.waitForFunction("document.activeElement?.closest('[data-movie-page]') != null", null, {
    timeout: 30_000,
  });
  await settle(page, 5);
  await focusEpisodesButton(page);
  await settle(page, 5);
}

export interface EpisodesPageResult {
  readonly cpu_throttling: number;
  /** The series opened, its title page reached from its home card. */
  readonly series: number;
  readonly enter_to_first_focus_ms: LatencyFigures & {
    readonly opens: number;
    /** In order: the first fetched the page's chunk. */
    readonly each_ms: readonly number[];
    readonly budget_ms: number;
    readonly within_budget: boolean;
  };
  readonly moves: number;
  /** Moves that reached another item; the turns at the ends are left out. */
  readonly moves_timed: number;
  /** Every timed move, along the episodes and across the panes. */
  readonly key_to_paint: EpisodeKeyFigures;
  readonly key_to_paint_along_episodes: LatencyFigures;
  readonly key_to_paint_across_panes: LatencyFigures & { readonly presses: number };
  /** With `traceMoves`: a load of its own through the same presses, traced. */
  readonly episode_presses_trace?: PressesTrace;
}

export async function measureEpisodesPage(
  browser: Browser,
  build: { readonly outDir: string; readonly origin: string },
  { traceMoves }: { readonly traceMoves?: number } = {},
): Promise<EpisodesPageResult> {
  const { context, page, id } = await openSeries(browser, build.origin);
  const opened: number[] = [];
  let samples: EpisodeSamples;
  try {
    for (let open = 0; open < opens; open++) {
      if (open > 0) await closeEpisodes(page);
      opened.push(await openEpisodes(page));
      await settle(page, 10);
    }
    samples = await episodePresses(page, episodeMoves);
  } finally {
    await context.close();
  }
  const openFigures = figures(opened);
  const all = [...samples.along, ...samples.across];
  const trace =
    traceMoves === undefined ? undefined : await traceEpisodes(browser, build, traceMoves);
  return {
    cpu_throttling: 4,
    series: id,
    enter_to_first_focus_ms: {
      opens: opened.length,
      ...openFigures,
      each_ms: opened.map((ms) => Math.round(ms)),
      budget_ms: openBudgetMs,
      within_budget: openFigures.median_ms <= openBudgetMs,
    },
    moves: episodeMoves,
    moves_timed: all.length,
    key_to_paint: episodeKeyFigures(all),
    key_to_paint_along_episodes: figures(samples.along),
    key_to_paint_across_panes: { presses: samples.across.length, ...figures(samples.across) },
    ...(trace === undefined ? {} : { episode_presses_trace: trace }),
  };
}

/** A load of its own through the episodes page's presses, traced. */
async function traceEpisodes(
  browser: Browser,
  build: { readonly outDir: string; readonly origin: string },
  moves: number,
): Promise<PressesTrace> {
  const { context, page, cdp } = await openSeries(browser, build.origin);
  try {
    await openEpisodes(page);
    await settle(page, 10);
    return await tracePresses(cdp, build, 'episodes', () => episodePresses(page, moves));
  } finally {
    await context.close();
  }
}

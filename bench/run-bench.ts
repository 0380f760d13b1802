/**
 * Start-up benchmark: the built client and the local service, headless Chromium with 4× CPU
 * throttling. Prints JSON: time from navigation to the root's first painted frame, gzipped
 * bytes of the JS loaded before it, and the JS heap once started, each the median of several
 * cold runs; then the key-latency, home-page, home-page JS and database figures. The home
 * page's key-to-paint figures are also given over the plain-DOM grid's of the same run, the
 * form its budget takes, and over the same grid with its focus look fading as the app's do
 * (`home_over_faded_plain_dom`), the floor of a page that keeps its fades. The account pages
 * (account-pages.ts) follow: the login and QR pages opened by Enter, the login page's
 * on-screen keyboard, and their chunks' sizes, as figures without budgets, and the profile
 * sub-pages' forms (profile-pages.ts): a press up or down their fields to the painted focus,
 * within one frame at the 95th percentile, also over the plain-DOM grid's. Then the title page (title-page.ts): a card's Enter to the painted focus on
 * its first button, for a title stored complete (within 300 ms at the median) and for ones
 * to fetch, the heap over 30 opens and closes (within 10 %), and its chunk's size. Then the
 * episodes page (episodes-page.ts), opened from a series' title page: its "Выбор серии" to
 * the page's painted focus (within 300 ms at the median), and a press up and down the
 * episodes or across to the seasons to its painted focus (p95 within one frame), also over
 * the plain-DOM grid's; unless `BENCH_TRACE=0`, those presses are traced too. Then the
 * search tab (search-page.ts): a press on its keyboard, in its title results' grid and down
 * its genre rows to the painted focus (p95 within one frame each), also over the plain-DOM
 * grid's, and the last letter of a text typed to its first title painted, the search's 1 s
 * pause included (within 1.3 s at the median). Then the player view model (player-view-model.ts): a fresh player's creation to its content ready,
 * with no ad, within 50 ms at the median, on a build of its own that holds its dev page.
 * On that build the search (search.ts) follows: the search field's pause being over to the
 * title results' loaded state, against the local service, within 100 ms at the median.
 * Then the player page (player-page.ts), on that build, for a premium viewer: the Enter on
 * the title page's "Смотреть" to the video's first presented frame, with the player's code to
 * fetch and with it in (each within 1.5 s at the median), a press between the overlay's
 * buttons to its painted focus (within one frame at the median), and ten watches and closes,
 * after each of which no video element, controller, listener or HLS engine may be left, the
 * heap's ratio from the 2nd to the 10th within 10 %.
 *
 * After the search filters, on that build, the downloads (downloads.ts): a stream's download
 * into the browser's file system over fetching its segments and writing nothing, in the same
 * run (within 1.5 at the median), on the local service and over an emulated line, each also
 * over the same work done by hand on the same disk with none of the client's code (within
 * 1.25), and the JS heap before and after ten downloads.
 *
 * The comments page (comments-page.ts) follows the title page, for a guest who goes from the
 * home page through a category's cards to the title with the most comments: the Enter on the
 * title page's "Отзывы" to the painted focus on the comments page's sort button over several
 * opens (within 300 ms at the median), and a press through the comments list to its painted
 * focus, also over the plain-DOM grid's, within one frame at the 95th percentile. Unless
 * `BENCH_TRACE=0`, a run of its own through the list is traced as the title page's buttons
 * are, under `comments_page.list_presses_trace`.
 *
 * Each press of the grid and of the home page is also split into its key task, its wait for
 * the frame that shows it and that frame (`parts`, `key_to_paint_parts`): the home page's
 * gap over the grid can lie in its own handling or in a frame that comes later.
 *
 * The grid is the floor of a focus move between two cells; the home page and the title
 * page's buttons have floors of their own work too (same-work-floor.ts), in the same run:
 * each page is recorded along its own road of presses on the built client, and a static copy
 * of it (its markup and styles as it showed them, copied at bench time) is driven by a bare
 * key handler that makes the DOM changes the page made for each press that a viewer can see,
 * at the points it made them: the two looks and their 100 ms border fade, the focused
 * title's block and backdrop, the row's and the list's glide after their debounce, the
 * browser's focus move. None of the page's scripts run on it: no framework, no focus engine,
 * no routing, no requests, no layout reads to find a scroll's target. The copy is measured
 * as its page is (probe, pace, presses, 4× throttling), and the page's figures are given over
 * it beside those over the grid: `home_page.over_same_work_floor` (budget 1.25 at the
 * median and at the 95th percentile) and `title_page.button_key_to_paint.over_same_work_floor`.
 *
 * Unless `BENCH_TRACE=0`, the home page is also traced (home-trace.ts): where the slowest
 * tenth of `BENCH_TRACE_MOVES` presses (200 by default) and one cold start spent their time,
 * under `home_page.slowest_presses_trace` and `home_page.cold_start_trace`; and so are
 * `BENCH_TRACE_PAGE_MOVES` presses (120) through the title page's buttons, the login page's
 * keyboard, the actor page's grid and the player's panel (press-trace.ts), under each page's
 * `…_presses_trace`.
 * Tracing adds about a minute to the run; `BENCH_TRACE_DIR` keeps the traces themselves.
 *
 * What a viewer's start meets (start-up, the home page and its JS) is measured on a
 * production build; the key-latency grid and the database figures need the dev pages of
 * the build in `dist`, or in the folder `BENCH_DIST` names.
 *
 * The collection page (collection-page.ts), a signed-in viewer's own collection opened by its
 * in-app link on the dev-pages build: an arrow in its titles' grid to its painted focus, and
 * the same in selection mode (p95 within one frame), beside the plain-DOM grid.
 *
 * `BENCH_ONLY=database` measures the local database alone, skipping the production build and
 * every page figure, for a quick look at a change to the stored queries.
 * `BENCH_ONLY=search_filters` measures the search filters page (search-filters.ts) alone,
 * beside the plain-DOM grid, on the dev-pages build in `dist`; the full run measures it on
 * its own dev-pages build, after the search. `BENCH_ONLY=subscriptions_page` does the same
 * for the library's subscriptions page (subscriptions-page.ts): a press in its film grid to
 * its painted focus, p95 within one frame, also over the plain-DOM grid's; the full run
 * measures it on the production build after the search tab.
 * `BENCH_ONLY=notifications` measures the notifications tab (notifications-page.ts) alone, a
 * press through a signed-in viewer's history to its painted focus, beside the plain-DOM grid,
 * on the dev-pages build in `dist`; the full run measures it on its own dev-pages build.
 * `BENCH_ONLY=start_up` measures the start (first paint, the script before it) and the home
 * page's presses alone, on a production build of its own, beside the plain-DOM grid.
 * `BENCH_ONLY=library` measures the library page (library-page.ts) alone, beside the
 * plain-DOM grid, on a dev-pages build of its own; the full run measures it on the production
 * build, after the search tab.
 * `BENCH_ONLY=downloads` measures the downloads (downloads.ts) alone, on the dev-pages build
 * in `dist` (or `BENCH_DIST`), so that two builds can be measured in turns; the full run
 * measures them on its own dev-pages build, after the search filters.
 * `BENCH_ONLY=title_buttons` measures the presses through the title page's buttons alone, over
 * three loads, and `BENCH_ONLY=login_keyboard` those along the login page's keyboard, each
 * beside the plain-DOM grid of the same run, on the dev-pages build in `dist`.
 * `BENCH_ONLY=title_grids` measures the pages drawn on the kit's title grid alone, on the
 * dev-pages build in `dist` (or `BENCH_DIST`), beside the plain-DOM grid of the same run: the
 * library's history grid, the actor page's grid, the subscriptions page's film grid, the
 * collection page's grid with and without the choosing, and the search tab's results grid.
 *
 * The full run ends with the frame clock's figures (frame-clock.ts), on the dev-pages build in
 * `dist`: the home page and the pages with one-frame key budgets again, as drawn and with
 * their animations held, each at the bench's pace and at a viewer's tapping pace, in passes
 * that take turns (`BENCH_FRAME_CLOCK_PASSES` of each, 1 by default), each beside both
 * plain-DOM grids.
 * `BENCH_ONLY=frame_clock` measures them alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { buildServer } from '../server/build-server';
import { chromiumLaunchOptions } from '../tests/e2e/chromium';
import {
  keyboardPresses,
  measureAccountPages,
  traceKeyboard,
  withPlainDomRatio,
  type AccountPagesResult,
} from './account-pages';
import {
  measureProfilePages,
  profilePagesOverPlainDom,
  type ProfilePagesResult,
} from './profile-pages';
import { measureCommentsPage, type CommentsPageResult } from './comments-page';
import { measureNotificationsPage, type NotificationsPageResult } from './notifications-page';
import { compactJson } from './compact-json';
import { runDatabaseBench } from './database';
import { measureEpisodesPage, type EpisodesPageResult } from './episodes-page';
import { measureFrameClock, type FrameClockResult } from './frame-clock';
import {
  collectionPageOverPlainDom,
  measureCollectionPage,
  type CollectionPageResult,
} from './collection-page';
import { homeRatios, measureHome, overPlainDom, ratioOver, type HomeBenchResult } from './home';
import { measureHomeJs } from './home-js';
import { traceColdStart, traceSlowestPresses } from './home-trace';
import { measureKeyLatency, type KeyLatencyResult } from './key-latency';
import { openAndAwaitSignal } from './page-signal';
import { measurePlayerPage, type PlayerPageResult } from './player-page';
import {
  measurePlayerViewModel,
  withDevPagesBuild,
  type PlayerViewModelResult,
} from './player-view-model';
import { withProductionBuild } from './production-build';
import { measureSearch, type SearchResult } from './search';
import { measureDownloads, type DownloadsResult } from './downloads';
import { measureSearchFilters, type SearchFiltersResult } from './search-filters';
import { measureSearchPage, searchPageOverPlainDom, type SearchPageResult } from './search-page';
import { measureSubscriptionsPage, type SubscriptionsPageResult } from './subscriptions-page';
import {
  homeOverFloor,
  measureHomeFloor,
  measureTitleButtonsFloor,
  type HomeFloorResult,
  type TitleButtonsFloorResult,
} from './same-work-floor';
import { figures, median, type LatencyFigures } from './stats';
import {
  libraryPageOverPlainDom,
  measureLibraryPage,
  type LibraryPageResult,
} from './library-page';
import {
  measureTitleButtons,
  measureTitlePage,
  titlePageWithPlainDomRatio,
  traceTitleButtons,
  type TitlePageResult,
} from './title-page';
import type { PressesTrace } from './press-trace';
import {
  measureTitleSubPages,
  titleSubPagesWithPlainDomRatio,
  type TitleSubPagesResult,
} from './title-sub-pages';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const traced = process.env.BENCH_TRACE !== '0';
const tracedMoves = Number(process.env.BENCH_TRACE_MOVES ?? 200);
const tracedPageMoves = Number(process.env.BENCH_TRACE_PAGE_MOVES ?? 120);
/** For a page's measure that traces a run of its presses itself. */
const pageTrace = traced ? { traceMoves: tracedPageMoves } : {};
const only = process.env.BENCH_ONLY ?? null;
const onlyParts = [
  'database',
  'search_filters',
  'subscriptions_page',
  'notifications',
  'library',
  'downloads',
  'start_up',
  'title_grids',
  'frame_clock',
];
/** Parts of key presses alone, beside the plain-DOM grid, on the dev-pages build in `dist`. */
const pressParts = ['title_buttons', 'login_keyboard'];
onlyParts.push(...pressParts);
if (only !== null && !onlyParts.includes(only)) {
  throw new Error(`BENCH_ONLY knows only ${onlyParts.join(', ')}, got "${only}"`);
}
const databaseOnly = only === 'database';
const searchFiltersOnly = only === 'search_filters';
const subscriptionsOnly = only === 'subscriptions_page';
const notificationsOnly = only === 'notifications';
const libraryOnly = only === 'library';
const downloadsOnly = only === 'downloads';
const pressPartOnly = only !== null && pressParts.includes(only);
const startUpOnly = only === 'start_up';
const titleGridsOnly = only === 'title_grids';
const frameClockOnly = only === 'frame_clock';
const frameClockPasses = Number(process.env.BENCH_FRAME_CLOCK_PASSES ?? 1);
/** A run of one part, which skips the production build's figures. */
const partOnly =
  databaseOnly ||
  searchFiltersOnly ||
  subscriptionsOnly ||
  notificationsOnly ||
  libraryOnly ||
  downloadsOnly ||
  pressPartOnly ||
  startUpOnly ||
  titleGridsOnly ||
  frameClockOnly;
const distDir = process.env.BENCH_DIST ?? join(import.meta.dirname, '..', 'dist');
const rootPaintedMark = 'vistaron:root-painted';
const rootPaintedSignal = 'vistaron-bench:root-painted';

function gzippedSize(outDir: string, origin: string, url: string): number {
  const path = new URL(url).pathname;
  if (!url.startsWith(origin) || !path.endsWith('.js')) return 0;
  return gzipSync(readFileSync(join(outDir, path))).length;
}

interface StartUp {
  readonly painted: number[];
  readonly jsBytes: number[];
  readonly heap: number[];
}

async function measureStartUp(browser: Browser, outDir: string, origin: string): Promise<StartUp> {
  const painted: number[] = [];
  const jsBytes: number[] = [];
  const heap: number[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('HeapProfiler.enable');
    await page.addInitScript({
      content: `new PerformanceObserver((list) => {
        if (list.getEntriesByName(${JSON.stringify(rootPaintedMark)}).length > 0) console.debug(${JSON.stringify(rootPaintedSignal)});
      }).observe({ type: 'mark' });`,
    });
    await openAndAwaitSignal(page, origin, rootPaintedSignal);
    const timing = await page.evaluate((mark) => {
      const paintedAt = performance.getEntriesByName(mark)[0]?.startTime ?? 0;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= paintedAt)
        .map((entry) => entry.name);
      return { paintedAt, scripts };
    }, rootPaintedMark);
    painted.push(timing.paintedAt);
    // The entry module may load before resource timing starts recording; count it once either way.
    const entryScripts = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((s) => s.src),
    );
    const loaded = new Set([...timing.scripts, ...entryScripts]);
    jsBytes.push([...loaded].reduce((sum, url) => sum + gzippedSize(outDir, origin, url), 0));
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    heap.push(usage.usedSize);
    await context.close();
  }
  return { painted, jsBytes, heap };
}

const browser = await chromium.launch(chromiumLaunchOptions());
let startUp: StartUp = { painted: [], jsBytes: [], heap: [] };
// Assigned in callbacks, which the compiler's narrowing from `null` does not follow.
let keyLatency = null as KeyLatencyResult | null;
let database: object = {};
let home = null as HomeBenchResult | null;
let homeFloor = null as HomeFloorResult | null;
let titleFloor = null as TitleButtonsFloorResult | null;
let homeTraces: object = {};
let homeJs: unknown = null;
let accountPages = null as AccountPagesResult | null;
let profilePages = null as ProfilePagesResult | null;
let titlePage = null as TitlePageResult | null;
let titleSubPages = null as TitleSubPagesResult | null;
let episodesPage = null as EpisodesPageResult | null;
let playerViewModel = null as PlayerViewModelResult | null;
let playerPage = null as PlayerPageResult | null;
let search = null as SearchResult | null;
let searchPage = null as SearchPageResult | null;
let commentsPage = null as CommentsPageResult | null;
let searchFilters = null as SearchFiltersResult | null;
let subscriptionsPage = null as SubscriptionsPageResult | null;
let downloads = null as DownloadsResult | null;
let notificationsPage = null as NotificationsPageResult | null;
let libraryPage = null as LibraryPageResult | null;
let libraryPlainDom = null as LatencyFigures | null;
let collectionPage = null as CollectionPageResult | null;
let frameClock = null as FrameClockResult | null;
let traceMs = 0;
// The slowest tenth of a traced run of presses on each page beside the home page.
let titleButtonsTrace = null as PressesTrace | null;
let keyboardTrace = null as PressesTrace | null;
let pressPart: object | null = null;
try {
  if (libraryOnly) {
    await withDevPagesBuild(async (build) => {
      // The plain-DOM grid of the same run, from the build's dev pages.
      libraryPlainDom = (await measureKeyLatency(browser, build.origin)).plain_dom;
      libraryPage = await measureLibraryPage(browser, build);
    });
  }
  if (titleGridsOnly) await measureTitleGrids();
  if (!partOnly) await measureBuiltClient();
  // Alone, the start, the home page's script by module and its presses, on a production
  // build of their own.
  if (startUpOnly) {
    await withProductionBuild(async (build) => {
      startUp = await measureStartUp(browser, build.outDir, build.origin);
      homeJs = await measureHomeJs(browser, build);
      home = await measureHome(browser, build.origin);
    });
  }
  // Alone, the notifications tab is measured on the dev-pages build in `dist`.
  if (notificationsOnly) {
    notificationsPage = await measureNotificationsPage(browser, { outDir: distDir });
  }
  // Alone, the downloads are measured on the dev-pages build in `dist`, by a service of their own.
  if (downloadsOnly) downloads = await measureDownloads(browser, { outDir: distDir });
  if (!partOnly) {
    await withDevPagesBuild(async (build) => {
      notificationsPage = await measureNotificationsPage(browser, build);
      playerViewModel = await measurePlayerViewModel(browser, build);
      search = await measureSearch(browser, build);
      searchFilters = await measureSearchFilters(browser, build);
      downloads = await measureDownloads(browser, build);
      collectionPage = await measureCollectionPage(browser, build);
      playerPage = await measurePlayerPage(
        browser,
        build,
        traced ? { traceMoves: tracedPageMoves } : {},
      );
    });
  }
  const app = await buildServer({ distDir, testControl: false });
  await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('service not listening');
    const origin = `http://127.0.0.1:${address.port}`;
    if (!databaseOnly && !libraryOnly && !downloadsOnly && !titleGridsOnly && !frameClockOnly)
      keyLatency = await measureKeyLatency(browser, origin);
    if (pressPartOnly && keyLatency !== null) {
      pressPart = await measurePressPart(origin, keyLatency.plain_dom);
    }
    // Alone, the filters page is measured on the dev-pages build in `dist`, beside the grid.
    if (searchFiltersOnly) searchFilters = await measureSearchFilters(browser, { origin });
    // Alone, the subscriptions page is measured on the build in `dist` too.
    else if (subscriptionsOnly) {
      subscriptionsPage = await measureSubscriptionsPage(browser, { outDir: distDir }, pageTrace);
    } else if (
      !notificationsOnly &&
      !libraryOnly &&
      !downloadsOnly &&
      !pressPartOnly &&
      !startUpOnly &&
      !titleGridsOnly &&
      !frameClockOnly
    ) {
      database = await runDatabaseBench(browser, origin);
    }
  } finally {
    await app.close();
  }
  // Last, on the dev-pages build in `dist`, which the full run's script builds first.
  if (frameClockOnly || !partOnly) {
    frameClock = await measureFrameClock(browser, { outDir: distDir }, frameClockPasses);
  }
} finally {
  await browser.close();
}

/**
 * `BENCH_ONLY=title_buttons`: presses through the title page's buttons over three loads;
 * `BENCH_ONLY=login_keyboard`: along the login page's keyboard. Each beside the plain-DOM
 * grid of the same run, and traced unless `BENCH_TRACE=0`.
 */
async function measurePressPart(origin: string, plain: LatencyFigures): Promise<object> {
  const build = { outDir: distDir, origin };
  if (only === 'title_buttons') {
    const buttons = await measureTitleButtons(browser, origin, 3);
    const trace = traced ? await traceTitleButtons(browser, build, tracedPageMoves) : null;
    return {
      moves_timed: buttons.moves_timed,
      key_to_paint: {
        ...buttons.key_to_paint,
        over_plain_dom: ratioOver(buttons.key_to_paint, plain),
      },
      ...(trace === null ? {} : { presses_trace: trace }),
    };
  }
  const keys = await keyboardPresses(browser, origin);
  const keyFigures = figures(keys);
  const trace = traced ? await traceKeyboard(browser, build, tracedPageMoves) : null;
  return {
    moves_timed: keys.length,
    key_to_paint: { ...keyFigures, over_plain_dom: ratioOver(keyFigures, plain) },
    ...(trace === null ? {} : { presses_trace: trace }),
  };
}

/** The title grids' pages, one after another on the one build, the plain-DOM grid first. */
async function measureTitleGrids(): Promise<void> {
  const app = await buildServer({ distDir, testControl: false });
  await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('service not listening');
    const build = { outDir: distDir, origin: `http://127.0.0.1:${address.port}` };
    keyLatency = await measureKeyLatency(browser, build.origin);
    libraryPage = await measureLibraryPage(browser, build);
    titleSubPages = await measureTitleSubPages(browser, build);
    subscriptionsPage = await measureSubscriptionsPage(browser, build);
    collectionPage = await measureCollectionPage(browser, build);
    searchPage = await measureSearchPage(browser, build);
  } finally {
    await app.close();
  }
}

async function measureBuiltClient(): Promise<void> {
  await withProductionBuild(async (build) => {
    startUp = await measureStartUp(browser, build.outDir, build.origin);
    home = await measureHome(browser, build.origin);
    homeFloor = await measureHomeFloor(browser, build.origin);
    homeJs = await measureHomeJs(browser, build);
    accountPages = await measureAccountPages(browser, build);
    profilePages = await measureProfilePages(browser, build);
    titlePage = await measureTitlePage(browser, build);
    titleSubPages = await measureTitleSubPages(browser, build, pageTrace);
    titleFloor = await measureTitleButtonsFloor(browser, build.origin);
    episodesPage = await measureEpisodesPage(browser, build, pageTrace);
    commentsPage = await measureCommentsPage(browser, build, traced ? tracedPageMoves : null);
    // After the comments: run just before them, the search tab's loads left the comments'
    // presses some 4 ms slower at the median than the same build measured alone.
    searchPage = await measureSearchPage(browser, build);
    subscriptionsPage = await measureSubscriptionsPage(browser, build, pageTrace);
    libraryPage = await measureLibraryPage(browser, build);
    if (traced) {
      const tracingFrom = performance.now();
      homeTraces = {
        slowest_presses_trace: await traceSlowestPresses(browser, build, tracedMoves),
        cold_start_trace: await traceColdStart(browser, build),
      };
      titleButtonsTrace = await traceTitleButtons(browser, build, tracedPageMoves);
      keyboardTrace = await traceKeyboard(browser, build, tracedPageMoves);
      traceMs = performance.now() - tracingFrom;
    }
  });
}

const plainDom = keyLatency?.plain_dom;
/** The grid whose focus look fades as the app's do: what any page that keeps its fades waits. */
const fadedPlainDom = keyLatency?.plain_dom_faded;

/** The library page's figures over the plain-DOM grid of the same run, when there is one. */
function libraryFigures(): object | null {
  if (libraryPage === null) return null;
  const plain = libraryPlainDom ?? plainDom;
  return plain === undefined ? libraryPage : libraryPageOverPlainDom(libraryPage, plain);
}

/** The home page's figures with their ratios over the plain-DOM grid beside the key figures. */
function homePage(figures: HomeBenchResult): object {
  const { js_heap_after_50_moves_bytes, js_heap_after_500_moves_bytes, js_heap_ratio, ...keys } =
    figures;
  return {
    ...keys,
    ...(plainDom === undefined ? {} : { home_over_plain_dom: overPlainDom(figures, plainDom) }),
    ...(fadedPlainDom === undefined
      ? {}
      : { home_over_faded_plain_dom: homeRatios(figures, fadedPlainDom) }),
    ...(homeFloor === null
      ? {}
      : { over_same_work_floor: homeOverFloor(figures, homeFloor), same_work_floor: homeFloor }),
    js_heap_after_50_moves_bytes,
    js_heap_after_500_moves_bytes,
    js_heap_ratio,
    ...(traced ? { trace_run_ms: Math.round(traceMs) } : {}),
    ...homeTraces,
  };
}

/** The title page's figures, its buttons' also over the grid's and over their own floor's. */
function titlePageFigures(figures: TitlePageResult): object {
  const withGrid = plainDom === undefined ? figures : titlePageWithPlainDomRatio(figures, plainDom);
  const trace = titleButtonsTrace === null ? {} : { button_presses_trace: titleButtonsTrace };
  if (titleFloor === null) return { ...withGrid, ...trace };
  const { button_key_to_paint: buttons } = withGrid;
  return {
    ...withGrid,
    button_key_to_paint: {
      ...buttons,
      over_same_work_floor: ratioOver(buttons, titleFloor.button_key_to_paint),
    },
    same_work_floor: titleFloor,
    ...trace,
  };
}

/** The episodes page's figures, its presses' also over the plain-DOM grid's. */
function episodesPageFigures(figures: EpisodesPageResult): object {
  if (plainDom === undefined) return figures;
  const { key_to_paint: keys } = figures;
  return { ...figures, key_to_paint: { ...keys, over_plain_dom: ratioOver(keys, plainDom) } };
}

/** The comments page's figures, its list's key-to-paint also over the grid's. */
function commentsPageFigures(figures: CommentsPageResult): object {
  if (plainDom === undefined) return figures;
  const list = figures.list_key_to_paint;
  return { ...figures, list_key_to_paint: { ...list, over_plain_dom: ratioOver(list, plainDom) } };
}

function accountPagesFigures(figures: AccountPagesResult): object {
  const withGrid = plainDom === undefined ? figures : withPlainDomRatio(figures, plainDom);
  return keyboardTrace === null ? withGrid : { ...withGrid, keyboard_presses_trace: keyboardTrace };
}

/** The filters page's figures, its presses' also over the plain-DOM grid's. */
function searchFiltersFigures(figures: SearchFiltersResult): object {
  if (plainDom === undefined) return figures;
  const { key_to_paint: keys } = figures;
  return { ...figures, key_to_paint: { ...keys, over_plain_dom: ratioOver(keys, plainDom) } };
}

/** The subscriptions page's figures, its grid's presses also over the plain-DOM grid's. */
function subscriptionsPageFigures(figures: SubscriptionsPageResult): object {
  if (plainDom === undefined) return figures;
  const { grid_key_to_paint: keys } = figures;
  return { ...figures, grid_key_to_paint: { ...keys, over_plain_dom: ratioOver(keys, plainDom) } };
}

/** The notifications tab's figures, its list's key-to-paint also over the grid's. */
function notificationsPageFigures(figures: NotificationsPageResult): object {
  if (plainDom === undefined) return figures;
  const list = figures.list_key_to_paint;
  return { ...figures, list_key_to_paint: { ...list, over_plain_dom: ratioOver(list, plainDom) } };
}

const searchFiltersShown = searchFilters === null ? null : searchFiltersFigures(searchFilters);
const subscriptionsShown =
  subscriptionsPage === null ? null : subscriptionsPageFigures(subscriptionsPage);
const notificationsShown =
  notificationsPage === null ? null : notificationsPageFigures(notificationsPage);
/** What a run of one part prints; null for the full run. */
/** What a run of one part prints, by part; the figures are taken above. */
const partFigures: Readonly<Record<string, () => object>> = {
  database: () => ({ cpu_throttling: 4, ...database }),
  search_filters: () => ({
    cpu_throttling: 4,
    plain_dom: plainDom,
    search_filters: searchFiltersShown,
  }),
  subscriptions_page: () => ({
    cpu_throttling: 4,
    plain_dom: plainDom,
    subscriptions_page: subscriptionsShown,
  }),
  notifications: () => ({
    cpu_throttling: 4,
    plain_dom: plainDom,
    notifications_page: notificationsShown,
  }),
  library: () => ({ cpu_throttling: 4, library_page: libraryFigures() }),
  downloads: () => ({ cpu_throttling: 4, downloads }),
  frame_clock: () => ({ frame_clock: frameClock }),
  title_buttons: () => ({ cpu_throttling: 4, plain_dom: plainDom, title_buttons: pressPart }),
  login_keyboard: () => ({ cpu_throttling: 4, plain_dom: plainDom, login_keyboard: pressPart }),
  start_up: () => ({
    runs,
    cpu_throttling: 4,
    root_first_paint_ms: Math.round(median(startUp.painted)),
    js_before_root_gzip_bytes: Math.round(median(startUp.jsBytes)),
    home_page: home === null ? null : homePage(home),
    home_js: homeJs,
  }),
  title_grids: () => ({
    cpu_throttling: 4,
    plain_dom: plainDom,
    library_grid: libraryFigures(),
    actor_grid:
      titleSubPages === null || plainDom === undefined
        ? titleSubPages
        : titleSubPagesWithPlainDomRatio(titleSubPages, plainDom),
    subscriptions_page: subscriptionsShown,
    collection_page:
      collectionPage === null || plainDom === undefined
        ? collectionPage
        : collectionPageOverPlainDom(collectionPage, plainDom),
    search_page:
      searchPage === null || plainDom === undefined
        ? searchPage
        : searchPageOverPlainDom(searchPage, plainDom),
  }),
};
const partialRun = only === null ? null : (partFigures[only]?.() ?? null);

console.log(
  compactJson(
    partialRun !== null
      ? partialRun
      : {
          runs,
          cpu_throttling: 4,
          root_first_paint_ms: Math.round(median(startUp.painted)),
          js_before_root_gzip_bytes: Math.round(median(startUp.jsBytes)),
          js_heap_after_start_bytes: Math.round(median(startUp.heap)),
          key_to_painted_focus: keyLatency,
          home_page: home === null ? null : homePage(home),
          home_js: homeJs,
          account_pages: accountPages === null ? null : accountPagesFigures(accountPages),
          profile_pages:
            profilePages === null || plainDom === undefined
              ? profilePages
              : profilePagesOverPlainDom(profilePages, plainDom),
          title_page: titlePage === null ? null : titlePageFigures(titlePage),
          title_sub_pages:
            titleSubPages === null || plainDom === undefined
              ? titleSubPages
              : titleSubPagesWithPlainDomRatio(titleSubPages, plainDom),
          episodes_page: episodesPage === null ? null : episodesPageFigures(episodesPage),
          comments_page: commentsPage === null ? null : commentsPageFigures(commentsPage),
          notifications_page: notificationsShown,
          player_view_model: playerViewModel,
          player_page: playerPage,
          search,
          search_filters: searchFiltersShown,
          downloads,
          search_page:
            searchPage === null || plainDom === undefined
              ? searchPage
              : searchPageOverPlainDom(searchPage, plainDom),
          subscriptions_page: subscriptionsShown,
          library_page: libraryFigures(),
          collection_page:
            collectionPage === null || plainDom === undefined
              ? collectionPage
              : collectionPageOverPlainDom(collectionPage, plainDom),
          ...database,
          frame_clock: frameClock,
        },
  ),
);

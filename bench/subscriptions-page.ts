/**
 * The library's subscriptions page, in headless Chromium with 4× CPU throttling from the
 * navigation on: a viewer with 40 film subscriptions, signed in on an earlier run, goes from
 * the home page over the sidebar to the library tab and into the page's film grid; then
 *
 * - an arrow press in the grid to its painted focus move, across the rows and down them to
 *   the list's next page and back up, median and 95th percentile (budget one frame at the
 *   95th percentile); `run-bench.ts` adds the ratio over the plain-DOM grid's;
 * - with `traceMoves`, a load of its own through the same presses, traced (press-trace.ts).
 *
 * The page needs the service's test control to sign the viewer in, so it is measured against
 * a service of its own over the build's folder. Run alone with `tsx bench/subscriptions-page.ts`
 * on the build in `dist` (or `BENCH_DIST`), or call `measureSubscriptionsPage(browser, build)`.
 */
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type Page } from 'playwright-core';
import { sampleCatalogue } from '../server/data/sample-catalogue';
import { buildServer } from '../server/build-server';
import { chromiumLaunchOptions } from '../tests/e2e/chromium';
import { sealSession, type TokenPair } from '../tests/e2e/stored-session';
import { compactJson } from './compact-json';
import { throttled } from './home';
import { focusShown } from './page-reads';
import { installPressProbe, settle, timedPress } from './press-probe';
import { tracePresses, type PressesTrace } from './press-trace';
import { figures, type LatencyFigures } from './stats';

const loads = Number(process.env.BENCH_RUNS ?? 3);
const gridMoves = Number(process.env.BENCH_SUBSCRIPTIONS_MOVES ?? 60);
/** One frame at 60 Hz. */
const frameBudgetMs = 16.7;
/** A viewer whose library is empty but for what the bench subscribes. */
const viewerId = 8;
const filmCount = 40;

const inGrid = "document.activeElement?.closest('[data-subscriptions-grid]') != null";
const movedInGrid = `document.activeElement !== before && ${inGrid}`;
const inPage = "document.activeElement?.closest('[data-notifications-page]') != null";
const inSidebar = 'document.activeElement?.closest(\'[data-region="sidebar"]\') != null';
/** The library's entry of the subscriptions, or the stand-in's link to their route. */
const onSubscriptionsEntry = `['Мои уведомления', 'NotificationsRoute'].includes(
  (document.activeElement?.textContent ?? '').trim())`;

async function control(app: FastifyInstance, path: string, body?: object): Promise<unknown> {
  const answer = await app.inject({
    method: 'POST',
    url: `/__control/${path}`,
    ...(body === undefined ? {} : { payload: body }),
  });
  if (answer.statusCode >= 300) throw new Error(`control ${path}: ${answer.statusCode}`);
  return answer.statusCode === 204 ? null : answer.json();
}

/** A fresh service with the viewer subscribed to `filmCount` films; answers their tokens. */
async function subscribedViewer(app: FastifyInstance): Promise<TokenPair> {
  await control(app, 'reset');
  const pair = (await control(app, 'tokens/issue', { user_id: viewerId })) as TokenPair;
  const films = sampleCatalogue.titles
    .filter((title) => title.type === 'movie' && !title.isBanned)
    .slice(0, filmCount);
  if (films.length < filmCount) throw new Error(`The sample holds ${films.length} open films`);
  for (const film of films) {
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v1/notifications/subscriptions/movies',
      headers: { authorization: `Bearer ${pair.access_token}` },
      payload: { movie_id: film.id },
    });
    if (answer.statusCode >= 300) throw new Error(`subscribe ${film.id}: ${answer.statusCode}`);
  }
  return pair;
}

async function pressUntil(page: Page, key: string, until: string, what: string): Promise<void> {
  for (let presses = 0; presses < 20; presses++) {
    if (await page.evaluate<boolean>(until)) return;
    await page.keyboard.press(key);
    await settle(page, 3);
  }
  throw new Error(`${what} never took the focus: ${await focusShown(page)}`);
}

/**
 * A cold start, throttled from the navigation, over the sidebar to the library tab, to its
 * subscriptions entry and into the film grid's first card.
 */
async function openSubscriptions(browser: Browser, origin: string, pair: TokenPair) {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/test-pages/cursor.html`);
    await sealSession(page, pair);
    const cdp = await throttled(page);
    await page.goto(origin);
    await page.waitForFunction(
      "document.activeElement?.querySelector(':scope > [data-card]') != null",
      null,
      { timeout: 30_000 },
    );
    await page.evaluate(installPressProbe);
    await settle(page, 10);
    await pressUntil(page, 'ArrowLeft', inSidebar, 'The sidebar');
    // Home, search, then the library: the sidebar shows a tab as its entry takes the focus.
    await page.keyboard.press('ArrowDown');
    await settle(page, 5);
    await page.keyboard.press('ArrowDown');
    await settle(page, 10);
    await page.keyboard.press('ArrowRight');
    await settle(page, 10);
    await pressUntil(page, 'ArrowDown', onSubscriptionsEntry, 'The subscriptions entry');
    // The entry opens the page beside it, if focusing it has not already.
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      "document.querySelector('[data-notifications-page]') != null",
      null,
      {
        timeout: 30_000,
      },
    );
    await settle(page, 10);
    await pressUntil(page, 'ArrowRight', inPage, 'The subscriptions page');
    await page.waitForFunction(
      "document.querySelectorAll('[data-subscriptions-grid] [data-card]').length >= 20",
      null,
      { timeout: 30_000 },
    );
    await pressUntil(page, 'ArrowDown', inGrid, 'The film grid');
    await settle(page, 10);
    return { context, page, cdp };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/**
 * Arrows through the grid: along a row and down, down to the rows of the next page and back
 * up, each timed to the painted move. A press that moves nothing (at an edge, or the next page
 * not in yet) is left out, and so is one that leaves the grid.
 */
async function gridPresses(page: Page, moves: number): Promise<number[]> {
  const samples: number[] = [];
  const road = ['ArrowRight', 'ArrowRight', 'ArrowDown', 'ArrowLeft', 'ArrowDown'];
  let down = true;
  let misses = 0;
  for (let press = 0; press < moves; press++) {
    let key = road[press % road.length] ?? 'ArrowRight';
    if (key === 'ArrowDown' && !down) key = 'ArrowUp';
    const moved = await timedPress(page, key, movedInGrid, 20, false);
    if (moved !== null) {
      samples.push(moved.ms);
      misses = 0;
      continue;
    }
    if (key === 'ArrowDown' || key === 'ArrowUp') down = !down;
    misses += 1;
    if (misses > 6) throw new Error(`${key} moved nothing: ${await focusShown(page)}`);
    await settle(page, 30);
    // Up from the grid's first row is the kind tabs: back down into the grid, untimed.
    if (!(await page.evaluate<boolean>(inGrid))) {
      await pressUntil(page, 'ArrowDown', inGrid, 'The film grid');
      await settle(page, 10);
    }
  }
  return samples;
}

export interface SubscriptionsPageResult {
  readonly cpu_throttling: number;
  readonly films: number;
  readonly grid_key_to_paint: LatencyFigures & {
    readonly presses: number;
    readonly budget_p95_ms: number;
    readonly p95_within_budget: boolean;
  };
  readonly grid_presses_trace?: PressesTrace;
}

export async function measureSubscriptionsPage(
  browser: Browser,
  { outDir }: { readonly outDir: string },
  { traceMoves }: { readonly traceMoves?: number } = {},
): Promise<SubscriptionsPageResult> {
  const app = await buildServer({ distDir: outDir, testControl: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('service not listening');
    const origin = `http://127.0.0.1:${address.port}`;
    const samples: number[] = [];
    for (let load = 0; load < loads; load++) {
      const pair = await subscribedViewer(app);
      const { context, page } = await openSubscriptions(browser, origin, pair);
      try {
        samples.push(...(await gridPresses(page, gridMoves)));
      } finally {
        await context.close();
      }
    }
    let trace: PressesTrace | null = null;
    if (traceMoves !== undefined) {
      const pair = await subscribedViewer(app);
      const { context, page, cdp } = await openSubscriptions(browser, origin, pair);
      try {
        trace = await tracePresses(cdp, { origin, outDir }, 'subscriptions-grid', () =>
          gridPresses(page, traceMoves),
        );
      } finally {
        await context.close();
      }
    }
    const shown = figures(samples);
    return {
      cpu_throttling: 4,
      films: filmCount,
      grid_key_to_paint: {
        ...shown,
        presses: samples.length,
        budget_p95_ms: frameBudgetMs,
        p95_within_budget: shown.p95_ms <= frameBudgetMs,
      },
      ...(trace === null ? {} : { grid_presses_trace: trace }),
    };
  } finally {
    await app.close();
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const outDir = process.env.BENCH_DIST ?? join(import.meta.dirname, '..', 'dist');
    console.log(
      compactJson({
        subscriptions_page: await measureSubscriptionsPage(
          browser,
          { outDir },
          process.env.BENCH_TRACE === '0' ? {} : { traceMoves: gridMoves },
        ),
      }),
    );
  } finally {
    await browser.close();
  }
}

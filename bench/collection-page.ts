/**
 * Collection-page benchmark, on a dev-pages build (its in-app links open the page) in headless
 * Chromium with 4× CPU throttling from the navigation on. The sample viewer, signed in, opens
 * their own collection of 24 titles; then:
 *
 * - the time from an arrow press in the titles' grid to the painted focus move, along its
 *   rows and down and up its columns, turning at the grid's edges;
 * - the same in selection mode, after "Выбрать", with every few cards chosen on the way, so
 *   that the marks are drawn while the focus moves.
 *
 * Each has a budget of one frame at the 95th percentile.
 * Run alone: `npx tsx bench/collection-page.ts`, beside the plain-DOM grid's figures.
 */
import { pathToFileURL } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildServer } from '../server/build-server';
import { chromiumLaunchOptions } from '../tests/e2e/chromium';
import { sealSession, type TokenPair } from '../tests/e2e/stored-session';
import { compactJson } from './compact-json';
import { episodeKeyFigures, type EpisodeKeyFigures } from './episodes-page';
import { ratioOver, throttled } from './home';
import { measureKeyLatency } from './key-latency';
import { focusShown } from './page-reads';
import { withDevPagesBuild } from './player-view-model';
import { installPressProbe, settle, timedPress } from './press-probe';
import type { LatencyFigures } from './stats';

/** The sample viewer and their own collection of 24 titles, whose page offers "Выбрать". */
const viewerId = 7;
const collectionId = 560;
const moves = Number(process.env.BENCH_COLLECTION_MOVES ?? 60);
/** In selection mode, a card is chosen after every this many moves. */
const chooseEvery = 4;

const gridFocused =
  "document.activeElement?.closest('[data-collection-grid]') != null && document.activeElement.querySelector(':scope > [data-card]') != null";
const movedInGrid = `document.activeElement !== before && ${gridFocused}`;
const menuShows = (label: string) =>
  `document.activeElement?.closest('[data-collection-page]') != null && document.activeElement.textContent === ${JSON.stringify(label)}`;

export interface CollectionPageResult {
  readonly cpu_throttling: number;
  readonly collection: number;
  readonly grid_key_to_paint: EpisodeKeyFigures;
  readonly selection_key_to_paint: EpisodeKeyFigures;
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
 * Right along a row and Down a column, turning where a press moves nothing: a walk over the
 * four columns and six rows of the grid. `move` sends one press and tells whether focus moved.
 */
async function walkGrid(presses: number, move: (key: string) => Promise<boolean>) {
  let sideways = 'ArrowRight';
  let upDown = 'ArrowDown';
  for (let sent = 0; sent < presses; sent++) {
    // Three presses along a row, then one down or up a column.
    if (sent % 4 === 3) {
      if (!(await move(upDown))) upDown = upDown === 'ArrowDown' ? 'ArrowUp' : 'ArrowDown';
    } else if (!(await move(sideways))) {
      sideways = sideways === 'ArrowRight' ? 'ArrowLeft' : 'ArrowRight';
    }
  }
}

async function gridPresses(page: Page, choose: boolean): Promise<number[]> {
  const samples: number[] = [];
  let sinceChoice = 0;
  await walkGrid(moves, async (key) => {
    const moved = await timedPress(page, key, movedInGrid, 20, false);
    if (moved !== null) samples.push(moved.ms);
    sinceChoice += 1;
    if (choose && sinceChoice === chooseEvery) {
      sinceChoice = 0;
      await page.keyboard.press('Enter');
      await settle(page, 3);
    }
    return moved !== null;
  });
  return samples;
}

async function waitFor(page: Page, condition: string, what: string) {
  try {
    await page.waitForFunction(condition, null, { timeout: 30_000 });
  } catch {
    throw new Error(`${what} never showed: ${await focusShown(page)}`);
  }
}

/** A cold start of the signed-in viewer, throttled, up to their collection's page. */
async function openCollection(browser: Browser, app: FastifyInstance, origin: string) {
  await control(app, 'reset');
  const pair = (await control(app, 'tokens/issue', { user_id: viewerId })) as TokenPair;
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  const page = await context.newPage();
  await page.goto(`${origin}/test-pages/cursor.html`);
  await sealSession(page, pair);
  await throttled(page);
  await page.goto(origin);
  await waitFor(
    page,
    "document.activeElement?.querySelector(':scope > [data-card], [data-continue-card]') != null",
    'The home page',
  );
  await page.evaluate(installPressProbe);
  await page.evaluate(
    `window.__vistaronTest.openAppLink(${JSON.stringify(`/home/collections/${collectionId}`)})`,
  );
  await waitFor(page, menuShows('Выбрать'), 'The collection page');
  await settle(page, 10);
  return { context, page };
}

export async function measureCollectionPage(
  browser: Browser,
  { outDir }: { readonly outDir: string },
): Promise<CollectionPageResult> {
  const app = await buildServer({ distDir: outDir, testControl: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('service not listening');
    const origin = `http://127.0.0.1:${address.port}`;
    const { context, page } = await openCollection(browser, app, origin);
    try {
      await page.keyboard.press('ArrowRight');
      await waitFor(page, gridFocused, 'The grid');
      await settle(page, 10);
      const grid = await gridPresses(page, false);

      // Back to the menu, "Выбрать", and into the grid again with the choosing on.
      await page.keyboard.press('Escape');
      await waitFor(page, menuShows('Выбрать'), 'The menu');
      await page.keyboard.press('Enter');
      await waitFor(page, menuShows('Удалить'), 'The selection menu');
      await page.keyboard.press('ArrowRight');
      await waitFor(page, gridFocused, 'The grid in selection mode');
      await settle(page, 10);
      const choosing = await gridPresses(page, true);
      return {
        cpu_throttling: 4,
        collection: collectionId,
        grid_key_to_paint: episodeKeyFigures(grid),
        selection_key_to_paint: episodeKeyFigures(choosing),
      };
    } finally {
      await context.close();
    }
  } finally {
    await app.close();
  }
}

/** The figures with each median's ratio over the plain-DOM grid's. */
export function collectionPageOverPlainDom(
  result: CollectionPageResult,
  plain: LatencyFigures,
): object {
  return {
    ...result,
    grid_key_to_paint: {
      ...result.grid_key_to_paint,
      over_plain_dom: ratioOver(result.grid_key_to_paint, plain),
    },
    selection_key_to_paint: {
      ...result.selection_key_to_paint,
      over_plain_dom: ratioOver(result.selection_key_to_paint, plain),
    },
  };
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const result = await withDevPagesBuild(async (build) => {
      const plain = (await measureKeyLatency(browser, build.origin)).plain_dom;
      return collectionPageOverPlainDom(await measureCollectionPage(browser, build), plain);
    });
    console.log(compactJson({ collection_page: result }));
  } finally {
    await browser.close();
  }
}

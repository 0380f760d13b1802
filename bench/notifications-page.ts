/**
 * Notifications-tab benchmark, on a build with the dev pages in headless Chromium with 4× CPU
 * throttling from the navigation on, served by a service of its own. A viewer with a long
 * notification history (`historyLength` notifications, read at start-up) signed in on an
 * earlier run goes from the home page through the sidebar to the notifications tab, Right onto
 * its list, and presses down through the notifications and back up: the time from each arrow
 * press to the painted focus move, which also marks the notification read (its request goes
 * out). The budget is one frame at the 95th percentile.
 *
 * Run alone by calling `measureNotificationsPage(browser, build)`.
 */
import type { FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';
import { buildServer } from '../server/build-server';
import { sealSession, type TokenPair } from '../tests/e2e/stored-session';
import { focusShown } from './page-reads';
import { frameMs } from './player-page';
import { installPressProbe, settle, timedPress } from './press-probe';
import { throttled } from './home';
import { figures, type LatencyFigures } from './stats';
import { walkButtons } from './title-page';

const viewerId = 8;
export const historyLength = Number(process.env.BENCH_NOTIFICATIONS ?? 40);
export const notificationMoves = Number(process.env.BENCH_NOTIFICATION_MOVES ?? 80);
const moveP95BudgetMs = Number(frameMs.toFixed(1));

/*
 * In-page halves are plain script texts, as in home.ts: a compiled function could carry
 * helpers of the build tool that the page does not have.
 */

const sidebarFocused = 'document.activeElement?.closest(\'[data-region="sidebar"]\') != null';
const notificationsEntryFocused = `(${sidebarFocused}) &&
  document.activeElement?.textContent === 'Уведомления'`;
const markAllFocused = `document.activeElement?.closest('[data-notifications-history-page]') != null &&
  document.activeElement?.textContent === 'Прочитать все'`;
const notificationFocused = "document.activeElement?.closest('[data-notification]') != null";
const focusMovedInList = `document.activeElement !== before && ${notificationFocused}`;

const evaluates = (page: Page, script: string) => page.evaluate<boolean>(script);

async function pressUntil(page: Page, key: string, reached: string, limit: number, what: string) {
  for (let presses = 0; !(await evaluates(page, reached)); presses++) {
    if (presses === limit) throw new Error(`${what} not reached: ${await focusShown(page)}`);
    await page.keyboard.press(key);
    await settle(page, 5);
  }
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

/** The viewer's history: notifications about no title, so no poster is fetched on the way. */
function longHistory(length: number) {
  return Array.from({ length }, (_, index) => ({
    message: `Уведомление ${index + 1}: вышла новая серия сериала, который вы смотрите`,
    age_s: index * 600,
  }));
}

/** A cold start of the signed-in viewer, throttled, up to the list's first notification. */
async function openNotifications(browser: Browser, app: FastifyInstance, origin: string) {
  await control(app, 'reset');
  await control(app, 'notifications', {
    user_id: viewerId,
    notifications: longHistory(historyLength),
  });
  const pair = (await control(app, 'tokens/issue', { user_id: viewerId })) as TokenPair;
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/test-pages/cursor.html`);
    await sealSession(page, pair);
    await throttled(page);
    await page.goto(origin);
    await page.waitForFunction(
      "document.activeElement?.querySelector(':scope > [data-card], [data-continue-card]') != null",
      null,
      { timeout: 30_000 },
    );
    await page.evaluate(installPressProbe);
    await settle(page, 10);
    await pressUntil(page, 'ArrowLeft', sidebarFocused, 40, 'The sidebar');
    await pressUntil(page, 'ArrowDown', notificationsEntryFocused, 8, '"Уведомления"');
    await page.waitForFunction(
      "document.querySelector('[data-notifications-history-page] [data-notification]') != null",
      null,
      { timeout: 30_000 },
    );
    await settle(page, 10);
    await pressUntil(page, 'ArrowRight', markAllFocused, 4, '"Прочитать все"');
    await pressUntil(page, 'ArrowRight', notificationFocused, 4, 'The first notification');
    await settle(page, 10);
    return { context, page };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Arrow presses down the list and back up, timed to the painted focus move. */
async function listPresses(page: Page, moves: number): Promise<number[]> {
  const samples: number[] = [];
  await walkButtons(moves, async (key) => {
    const moved = await timedPress(page, key, focusMovedInList, 20, false);
    if (moved !== null) samples.push(moved.ms);
    return moved !== null;
  });
  return samples;
}

export interface NotificationsPageResult {
  readonly cpu_throttling: number;
  readonly notifications: number;
  readonly list_moves: number;
  /** Moves that reached another notification; the turns at the ends are left out. */
  readonly list_moves_timed: number;
  readonly list_key_to_paint: LatencyFigures & {
    readonly budget_p95_ms: number;
    readonly within_budget: boolean;
  };
}

export async function measureNotificationsPage(
  browser: Browser,
  { outDir }: { readonly outDir: string },
): Promise<NotificationsPageResult> {
  const app = await buildServer({ distDir: outDir, testControl: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  let moves: number[];
  try {
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('service not listening');
    const { context, page } = await openNotifications(
      browser,
      app,
      `http://127.0.0.1:${address.port}`,
    );
    try {
      moves = await listPresses(page, notificationMoves);
    } finally {
      await context.close();
    }
  } finally {
    await app.close();
  }
  const list = figures(moves);
  return {
    cpu_throttling: 4,
    notifications: historyLength,
    list_moves: notificationMoves,
    list_moves_timed: moves.length,
    list_key_to_paint: {
      ...list,
      budget_p95_ms: moveP95BudgetMs,
      within_budget: list.p95_ms <= moveP95BudgetMs,
    },
  };
}

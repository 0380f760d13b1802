/**
 * Profile sub-page benchmark, on a production build in headless Chromium with 4× CPU
 * throttling from the navigation on, as the other pages' figures are taken: the time from an
 * arrow press to the painted focus move inside the forms of the profile page's right half
 * (the proxy settings and the support form, the guest's two forms), up and down their fields
 * and buttons, turning at either end. The 95th percentile has a budget of one frame; run from
 * run-bench.ts the figures are also given over the plain-DOM grid's of the same run.
 *
 * Run alone with `tsx bench/profile-pages.ts` on the dev-pages build in `dist`
 * (`VISTARON_DEV_PAGES=1 vite build`), which also measures the plain-DOM grid, or call
 * `measureProfilePages(browser, build)` with a build that `withProductionBuild` serves.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildServer } from '../server/build-server';
import { chromiumLaunchOptions } from '../tests/e2e/chromium';
import { openThrottledHome } from './cold-home';
import { compactJson } from './compact-json';
import { ratioOver } from './home';
import { measureKeyLatency } from './key-latency';
import { settle, timedPress } from './press-probe';
import { tracePresses, type PressesTrace } from './press-trace';
import { figures, type LatencyFigures } from './stats';

const moves = Number(process.env.BENCH_PROFILE_MOVES ?? 60);
const frameBudgetMs = 16.7;
/** The guest's sub-pages whose forms are walked, by their menu entries. */
export const profileForms = ['Настройки прокси', 'Связаться с поддержкой'] as const;

const inSubpage = "document.activeElement?.closest('[data-profile-subpage]') != null";
const movedInSubpage = `document.activeElement !== before && ${inSubpage}`;

const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent ?? '');
const focusIsIn = (page: Page, selector: string) =>
  page.evaluate((inside) => document.activeElement?.closest(inside) != null, selector);

async function pressUntil(page: Page, key: string, done: () => Promise<boolean>, limit: number) {
  for (let presses = 0; presses <= limit; presses++) {
    if (await done()) return;
    if (presses === limit) break;
    await page.keyboard.press(key);
    await settle(page);
  }
  throw new Error(`${key} did not get there in ${limit} presses`);
}

/**
 * Down and up a form's column for `presses` presses: a press that moves nothing (an end)
 * turns the walk and is not counted among the samples.
 */
export async function walkColumn(
  presses: number,
  move: (key: string) => Promise<boolean>,
): Promise<void> {
  let along = 'ArrowDown';
  let turns = 0;
  for (let sent = 0; sent < presses; sent++) {
    if (await move(along)) {
      turns = 0;
      continue;
    }
    turns += 1;
    if (turns > 1) throw new Error('The form moves the focus neither down nor up');
    along = along === 'ArrowDown' ? 'ArrowUp' : 'ArrowDown';
  }
}

/** A cold start, throttled, up to the guest's profile menu, then into the form of `entry`. */
async function openForm(browser: Browser, origin: string, entry: string) {
  const { context, page, cdp } = await openThrottledHome(browser, origin);
  try {
    await pressUntil(page, 'ArrowLeft', () => focusIsIn(page, '[data-region="sidebar"]'), 40);
    await pressUntil(page, 'ArrowDown', async () => (await focusedText(page)) === 'Профиль', 6);
    await page.waitForSelector('[data-profile-page]', { timeout: 30_000 });
    // A tab shown for the first time hands the focus back to the sidebar a little later.
    await settle(page, 10);
    await pressUntil(page, 'ArrowRight', () => focusIsIn(page, '[data-profile-page]'), 3);
    await pressUntil(page, 'ArrowDown', async () => (await focusedText(page)) === entry, 8);
    await page.waitForSelector(`[data-profile-subpage="${entry}"] [data-subpage-title]`, {
      timeout: 30_000,
    });
    await settle(page, 10);
    await pressUntil(page, 'ArrowRight', () => focusIsIn(page, '[data-profile-subpage]'), 3);
    await settle(page, 10);
    return { context, page, cdp };
  } catch (error) {
    await context.close();
    throw error;
  }
}

export interface ProfileFormFigures extends LatencyFigures {
  readonly presses: number;
  readonly budget_p95_ms: number;
  readonly p95_within_budget: boolean;
}

export interface ProfilePagesResult {
  readonly cpu_throttling: number;
  readonly forms_key_to_paint: Readonly<Record<string, ProfileFormFigures>>;
}

function withBudget(samples: readonly number[]): ProfileFormFigures {
  const shown = figures(samples);
  return {
    ...shown,
    presses: samples.length,
    budget_p95_ms: frameBudgetMs,
    p95_within_budget: shown.p95_ms <= frameBudgetMs,
  };
}

export async function measureProfilePages(
  browser: Browser,
  build: { readonly origin: string },
): Promise<ProfilePagesResult> {
  const forms: Record<string, ProfileFormFigures> = {};
  for (const entry of profileForms) {
    const { context, page } = await openForm(browser, build.origin, entry);
    try {
      const samples: number[] = [];
      await walkColumn(moves, async (key) => {
        const moved = await timedPress(page, key, movedInSubpage, 20, false);
        if (moved !== null) samples.push(moved.ms);
        return moved !== null;
      });
      forms[entry] = withBudget(samples);
    } finally {
      await context.close();
    }
  }
  return { cpu_throttling: 4, forms_key_to_paint: forms };
}

/**
 * The presses of `walkColumn` on the form of `entry`, traced: the slowest tenth summarised
 * by where the main thread spent them (press-trace.ts).
 */
export async function traceProfileForm(
  browser: Browser,
  build: { readonly origin: string; readonly outDir: string },
  entry: string,
): Promise<PressesTrace> {
  const { context, page, cdp } = await openForm(browser, build.origin, entry);
  try {
    return await tracePresses(
      cdp,
      build,
      `profile-form-${profileForms.indexOf(entry as never)}`,
      () =>
        walkColumn(
          moves,
          async (key) => (await timedPress(page, key, movedInSubpage, 20, false)) !== null,
        ),
    );
  } finally {
    await context.close();
  }
}

/** Each form's figures with their ratios over the plain-DOM grid's. */
export function profilePagesOverPlainDom(result: ProfilePagesResult, plain: LatencyFigures) {
  return {
    ...result,
    forms_key_to_paint: Object.fromEntries(
      Object.entries(result.forms_key_to_paint).map(([entry, keys]) => [
        entry,
        { ...keys, over_plain_dom: ratioOver(keys, plain) },
      ]),
    ),
  };
}

async function main(): Promise<void> {
  const distDir = join(import.meta.dirname, '..', 'dist');
  if (!existsSync(join(distDir, 'bench', 'key-latency', 'plain.html'))) {
    throw new Error('dist has no benchmark pages: build with VISTARON_DEV_PAGES=1 vite build');
  }
  const app = await buildServer({ distDir, testControl: false });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('service not listening');
  const origin = `http://127.0.0.1:${address.port}`;
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const result = await measureProfilePages(browser, { origin });
    const plain = (await measureKeyLatency(browser, origin)).plain_dom;
    // With BENCH_TRACE=1, the support form's presses are traced as well.
    const trace =
      process.env.BENCH_TRACE === '1'
        ? {
            support_form_trace: await traceProfileForm(
              browser,
              { origin, outDir: distDir },
              profileForms[1],
            ),
          }
        : {};
    console.log(
      compactJson({
        plain_dom: plain,
        profile_pages: profilePagesOverPlainDom(result, plain),
        ...trace,
      }),
    );
  } finally {
    await browser.close();
    await app.close();
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await main();
}

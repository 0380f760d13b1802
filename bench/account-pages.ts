/**
 * Account-page benchmark, on a production build in headless Chromium with 4× CPU throttling
 * from the navigation on, as the home page's figures are taken:
 *
 * - the time from the Enter on the guest profile menu's "Войти" to the painted focus on the
 *   login page's e-mail field, and from the Enter on its "QR-код" to the painted focus on the
 *   QR page (median of several cold loads), each from the key's release, which selects. The Enter comes a few seconds after the start, as
 *   a viewer's does; by then the idle prefetch of the page chunks has usually put them in the
 *   HTTP cache, so what is timed is a page whose module has never run, its file fetched or
 *   not. Each load says whether the chunk was in by the press;
 * - the time from an arrow press to the painted focus move on the login page's open on-screen
 *   keyboard (median and 95th percentile), snaking through its keys;
 * - the gzipped sizes of the three pages' chunks, alone and with the chunks they import that
 *   the start did not load.
 *
 * Run alone with `tsx bench/account-pages.ts`, which makes its own production build, or call
 * `measureAccountPages(browser, build)` with one that `withProductionBuild` serves.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../tests/e2e/chromium';
import { installPressProbe, settle, timedPress as benchPress } from './press-probe';
import { tracePresses, type PressesTrace } from './press-trace';
import { compactJson } from './compact-json';
import { ratioOver, throttled, type RatioFigures } from './home';
import { withProductionBuild } from './production-build';
import { figures, median, type LatencyFigures } from './stats';

const loads = Number(process.env.BENCH_RUNS ?? 5);
const keyboardMoves = Number(process.env.BENCH_KEYBOARD_MOVES ?? 200);
/** When, after the navigation, the Enter on "Войти" goes at the earliest. */
const pressAfterStartMs = 5000;

export const accountPageSources = {
  login: 'src/features/account/login/login-page.tsx',
  profile: 'src/features/account/profile-page-code.tsx',
  qr: 'src/features/account/qr/qr-auth-page.tsx',
} as const;

/** The part of the build's manifest (`build.manifest`) that tells which chunk imports which. */
export interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}
export type BuildManifest = Readonly<Record<string, ManifestChunk>>;

export interface PageChunkFiles {
  readonly own: string;
  /** The chunks its import fetches that the start had not loaded, in the order first met. */
  readonly imported: readonly string[];
}

/**
 * The files the lazily loaded chunk built from `source` brings when first imported: its own,
 * and the chunks it imports statically, less those every entry already loaded at start.
 */
export function pageChunkFiles(manifest: BuildManifest, source: string): PageChunkFiles {
  const page = manifest[source];
  if (page === undefined) throw new Error(`The build has no chunk for ${source}`);
  const closure = (keys: readonly string[]): string[] => {
    const seen = new Set<string>();
    const walk = (key: string) => {
      if (seen.has(key)) return;
      seen.add(key);
      manifest[key]?.imports?.forEach(walk);
    };
    keys.forEach(walk);
    return [...seen];
  };
  const atStart = new Set(
    closure(Object.keys(manifest).filter((key) => manifest[key]?.isEntry === true)),
  );
  const imported = closure(page.imports ?? [])
    .filter((key) => !atStart.has(key) && key !== source)
    .flatMap((key) => {
      const chunk = manifest[key];
      return chunk === undefined ? [] : [chunk.file];
    });
  return { own: page.file, imported };
}

export interface PageChunkSizes {
  readonly file: string;
  readonly gzip_bytes: number;
  /** Its own and the imported chunks the start had not loaded, each gzipped alone. */
  readonly with_imports_gzip_bytes: number;
  readonly imports: readonly string[];
}

const baseName = (path: string) => path.split('/').pop() ?? path;

function chunkSizes(outDir: string, files: PageChunkFiles): PageChunkSizes {
  const size = (file: string) => gzipSync(readFileSync(join(outDir, file))).length;
  const own = size(files.own);
  return {
    file: baseName(files.own),
    gzip_bytes: own,
    with_imports_gzip_bytes: files.imported.reduce((sum, file) => sum + size(file), own),
    imports: files.imported.map(baseName),
  };
}

/*
 * In-page halves are plain script texts, as in home.ts: a compiled function could carry
 * helpers of the build tool that the page does not have.
 */

const emailFieldFocused =
  'document.activeElement?.querySelector(\'[role="textbox"][aria-label="Email"]\') != null';
const qrPageFocused = "document.activeElement?.closest('[data-qr-auth-page]') != null";
export const keyFocused = "document.activeElement?.querySelector('[data-keyboard-key]') != null";

async function timedPress(page: Page, key: string, until: string, frames: number) {
  return (await benchPress(page, key, until, frames, key === 'Enter'))?.ms ?? null;
}

const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent ?? '');
/** The focused element's markup, shortened, for a failure to name where the focus went. */
const focusShown = (page: Page) =>
  page.evaluate(() => (document.activeElement?.outerHTML ?? 'nothing').slice(0, 600));
const focusIsIn = (page: Page, selector: string) =>
  page.evaluate((inside) => document.activeElement?.closest(inside) != null, selector);

/** Presses `key` until `done` holds, settling after each; throws after `limit` presses. */
async function pressUntil(page: Page, key: string, done: () => Promise<boolean>, limit: number) {
  for (let presses = 0; presses <= limit; presses++) {
    if (await done()) return;
    if (presses === limit) break;
    await page.keyboard.press(key);
    await settle(page);
  }
  throw new Error(`${key} did not get there in ${limit} presses`);
}

/** A cold start, throttled from the navigation, up to the guest menu's "Войти" holding the focus. */
async function openProfileMenu(browser: Browser, origin: string) {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  const page = await context.newPage();
  const cdp = await throttled(page);
  await page.goto(origin);
  await page.waitForFunction(
    "document.activeElement?.querySelector(':scope > [data-card]') != null",
    null,
    { timeout: 30_000 },
  );
  await page.evaluate(installPressProbe);
  await pressUntil(page, 'ArrowLeft', () => focusIsIn(page, '[data-region="sidebar"]'), 40);
  await pressUntil(page, 'ArrowDown', async () => (await focusedText(page)) === 'Профиль', 6);
  await page.waitForSelector('[data-profile-page]', { timeout: 30_000 });
  // A tab shown for the first time hands the focus back to the sidebar a little later.
  await settle(page, 10);
  await pressUntil(page, 'ArrowRight', () => focusIsIn(page, '[data-profile-page]'), 3);
  await pressUntil(page, 'ArrowDown', async () => (await focusedText(page)).includes('Войти'), 8);
  return { context, page, cdp };
}

/** Whether `file` had been fetched, by the idle prefetch or otherwise, before the page's `at`. */
const fetchedBefore = (page: Page, file: string, at: number) =>
  page.evaluate(
    ({ name, before }) =>
      performance
        .getEntriesByType('resource')
        .some(
          (entry) =>
            new URL(entry.name).pathname.endsWith(`/${name}`) &&
            (entry as PerformanceResourceTiming).responseEnd <= before,
        ),
    { name: file, before: at },
  );

interface OpenRun {
  readonly loginMs: number;
  readonly loginPrefetched: boolean;
  readonly enterAtMs: number;
  readonly qrMs: number;
  readonly qrPrefetched: boolean;
}

async function openRun(
  browser: Browser,
  origin: string,
  chunks: { readonly login: string; readonly qr: string },
): Promise<OpenRun> {
  const { context, page } = await openProfileMenu(browser, origin);
  try {
    const now = await page.evaluate(() => performance.now());
    if (now < pressAfterStartMs) await page.waitForTimeout(pressAfterStartMs - now);
    const enterAtMs = await page.evaluate(() => performance.now());
    const loginPrefetched = await fetchedBefore(page, chunks.login, enterAtMs);
    const loginMs = await timedPress(page, 'Enter', emailFieldFocused, 1200);
    if (loginMs === null)
      throw new Error(`The e-mail field never took the focus: ${await focusShown(page)}`);
    await settle(page, 10);
    await pressUntil(
      page,
      'ArrowDown',
      async () => (await focusedText(page)).includes('Google'),
      8,
    );
    await pressUntil(page, 'ArrowRight', async () => (await focusedText(page)).includes('QR'), 2);
    await settle(page, 10);
    const qrAt = await page.evaluate(() => performance.now());
    const qrPrefetched = await fetchedBefore(page, chunks.qr, qrAt);
    const qrMs = await timedPress(page, 'Enter', qrPageFocused, 1200);
    if (qrMs === null)
      throw new Error(`The QR page never took the focus: ${await focusShown(page)}`);
    return { loginMs, loginPrefetched, enterAtMs, qrMs, qrPrefetched };
  } finally {
    await context.close();
  }
}

/**
 * The next arrow of a snake through the keyboard's keys: along the row while a key lies that
 * way, then a row down (or up, at the last row), and back along it. Decided from the keys'
 * boxes, since an arrow past a row's end leaves the keyboard for the form.
 */
export const nextKeyboardArrow = `
  ((state) => {
    const keys = [...document.querySelectorAll('[data-keyboard-key]')].map((key) => {
      const box = key.getBoundingClientRect();
      return { key, x: box.x + box.width / 2, y: box.y + box.height / 2 };
    });
    const current = document.activeElement?.querySelector('[data-keyboard-key]');
    const at = keys.find((entry) => entry.key === current);
    if (at === undefined) return null;
    const sameRow = (entry) => Math.abs(entry.y - at.y) <= 8;
    const along = (dir) => keys.some((e) => sameRow(e) && (dir > 0 ? e.x > at.x + 8 : e.x < at.x - 8));
    const across = (dir) => keys.some((e) => (dir > 0 ? e.y > at.y + 8 : e.y < at.y - 8));
    if (along(state.h)) return state.h > 0 ? 'ArrowRight' : 'ArrowLeft';
    state.h = -state.h;
    if (!across(state.v)) state.v = -state.v;
    return state.v > 0 ? 'ArrowDown' : 'ArrowUp';
  })(window.keyboardSnake ??= { h: 1, v: 1 })
`;

/** The login page's keyboard of a fresh load, its first key holding the focus. */
export async function openKeyboard(browser: Browser, origin: string) {
  const opened = await openProfileMenu(browser, origin);
  const { page } = opened;
  await page.keyboard.press('Enter');
  await page.waitForFunction(emailFieldFocused, null, { timeout: 30_000 });
  await settle(page, 10);
  await page.keyboard.press('Enter');
  await page.waitForFunction(keyFocused, null, { timeout: 30_000 });
  await settle(page, 10);
  return opened;
}

async function walkKeyboard(page: Page, moves: number): Promise<number[]> {
  const samples: number[] = [];
  for (let press = 0; press < moves; press++) {
    const arrow = await page.evaluate<string | null>(nextKeyboardArrow);
    if (arrow === null) throw new Error('The focus left the keyboard');
    const ms = await timedPress(
      page,
      arrow,
      `${keyFocused} && document.activeElement !== before`,
      30,
    );
    if (ms !== null) samples.push(ms);
  }
  return samples;
}

/** Presses along the login page's keyboard of a fresh load, timed to the painted focus. */
export async function keyboardPresses(browser: Browser, origin: string): Promise<number[]> {
  const { context, page } = await openKeyboard(browser, origin);
  try {
    return await walkKeyboard(page, keyboardMoves);
  } finally {
    await context.close();
  }
}

/** A run of its own along the keyboard's keys, traced. */
export async function traceKeyboard(
  browser: Browser,
  build: { readonly outDir: string; readonly origin: string },
  moves: number,
): Promise<PressesTrace> {
  const { context, page, cdp } = await openKeyboard(browser, build.origin);
  try {
    return await tracePresses(cdp, build, 'login-keyboard', () => walkKeyboard(page, moves));
  } finally {
    await context.close();
  }
}

export interface AccountPagesResult {
  readonly cpu_throttling: number;
  readonly loads: number;
  /** Enter on the profile menu's "Войти" to the painted focus on the e-mail field. */
  readonly login_page_open_ms: number;
  readonly login_page_open_each_ms: readonly number[];
  /** In how many loads the login chunk was fetched (by the idle prefetch) before the Enter. */
  readonly login_chunk_fetched_before_enter: string;
  readonly enter_after_start_ms: number;
  /** Enter on the login page's "QR-код" to the painted focus on the QR page. */
  readonly qr_page_open_ms: number;
  readonly qr_page_open_each_ms: readonly number[];
  readonly qr_chunk_fetched_before_enter: string;
  readonly keyboard_moves: number;
  /** Moves that reached another key; the others are left out. */
  readonly keyboard_moves_timed: number;
  readonly keyboard_key_to_paint: LatencyFigures;
  readonly chunks: {
    readonly login: PageChunkSizes;
    readonly profile: PageChunkSizes;
    readonly qr: PageChunkSizes;
  };
}

export async function measureAccountPages(
  browser: Browser,
  { outDir, origin }: { readonly outDir: string; readonly origin: string },
): Promise<AccountPagesResult> {
  const manifest = JSON.parse(
    readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'),
  ) as BuildManifest;
  const files = {
    login: pageChunkFiles(manifest, accountPageSources.login),
    profile: pageChunkFiles(manifest, accountPageSources.profile),
    qr: pageChunkFiles(manifest, accountPageSources.qr),
  };
  const chunkNames = { login: baseName(files.login.own), qr: baseName(files.qr.own) };
  const runs: OpenRun[] = [];
  for (let run = 0; run < loads; run++) runs.push(await openRun(browser, origin, chunkNames));
  const keyboard = await keyboardPresses(browser, origin);
  const round = (ms: number) => Math.round(ms);
  const share = (count: number) => `${count}/${runs.length}`;
  return {
    cpu_throttling: 4,
    loads,
    login_page_open_ms: round(median(runs.map((run) => run.loginMs))),
    login_page_open_each_ms: runs.map((run) => round(run.loginMs)),
    login_chunk_fetched_before_enter: share(runs.filter((run) => run.loginPrefetched).length),
    enter_after_start_ms: round(median(runs.map((run) => run.enterAtMs))),
    qr_page_open_ms: round(median(runs.map((run) => run.qrMs))),
    qr_page_open_each_ms: runs.map((run) => round(run.qrMs)),
    qr_chunk_fetched_before_enter: share(runs.filter((run) => run.qrPrefetched).length),
    keyboard_moves: keyboardMoves,
    keyboard_moves_timed: keyboard.length,
    keyboard_key_to_paint: figures(keyboard),
    chunks: {
      login: chunkSizes(outDir, files.login),
      profile: chunkSizes(outDir, files.profile),
      qr: chunkSizes(outDir, files.qr),
    },
  };
}

/** The figures with the keyboard's key-to-paint also over the plain-DOM grid's of the same run. */
export function withPlainDomRatio<T extends { readonly keyboard_key_to_paint: LatencyFigures }>(
  result: T,
  plain: LatencyFigures,
): Omit<T, 'keyboard_key_to_paint'> & {
  readonly keyboard_key_to_paint: LatencyFigures & { readonly over_plain_dom: RatioFigures };
} {
  const keys = result.keyboard_key_to_paint;
  return { ...result, keyboard_key_to_paint: { ...keys, over_plain_dom: ratioOver(keys, plain) } };
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const result = await withProductionBuild((build) => measureAccountPages(browser, build));
    console.log(compactJson({ account_pages: result }));
  } finally {
    await browser.close();
  }
}

/**
 * Home-page benchmark, in headless Chromium with 4× CPU throttling against the local
 * service: the time from navigation to the first focused card (median of several cold
 * loads); the time from a synthetic key press to the painted focus move (median and 95th
 * percentile) while moving right along the first row and down through every row; and the
 * JS heap after 500 such moves against the heap after the first 50.
 *
 * Run alone with `tsx bench/home.ts` after a build, or call `measureHome(browser, origin)`
 * from a benchmark that already serves the build.
 */
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { buildServer } from '../server/build-server';
import { chromiumLaunchOptions } from '../tests/e2e/chromium';
import { openAndAwaitSignal } from './page-signal';
import { figures, quantile, type LatencyFigures } from './stats';

const loads = Number(process.env.BENCH_RUNS ?? 5);
const throttling = 4;
const rightMoves = 40;
const totalMoves = Number(process.env.BENCH_HOME_MOVES ?? 500);
const firstHeapAt = Math.min(50, totalMoves);
/** A frame at 60 Hz: the budget of the median key-to-paint time. */
const frameMs = 1000 / 60;

export interface HomeBenchResult {
  readonly cpu_throttling: number;
  readonly loads: number;
  readonly first_focused_card_ms: number;
  readonly first_focused_card_budget_ms: number;
  readonly moves: number;
  readonly key_to_paint_along_row: LatencyFigures;
  readonly key_to_paint_down_rows: LatencyFigures;
  readonly key_to_paint_all: LatencyFigures;
  readonly key_to_paint_budget_ms: number;
  readonly js_heap_after_50_moves_bytes: number;
  readonly js_heap_after_500_moves_bytes: number;
  /** The later heap over the earlier one; the budget is at most 1.1. */
  readonly js_heap_ratio: number;
}

/*
 * The in-page halves are plain script texts: a compiled function could carry helpers of the
 * build tool that the page does not have.
 */

/** The console text, followed by the time, that tells the benchmark a card is focused. */
const firstFocusedCardSignal = 'vistaron-bench:first-focused-card';

/** Reports, from the first frame on, when a card first held the focus and was painted. */
const watchFirstFocusedCard = `
  (() => {
    const onFrame = () => {
      if (document.activeElement?.querySelector(':scope > [data-card]') == null) {
        requestAnimationFrame(onFrame);
        return;
      }
      // This frame shows it; painted once a task queued from the frame runs.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        console.debug('${firstFocusedCardSignal} ' + performance.now());
      };
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(onFrame);
  })();
`;

/**
 * Installs \`window.homeMove(key)\`: sends one key and answers the time to the painted frame
 * that shows the focus moved, or null when focus did not move within 30 frames (the end of
 * the rows). Each press first waits for a spread-out part of a frame, as in the key-latency
 * benchmark, so the presses fall all over the frame as a viewer's do; the frame is looked
 * for from before the key goes, and the key is released once that frame is painted.
 */
const installMoveProbe = `
  let phase = 0;
  window.homeMove = async (key) => {
    phase = (phase + 0.61803398875) % 1;
    await new Promise((resolve) => setTimeout(resolve, phase * 1000 / 60));
    const before = document.activeElement;
    const send = (type) =>
      window.dispatchEvent(new KeyboardEvent(type, { key, code: key, bubbles: true }));
    const startedAt = performance.now();
    // The first look is asked for before the key goes, as in the key-latency benchmark.
    const painted = new Promise((resolve) => {
      let frames = 0;
      const onFrame = () => {
        frames += 1;
        if (document.activeElement !== before) {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - startedAt);
          channel.port2.postMessage(null);
        } else if (frames > 30) resolve(null);
        else requestAnimationFrame(onFrame);
      };
      requestAnimationFrame(onFrame);
    });
    send('keydown');
    const elapsed = await painted;
    // Released after the frame, as a viewer's release comes well after the press.
    send('keyup');
    return elapsed;
  };
`;

async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  return cdp;
}

async function firstFocusedCard(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watchFirstFocusedCard });
    await throttled(page);
    const at = Number(await openAndAwaitSignal(page, origin, `${firstFocusedCardSignal} `));
    if (!Number.isFinite(at)) throw new Error('The first focused card was reported without a time');
    return at;
  } finally {
    await context.close();
  }
}

async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

async function movesThroughRows(browser: Browser, origin: string) {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  try {
    const page = await context.newPage();
    await page.goto(origin);
    await page.waitForFunction(
      "document.activeElement?.querySelector(':scope > [data-card]') != null",
      null,
      { timeout: 30_000 },
    );
    await page.evaluate(installMoveProbe);
    const cdp = await throttled(page);
    await cdp.send('HeapProfiler.enable');
    const move = (key: string) =>
      page.evaluate<number | null>(`window.homeMove(${JSON.stringify(key)})`);
    const along: number[] = [];
    const down: number[] = [];
    let moves = 0;
    let heapAt50 = 0;
    let goingDown = true;
    const count = async () => {
      moves += 1;
      if (moves === firstHeapAt) heapAt50 = await heapBytes(cdp);
    };
    while (moves < totalMoves) {
      for (let i = 0; i < rightMoves && moves < totalMoves; i++) {
        const elapsed = await move('ArrowRight');
        if (elapsed !== null) along.push(elapsed);
        await count();
      }
      // Down through every row, then back up, and along the row focus stands in.
      for (;;) {
        if (moves >= totalMoves) break;
        const elapsed = await move(goingDown ? 'ArrowDown' : 'ArrowUp');
        await count();
        if (elapsed === null) {
          goingDown = !goingDown;
          break;
        }
        if (goingDown) down.push(elapsed);
      }
    }
    return {
      along,
      down,
      heapAt50,
      heapAt500: await heapBytes(cdp),
    };
  } finally {
    await context.close();
  }
}

export async function measureHome(browser: Browser, origin: string): Promise<HomeBenchResult> {
  const firsts: number[] = [];
  for (let run = 0; run < loads; run++) firsts.push(await firstFocusedCard(browser, origin));
  const { along, down, heapAt50, heapAt500 } = await movesThroughRows(browser, origin);
  return {
    cpu_throttling: throttling,
    loads,
    first_focused_card_ms: Math.round(quantile(firsts, 0.5)),
    first_focused_card_budget_ms: 1500,
    moves: totalMoves,
    key_to_paint_along_row: figures(along),
    key_to_paint_down_rows: figures(down),
    key_to_paint_all: figures([...along, ...down]),
    key_to_paint_budget_ms: Number(frameMs.toFixed(2)),
    js_heap_after_50_moves_bytes: heapAt50,
    js_heap_after_500_moves_bytes: heapAt500,
    js_heap_ratio: Number((heapAt500 / heapAt50).toFixed(3)),
  };
}

async function main(): Promise<void> {
  const app = await buildServer({
    distDir: process.env.BENCH_DIST ?? join(import.meta.dirname, '..', 'dist'),
    testControl: false,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('service not listening');
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const result = await measureHome(browser, `http://127.0.0.1:${address.port}`);
    console.log(JSON.stringify({ home: result }, null, 2));
  } finally {
    await browser.close();
    await app.close();
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await main();
}

/**
 * Home-page benchmark, in headless Chromium with 4× CPU throttling against the local
 * service: the time from navigation to the first focused card (median of several cold
 * loads); the time from a synthetic key press to the painted focus move (median and 95th
 * percentile) while moving right along the first row and down through every row; and the
 * JS heap after 500 such moves against the heap after the first 50. The traced load and run
 * of moves that tell where this time goes build on these (home-trace.ts).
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
import {
  figures,
  partsFigures,
  quantile,
  type LatencyFigures,
  type PartsFigures,
  type PressParts,
  type TimedPressParts,
} from './stats';
import { recordTrace } from './trace';
import type { TraceEvent } from './trace-summary';

const loads = Number(process.env.BENCH_RUNS ?? 5);
const throttling = 4;
const rightMoves = 40;
/** Presses of a home-page run, and of its same-work floor's. */
export const homeMoves = Number(process.env.BENCH_HOME_MOVES ?? 500);
const firstHeapAt = Math.min(50, homeMoves);
/** A frame at 60 Hz: the budget of the median key-to-paint time. */
const frameMs = 1000 / 60;
/** The home page's key-to-paint figures over the plain-DOM grid's may be at most this. */
const overPlainDomBudget = 1.1;

/** The home page's figure over the plain-DOM grid's, for the median and the 95th percentile. */
export interface RatioFigures {
  readonly median_ratio: number;
  readonly p95_ratio: number;
}

/** The home page's figures over a floor's: in all, along the rows and down them. */
export interface HomeRatios extends RatioFigures {
  readonly along_row: RatioFigures;
  readonly down_rows: RatioFigures;
}

export interface OverPlainDom extends HomeRatios {
  readonly budget_ratio: number;
}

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
  /** Where the presses along the row and down the rows went, as the grid's are split. */
  readonly key_to_paint_parts: PartsFigures;
  readonly js_heap_after_50_moves_bytes: number;
  readonly js_heap_after_500_moves_bytes: number;
  /** The later heap over the earlier one; the budget is at most 1.1. */
  readonly js_heap_ratio: number;
}

export const ratioOver = (home: LatencyFigures, plain: LatencyFigures): RatioFigures => ({
  median_ratio: Number((home.median_ms / plain.median_ms).toFixed(3)),
  p95_ratio: Number((home.p95_ms / plain.p95_ms).toFixed(3)),
});

/**
 * The home page's key-to-paint figures as the budget judges them: over the plain-DOM grid's
 * of the same run, which is what the browser alone takes to show a focus move on this machine.
 */
export function overPlainDom(home: HomeBenchResult, plain: LatencyFigures): OverPlainDom {
  return { ...homeRatios(home, plain), budget_ratio: overPlainDomBudget };
}

/** The home page's key-to-paint figures over `floor`'s, in all and by kind of press. */
export function homeRatios(home: HomeBenchResult, floor: LatencyFigures): HomeRatios {
  return {
    ...ratioOver(home.key_to_paint_all, floor),
    along_row: ratioOver(home.key_to_paint_along_row, floor),
    down_rows: ratioOver(home.key_to_paint_down_rows, floor),
  };
}

/*
 * The in-page halves are plain script texts: a compiled function could carry helpers of the
 * build tool that the page does not have.
 */

/** The console text, followed by the time, that tells the benchmark a card is focused. */
export const firstFocusedCardSignal = 'vistaron-bench:first-focused-card';

/** The user-timing mark a traced load puts at its first focused card. */
export const firstFocusedCardMark = 'vistaron-bench:first-focused-card';

/**
 * Reports, from the first frame on, when a card first held the focus and was painted; with
 * \`mark\`, also marks that time in the page's user timing for a trace to find.
 */
export const watchFirstFocusedCard = (mark: boolean) => `
  (() => {
    const onFrame = () => {
      if (document.activeElement?.querySelector(':scope > [data-card]') == null) {
        requestAnimationFrame(onFrame);
        return;
      }
      // This frame shows it; painted once a task queued from the frame runs.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const at = performance.now();
        ${mark ? `performance.mark('${firstFocusedCardMark}', { startTime: at });` : ''}
        console.debug('${firstFocusedCardSignal} ' + at);
      };
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(onFrame);
  })();
`;

/** A traced run's user-timing measure over press n, from its key to its frame, is this and n. */
export const pressMeasurePrefix = 'vistaron-bench:press ';

/**
 * Installs \`window.homeMove(key)\`: sends one key and answers the time to the painted frame
 * that shows the focus moved with its parts (\`PressParts\`), or null when focus did not move
 * within 30 frames (the end of the rows). Each press first waits for a spread-out part of a
 * frame, as in the key-latency benchmark, so the presses fall all over the frame as a
 * viewer's do; the frame is looked for from before the key goes, and the key is released
 * once that frame is painted. With \`measure\`, each press that moved the focus leaves a
 * user-timing measure over that time, numbered from 0 by the presses sent; it is taken after
 * the frame, outside the time.
 */
const installMoveProbe = (measure: boolean) => `
  let phase = 0;
  let sent = 0;
  window.homeMove = async (key) => {
    const n = sent++;
    phase = (phase + 0.61803398875) % 1;
    await new Promise((resolve) => setTimeout(resolve, (window.benchPressGapMs ?? 0) + phase * 1000 / 60));
    const before = document.activeElement;
    const send = (type) =>
      window.dispatchEvent(new KeyboardEvent(type, { key, code: key, bubbles: true }));
    const startedAt = performance.now();
    let frameAt = 0;
    // The first look is asked for before the key goes, as in the key-latency benchmark.
    const painted = new Promise((resolve) => {
      let frames = 0;
      const onFrame = () => {
        frames += 1;
        if (document.activeElement !== before) {
          frameAt = performance.now();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(null);
        } else if (frames > 30) resolve(null);
        else requestAnimationFrame(onFrame);
      };
      requestAnimationFrame(onFrame);
    });
    send('keydown');
    const handledAt = performance.now();
    const paintedAt = await painted;
    ${measure ? `if (paintedAt !== null) performance.measure('${pressMeasurePrefix}' + n, { start: startedAt, end: paintedAt });` : ''}
    // Released after the frame, as a viewer's release comes well after the press.
    send('keyup');
    return paintedAt === null
      ? null
      : {
          ms: paintedAt - startedAt,
          keyTaskMs: handledAt - startedAt,
          waitForFrameMs: frameAt - handledAt,
          frameMs: paintedAt - frameAt,
        };
  };
`;

export async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  return cdp;
}

async function firstFocusedCard(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watchFirstFocusedCard(false) });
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

/** Where a press went: along the row, down a row, back up, or nowhere at the end of the rows. */
export type PressKind = 'along_row' | 'down_rows' | 'up_rows' | 'none';

export interface Press {
  readonly kind: PressKind;
  /** Key to painted frame, ms; null when the focus did not move. */
  readonly ms: number | null;
  readonly parts: PressParts | null;
}

export interface RowsRun {
  /** In the order sent: the n-th is the one the page numbers n. */
  readonly presses: readonly Press[];
  readonly heapAt50: number;
  readonly heapAtEnd: number;
  /** The run's trace, when it was traced. */
  readonly trace: TraceEvent[] | null;
}

/** A page's text to serve at `url` for a run, and where to open it. */
export interface ServedPage {
  readonly url: string;
  readonly html: string;
}

/** Opens the client's start at `origin`, or `served` where it is given. */
export async function openPage(page: Page, origin: string, served?: ServedPage): Promise<void> {
  if (served === undefined) {
    await page.goto(origin);
    return;
  }
  await page.route(served.url, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: served.html }),
  );
  await page.goto(served.url);
}

/**
 * The home page's road for `presses` presses: right along the row focus stands in, then
 * down through every row until a press moves nothing, and along the row focus then stands
 * in, and back up the same way. `move` sends one press and tells whether focus moved.
 */
export async function walkRows(
  presses: number,
  move: (key: string, kind: Exclude<PressKind, 'none'>) => Promise<boolean>,
): Promise<void> {
  let sent = 0;
  const send = (key: string, kind: Exclude<PressKind, 'none'>) => {
    sent += 1;
    return move(key, kind);
  };
  let goingDown = true;
  while (sent < presses) {
    for (let i = 0; i < rightMoves && sent < presses; i++) await send('ArrowRight', 'along_row');
    while (sent < presses) {
      const moved = await send(
        goingDown ? 'ArrowDown' : 'ArrowUp',
        goingDown ? 'down_rows' : 'up_rows',
      );
      if (!moved) {
        goingDown = !goingDown;
        break;
      }
    }
  }
}

/**
 * Moves along the home page's road (`walkRows`) for `moves` presses. A traced run reads no
 * heap: forcing collections would show in the trace as work the presses never asked for.
 */
export async function movesThroughRows(
  browser: Browser,
  origin: string,
  {
    moves: totalPresses,
    traced,
    servedPage,
    onPage,
  }: {
    readonly moves: number;
    readonly traced: boolean;
    /** A page of the bench's own, served at its address in place of the client's start. */
    readonly servedPage?: ServedPage | undefined;
    /** Told of the page before it opens, to watch it. */
    readonly onPage?: ((page: Page) => void) | undefined;
  },
): Promise<RowsRun> {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  try {
    const page = await context.newPage();
    onPage?.(page);
    await openPage(page, origin, servedPage);
    await page.waitForFunction(
      "document.activeElement?.querySelector(':scope > [data-card]') != null",
      null,
      { timeout: 30_000 },
    );
    await page.evaluate(installMoveProbe(traced));
    const cdp = await throttled(page);
    if (!traced) await cdp.send('HeapProfiler.enable');
    const presses: Press[] = [];
    let heapAt50 = 0;
    const move = async (key: string, kind: PressKind) => {
      const timed = await page.evaluate<TimedPressParts | null>(
        `window.homeMove(${JSON.stringify(key)})`,
      );
      if (timed === null) presses.push({ kind: 'none', ms: null, parts: null });
      else {
        const { ms, ...parts } = timed;
        presses.push({ kind, ms, parts });
      }
      if (!traced && presses.length === firstHeapAt) heapAt50 = await heapBytes(cdp);
      return timed;
    };
    const run = () => walkRows(totalPresses, async (key, kind) => (await move(key, kind)) !== null);
    if (traced) {
      const { events } = await recordTrace(cdp, run);
      return { presses, heapAt50: 0, heapAtEnd: 0, trace: events };
    }
    await run();
    return { presses, heapAt50, heapAtEnd: await heapBytes(cdp), trace: null };
  } finally {
    await context.close();
  }
}

const timesOf = (presses: readonly Press[], kind: PressKind) =>
  presses.flatMap((press) => (press.kind === kind && press.ms !== null ? [press.ms] : []));

/** The presses' key-to-paint figures along the rows, down them and in all. */
export function homeKeyFigures(presses: RowsRun['presses']) {
  const along = timesOf(presses, 'along_row');
  const down = timesOf(presses, 'down_rows');
  return {
    key_to_paint_along_row: figures(along),
    key_to_paint_down_rows: figures(down),
    key_to_paint_all: figures([...along, ...down]),
  };
}

export async function measureHome(browser: Browser, origin: string): Promise<HomeBenchResult> {
  const firsts: number[] = [];
  for (let run = 0; run < loads; run++) firsts.push(await firstFocusedCard(browser, origin));
  const { presses, heapAt50, heapAtEnd } = await movesThroughRows(browser, origin, {
    moves: homeMoves,
    traced: false,
  });
  return {
    cpu_throttling: throttling,
    loads,
    first_focused_card_ms: Math.round(quantile(firsts, 0.5)),
    first_focused_card_budget_ms: 1000,
    moves: homeMoves,
    ...homeKeyFigures(presses),
    key_to_paint_budget_ms: Number(frameMs.toFixed(2)),
    key_to_paint_parts: partsFigures(
      presses.flatMap(({ kind, parts }) =>
        (kind === 'along_row' || kind === 'down_rows') && parts !== null ? [parts] : [],
      ),
    ),
    js_heap_after_50_moves_bytes: heapAt50,
    js_heap_after_500_moves_bytes: heapAtEnd,
    js_heap_ratio: Number((heapAtEnd / heapAt50).toFixed(3)),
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

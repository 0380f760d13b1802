/**
 * Where the home page's time goes, from Chromium performance traces under the same 4× CPU
 * throttling as its figures: for the slowest tenth of a run of key presses, and for one
 * cold start up to the first focused card. Each is a run of its own beside the measured
 * ones, since tracing with the CPU profiler slows the page down by a good part.
 *
 * Script time is split by the module of the built chunk's source map that each profiled
 * sample ran in, so the build must have its maps (the production build has). With
 * `BENCH_TRACE_DIR` set, the traces themselves are kept there for the DevTools panel.
 *
 * Run alone with `tsx bench/home-trace.ts`, which makes its own production build, or call
 * `traceSlowestPresses` and `traceColdStart` with one that `withProductionBuild` serves.
 */
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { chromiumLaunchOptions } from '../tests/e2e/chromium';
import { compactJson } from './compact-json';
import {
  firstFocusedCardMark,
  firstFocusedCardSignal,
  movesThroughRows,
  pressMeasurePrefix,
  throttled,
  watchFirstFocusedCard,
  type PressKind,
} from './home';
import { openAndAwaitSignal } from './page-signal';
import { withProductionBuild } from './production-build';
import { figures, type LatencyFigures } from './stats';
import { builtFrameResolver, keepTrace, recordTrace } from './trace';
import {
  scriptByChunk,
  slowestTenth,
  summariseRequests,
  summariseWindows,
  threadSlices,
  userTimingMark,
  userTimingMeasures,
  type RequestsSummary,
  type Span,
  type TraceEvent,
  type WindowsSummary,
} from './trace-summary';

const projectRoot = join(import.meta.dirname, '..');
const round = (value: number) => Number(value.toFixed(1));

export interface SlowestPressesTrace extends WindowsSummary {
  /** Presses of the traced run, and its own figures: tracing's cost shows against the untraced. */
  readonly traced_moves: number;
  readonly traced_key_to_paint: LatencyFigures;
  /** The slowest tenth of the traced presses that moved along a row or down the rows. */
  readonly slowest: {
    readonly presses: number;
    readonly total_ms: number;
    /** Each slowest press, `kind ms`, slowest first. */
    readonly each: string;
  };
}

const shortKind: Record<PressKind, string> = {
  along_row: 'along',
  down_rows: 'down',
  up_rows: 'up',
  none: 'none',
};

export async function traceSlowestPresses(
  browser: Browser,
  { origin, outDir }: { readonly origin: string; readonly outDir: string },
  moves: number,
): Promise<SlowestPressesTrace> {
  const run = await movesThroughRows(browser, origin, { moves, traced: true });
  const events = run.trace ?? [];
  keepTrace('home-presses', events);
  const measures = userTimingMeasures(events, pressMeasurePrefix);
  const counted = run.presses.flatMap((press, n) => {
    const window = measures.get(String(n));
    return (press.kind === 'along_row' || press.kind === 'down_rows') && window !== undefined
      ? [{ kind: press.kind, window }]
      : [];
  });
  const slowest = slowestTenth(counted, ({ window }) => window.end - window.start);
  // The measures carry the thread they were taken on: the page's main thread.
  const pageThread = slowest[0]?.window;
  if (pageThread === undefined) throw new Error('The traced presses left no measure in the trace');
  const windows: Span[] = slowest.map(({ window }) => window);
  const lengthMs = (span: Span) => (span.end - span.start) / 1000;
  return {
    traced_moves: moves,
    traced_key_to_paint: figures(counted.map(({ window }) => lengthMs(window))),
    slowest: {
      presses: slowest.length,
      total_ms: round(windows.reduce((sum, window) => sum + lengthMs(window), 0)),
      each: slowest
        .map(({ kind, window }) => `${shortKind[kind]} ${round(lengthMs(window))}`)
        .join(' · '),
    },
    ...summariseWindows(
      events,
      pageThread,
      windows,
      builtFrameResolver(outDir, origin, projectRoot),
    ),
  };
}

export interface ColdStartTrace extends WindowsSummary, RequestsSummary {
  /** This traced load's own time to its first focused card, slower than an untraced one. */
  readonly traced_first_focused_card_ms: number;
  /** The page's moments from navigation, in ms. */
  readonly milestones_ms: Readonly<Record<string, number>>;
  readonly script_by_chunk: ReturnType<typeof scriptByChunk>;
}

/** The page's own marks worth placing the start against, by their names in the trace. */
const milestoneMarks: readonly (readonly [string, string])[] = [
  ['responseEnd', 'html_received'],
  ['domInteractive', 'dom_interactive'],
  ['firstContentfulPaint', 'first_contentful_paint'],
  ['vistaron:root-painted', 'root_painted'],
  ['loadEventEnd', 'load_event_end'],
  // A dedicated worker's script is fetched by the browser, out of the page's requests.
  ['TracingSessionIdForWorker', 'worker_started'],
];

function milestones(
  events: readonly TraceEvent[],
  main: { pid: number },
  navigationStart: number,
  cardTs: number,
): Record<string, number> {
  const found: Record<string, number> = {};
  for (const [name, label] of milestoneMarks) {
    const times = events
      .filter((event) => event.name === name && event.pid === main.pid)
      .map((event) => event.ts)
      .filter((ts) => ts >= navigationStart && ts <= cardTs);
    if (times.length > 0) found[label] = round((Math.min(...times) - navigationStart) / 1000);
  }
  found.first_focused_card = round((cardTs - navigationStart) / 1000);
  return Object.fromEntries(Object.entries(found).sort((a, b) => a[1] - b[1]));
}

export async function traceColdStart(
  browser: Browser,
  { origin, outDir }: { readonly origin: string; readonly outDir: string },
): Promise<ColdStartTrace> {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watchFirstFocusedCard(true) });
    const cdp = await throttled(page);
    const { result: cardAt, events } = await recordTrace(cdp, async () =>
      Number(await openAndAwaitSignal(page, origin, `${firstFocusedCardSignal} `)),
    );
    keepTrace('home-cold-start', events);
    const mark = userTimingMark(events, firstFocusedCardMark);
    if (mark === null) throw new Error('The traced load left no first-focused-card mark');
    // performance.now() counts from the navigation, so the mark tells where that lies.
    const navigationStart = mark.ts - mark.startTime * 1000;
    const window: Span = { start: navigationStart, end: mark.ts };
    const resolve = builtFrameResolver(outDir, origin, projectRoot);
    return {
      traced_first_focused_card_ms: Math.round(cardAt),
      milestones_ms: milestones(events, mark, navigationStart, mark.ts),
      script_by_chunk: scriptByChunk(threadSlices(events, mark), [window]),
      ...summariseWindows(events, mark, [window], resolve, { origin: navigationStart }),
      ...summariseRequests(events, mark.pid, window, origin),
    };
  } finally {
    await context.close();
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const result = await withProductionBuild(async (build) => ({
      slowest_presses_trace: await traceSlowestPresses(
        browser,
        build,
        Number(process.env.BENCH_TRACE_MOVES ?? 200),
      ),
      cold_start_trace: await traceColdStart(browser, build),
    }));
    console.log(compactJson({ home_page: result }));
  } finally {
    await browser.close();
  }
}

/**
 * Where a page's slowest presses spent their time: a run of presses through the probe
 * (press-probe.ts), traced under the same 4× throttling as the page's figures, its slowest
 * tenth summarised by activity and by module as the home page's traces are (home-trace.ts).
 * The traced run is one of its own beside the measured ones, since the CPU profiler slows
 * the page down by a good part.
 */
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';
import { probePressPrefix } from './press-probe';
import { figures, type LatencyFigures } from './stats';
import { builtFrameResolver, keepTrace, recordTrace } from './trace';
import {
  slowestTenth,
  summariseWindows,
  userTimingMeasures,
  type Span,
  type TraceEvent,
  type WindowsSummary,
} from './trace-summary';

const projectRoot = join(import.meta.dirname, '..');
const round = (value: number) => Number(value.toFixed(1));

export interface PressesTrace extends WindowsSummary {
  /** The traced run's own figures: tracing's cost shows against the untraced run's. */
  readonly traced_presses: number;
  readonly traced_key_to_paint: LatencyFigures;
  readonly slowest: {
    readonly presses: number;
    readonly total_ms: number;
    /** Each slowest press's ms, slowest first. */
    readonly each: string;
  };
}

/** The slowest tenth of the probe's presses in `events`, summarised. */
export function summarisePresses(
  events: readonly TraceEvent[],
  build: { readonly origin: string; readonly outDir: string },
): PressesTrace {
  const windows = [...userTimingMeasures(events, probePressPrefix).values()];
  const lengthMs = (span: Span) => (span.end - span.start) / 1000;
  const slowest = slowestTenth(windows, lengthMs);
  // The measures carry the thread they were taken on: the page's main thread.
  const pageThread = slowest[0];
  if (pageThread === undefined) throw new Error('The traced presses left no measure in the trace');
  return {
    traced_presses: windows.length,
    traced_key_to_paint: figures(windows.map(lengthMs)),
    slowest: {
      presses: slowest.length,
      total_ms: round(slowest.reduce((sum, window) => sum + lengthMs(window), 0)),
      each: slowest.map((window) => round(lengthMs(window))).join(' · '),
    },
    ...summariseWindows(
      events,
      pageThread,
      slowest,
      builtFrameResolver(build.outDir, build.origin, projectRoot),
    ),
  };
}

/** Traces `presses` (which time their presses through the probe) and summarises the slowest. */
export async function tracePresses(
  cdp: CDPSession,
  build: { readonly origin: string; readonly outDir: string },
  name: string,
  presses: () => Promise<unknown>,
): Promise<PressesTrace> {
  const { events } = await recordTrace(cdp, presses);
  keepTrace(name, events);
  return summarisePresses(events, build);
}

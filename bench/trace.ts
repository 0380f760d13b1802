/**
 * Recording a Chromium performance trace through a page's DevTools session, and telling
 * which module of the built client a profiled function comes from by the chunk's source map.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';
import { packageOf, readSourceMapBeside, unmappedSource, type SourceMap } from './source-map';
import type { FrameResolver, TraceEvent } from './trace-summary';

/**
 * What the summaries read: the main thread's tasks and rendering steps, V8's compiling and
 * running of script (microtasks among it, which much of the start runs in), user timing,
 * and the sampling CPU profiler.
 */
export const traceCategories = [
  '__metadata',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
] as const;

/**
 * With `BENCH_TRACE_DIR` set, keeps a trace there as `<name>.json`, which the browser's
 * DevTools performance panel opens, for a closer look than the summaries give.
 */
export function keepTrace(name: string, events: readonly TraceEvent[]): void {
  const dir = process.env.BENCH_TRACE_DIR;
  if (dir === undefined || dir === '') return;
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.json`), JSON.stringify({ traceEvents: events }));
}

/** Runs `work` with tracing on and answers its result with the trace's events. */
export async function recordTrace<T>(
  cdp: CDPSession,
  work: () => Promise<T>,
): Promise<{ readonly result: T; readonly events: TraceEvent[] }> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => {
    for (const event of value) events.push(event as TraceEvent);
  };
  cdp.on('Tracing.dataCollected', collect);
  try {
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: { includedCategories: [...traceCategories] },
    });
    let result: T;
    try {
      result = await work();
    } finally {
      const complete = new Promise<void>((resolve) => {
        cdp.once('Tracing.tracingComplete', () => resolve());
      });
      await cdp.send('Tracing.end');
      await complete;
    }
    return { result, events };
  } finally {
    cdp.off('Tracing.dataCollected', collect);
  }
}

/**
 * Resolves profiled frames of the scripts `origin` serves from `outDir` to their original
 * modules, named by their path in the project, through each chunk's source map; functions
 * by their original name and the line they start on. A frame of a chunk without a map is
 * told by the chunk's file name.
 */
export function builtFrameResolver(outDir: string, origin: string, root: string): FrameResolver {
  const maps = new Map<string, SourceMap | null>();
  const mapOf = (path: string) => {
    if (!maps.has(path)) maps.set(path, readSourceMapBeside(join(outDir, path), root));
    return maps.get(path) ?? null;
  };
  return (frame, at) => {
    if (frame.url === undefined || !frame.url.startsWith(origin)) return null;
    const path = new URL(frame.url).pathname;
    const chunk = path.split('/').pop() ?? path;
    const line = frame.lineNumber ?? 0;
    const column = frame.columnNumber ?? 0;
    const map = mapOf(path);
    const start = map?.originalPositionFor(line, column) ?? null;
    const running =
      at === undefined ? null : (map?.originalPositionFor(at.line, at.column) ?? null);
    const module = running?.source ?? start?.source;
    if (map === null || module === undefined) {
      // Code no segment maps is the bundler's own: its module wrappers and export helpers.
      const glue = map === null ? chunk : `${unmappedSource} ${chunk}`;
      return {
        module: glue,
        group: map === null ? chunk : unmappedSource,
        function: frame.functionName || '(anonymous)',
      };
    }
    // A chunk's own function, at its very start, runs the top-level code of all its modules.
    const topLevel = line === 0 && column === 0;
    const name = topLevel
      ? '(top level)'
      : `${map.functionNameAt(line, column) ?? (frame.functionName || '(anonymous)')}:${(start?.line ?? 0) + 1}`;
    return { module, group: packageOf(module), function: name };
  };
}

/**
 * Where a thread's time went in stretches of a Chromium performance trace: each moment of
 * the thread goes to the innermost event running then (script, style, layout, paint, image
 * decoding, garbage collection), and the CPU profiler's samples split the script time by
 * the module its functions come from. Pure functions over the trace's events, so that the
 * arithmetic can be tested without a browser.
 */

/** One event of the trace, as `Tracing.dataCollected` delivers it; times in microseconds. */
export interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly id?: string;
  readonly args?: { readonly [key: string]: unknown };
}

export interface Thread {
  readonly pid: number;
  readonly tid: number;
}

/** A stretch of trace time, in microseconds, start included and end excluded. */
export interface Span {
  readonly start: number;
  readonly end: number;
}

export const activities = [
  'script',
  'style',
  'layout',
  'paint_composite',
  'image_decode',
  'gc',
  'parse_html',
  'document_setup',
  'tracing',
  'other',
] as const;

/**
 * What a thread was doing. `tracing` is the trace's own cost (starting the profiler);
 * `other` is a task's time outside any event of its own, which the profiler shows as the
 * browser's native work: handling network responses and messages, mostly.
 */
export type Activity = (typeof activities)[number];

const activityByName = new Map<string, Activity>([
  ...[
    'FunctionCall',
    'EvaluateScript',
    'v8.compile',
    'v8.compileModule',
    'v8.evaluateModule',
    'v8.produceModuleCache',
    'v8.wasm.compileConsume',
    'v8.wasm.compiledModule',
    'CacheScript',
    'EventDispatch',
    'TimerFire',
    'FireAnimationFrame',
    'FireIdleCallback',
    'RunMicrotasks',
    'XHRReadyStateChange',
    'XHRLoad',
    'HandlePostMessage',
    'V8.Execute',
  ].map((name) => [name, 'script'] as const),
  ...['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet'].map(
    (name) => [name, 'style'] as const,
  ),
  ...['Layout', 'HitTest', 'IntersectionObserverController::computeIntersections'].map(
    (name) => [name, 'layout'] as const,
  ),
  ...[
    'PrePaint',
    'Paint',
    'PaintImage',
    'Layerize',
    'UpdateLayerTree',
    'CompositeLayers',
    'Commit',
    'RasterTask',
    'ScrollLayer',
  ].map((name) => [name, 'paint_composite'] as const),
  ...['Decode Image', 'ImageDecodeTask', 'Decode LazyPixelRef', 'Resize Image'].map(
    (name) => [name, 'image_decode'] as const,
  ),
  ...['MinorGC', 'MajorGC', 'BlinkGC.AtomicPhase'].map((name) => [name, 'gc'] as const),
  ['ParseHTML', 'parse_html'],
  ...[
    'CommitLoad',
    'LocalWindowProxy::Initialize',
    'HTMLDocumentParser::MaybeFetchQueuedPreloads',
  ].map((name) => [name, 'document_setup'] as const),
  ['CpuProfiler::StartProfiling', 'tracing'],
]);

/** What an event's own time was spent on; null for an event that takes its parent's kind. */
export function activityOf(name: string): Activity | null {
  const known = activityByName.get(name);
  if (known !== undefined) return known;
  if (/^(V8\.GC|V8\.GCScavenger|BlinkGC\.|CppGC\.|GCEvent)/.test(name)) return 'gc';
  return null;
}

/** A timed event of one thread: a complete event, or a begin and end pair. */
export interface Slice extends Span {
  readonly name: string;
  readonly args?: TraceEvent['args'];
}

export function threadSlices(events: readonly TraceEvent[], thread: Thread): Slice[] {
  const own = events
    .filter((event) => event.pid === thread.pid && event.tid === thread.tid)
    .sort((a, b) => a.ts - b.ts || (a.ph === 'E' ? -1 : 0) - (b.ph === 'E' ? -1 : 0));
  const slices: Slice[] = [];
  const open: TraceEvent[] = [];
  for (const event of own) {
    if (event.ph === 'X' && event.dur !== undefined) {
      slices.push({
        name: event.name,
        start: event.ts,
        end: event.ts + event.dur,
        args: event.args,
      });
    } else if (event.ph === 'B') open.push(event);
    else if (event.ph === 'E') {
      const begin = open.pop();
      if (begin !== undefined) {
        slices.push({ name: begin.name, start: begin.ts, end: event.ts, args: begin.args });
      }
    }
  }
  return slices;
}

/** A stretch of a thread's time given to its innermost event, and the task it ran in. */
export interface Stretch extends Span {
  readonly activity: Activity;
  readonly slice: Slice;
  readonly task: Slice;
  /** Whether the event runs inside script: a style or layout there is one the script forced. */
  readonly underScript: boolean;
}

/**
 * Cuts a thread's slices into the stretches where each was the innermost one running. A
 * child that the clock shows ending after its parent is cut at the parent's end.
 */
export function innermostStretches(slices: readonly Slice[]): Stretch[] {
  const sorted = [...slices].sort((a, b) => a.start - b.start || b.end - a.end);
  const stretches: Stretch[] = [];
  const stack: { slice: Slice; end: number; activity: Activity; underScript: boolean }[] = [];
  let cursor = Number.NEGATIVE_INFINITY;
  const emit = (end: number) => {
    const top = stack.at(-1);
    const task = stack[0];
    if (top !== undefined && task !== undefined && end > cursor) {
      const { activity, slice, underScript } = top;
      stretches.push({ start: cursor, end, activity, slice, task: task.slice, underScript });
    }
    cursor = end;
  };
  const closeUntil = (time: number) => {
    for (let top = stack.at(-1); top !== undefined && top.end <= time; top = stack.at(-1)) {
      emit(top.end);
      stack.pop();
    }
    if (stack.length > 0) emit(time);
    else cursor = time;
  };
  for (const slice of sorted) {
    closeUntil(slice.start);
    const parent = stack.at(-1);
    const end = parent === undefined ? slice.end : Math.min(slice.end, parent.end);
    if (end <= slice.start) continue;
    stack.push({
      slice,
      end,
      activity: activityOf(slice.name) ?? parent?.activity ?? 'other',
      underScript: parent !== undefined && (parent.activity === 'script' || parent.underScript),
    });
  }
  closeUntil(Number.POSITIVE_INFINITY);
  return stretches;
}

export function overlap(a: Span, b: Span): number {
  return Math.max(0, Math.min(a.end, b.end) - Math.max(a.start, b.start));
}

/** Milliseconds of each activity within the windows, with `idle` for the rest of them. */
export function timeByActivity(
  stretches: readonly Stretch[],
  windows: readonly Span[],
): Record<Activity | 'idle', number> {
  const totals = Object.fromEntries([...activities, 'idle'].map((name) => [name, 0])) as Record<
    Activity | 'idle',
    number
  >;
  let busy = 0;
  for (const stretch of stretches) {
    for (const window of windows) {
      const shared = overlap(stretch, window);
      if (shared === 0) continue;
      totals[stretch.activity] += shared / 1000;
      busy += shared / 1000;
    }
  }
  const length = windows.reduce((sum, window) => sum + (window.end - window.start) / 1000, 0);
  totals.idle = Math.max(0, length - busy);
  return totals;
}

/** One frame of the CPU profiler's call tree; lines and columns zero-based. */
export interface CallFrame {
  readonly functionName: string;
  readonly url?: string;
  /** 0 for the browser's own functions. */
  readonly scriptId?: number | string;
  readonly lineNumber?: number;
  readonly columnNumber?: number;
}

/** A zero-based line and column of a script. */
export interface Position {
  readonly line: number;
  readonly column: number;
}

/** A profiler sample: the frame running at `ts` and its callers, innermost first. */
export interface Sample {
  readonly ts: number;
  /** Until the next sample, in microseconds. */
  readonly duration: number;
  readonly stack: readonly CallFrame[];
  /** Where in its script the innermost frame was, when the profiler tells. */
  readonly position?: Position;
}

interface ProfileNode {
  readonly id: number;
  readonly callFrame: CallFrame;
  readonly parent?: number;
}

interface ProfileChunkData {
  readonly cpuProfile?: {
    readonly nodes?: readonly ProfileNode[];
    readonly samples?: readonly number[];
  };
  readonly timeDeltas?: readonly number[];
  /** One-based, per sample; 0 where the sample has none. */
  readonly lines?: readonly number[];
  readonly columns?: readonly number[];
}

/**
 * The samples of the profile the tracing CPU profiler took of `thread`. Its chunks come from
 * the profiler's own thread, tied to the profile by the process and the profile's id; each
 * chunk adds nodes to the call tree and samples whose times follow one another by deltas.
 */
export function profileSamples(events: readonly TraceEvent[], thread: Thread): Sample[] {
  const profile = events.find(
    (event) => event.name === 'Profile' && event.pid === thread.pid && event.tid === thread.tid,
  );
  if (profile?.id === undefined) return [];
  const startTime = (profile.args?.data as { startTime?: number } | undefined)?.startTime;
  let time = startTime ?? profile.ts;
  const nodes = new Map<number, ProfileNode>();
  const timed: { ts: number; node: number; position?: Position }[] = [];
  for (const event of events) {
    if (event.name !== 'ProfileChunk' || event.pid !== thread.pid || event.id !== profile.id) {
      continue;
    }
    const data = event.args?.data as ProfileChunkData | undefined;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    samples.forEach((node, index) => {
      time += deltas[index] ?? 0;
      const line = data?.lines?.[index] ?? 0;
      const column = data?.columns?.[index] ?? 0;
      timed.push(
        line > 0 && column > 0
          ? { ts: time, node, position: { line: line - 1, column: column - 1 } }
          : { ts: time, node },
      );
    });
  }
  timed.sort((a, b) => a.ts - b.ts);
  const stackOf = (id: number): CallFrame[] => {
    const stack: CallFrame[] = [];
    for (let node = nodes.get(id); node !== undefined; node = nodes.get(node.parent ?? -1)) {
      stack.push(node.callFrame);
    }
    return stack;
  };
  return timed.map((sample, index) => ({
    ts: sample.ts,
    duration: Math.max(0, (timed[index + 1]?.ts ?? sample.ts) - sample.ts),
    stack: stackOf(sample.node),
    ...(sample.position === undefined ? {} : { position: sample.position }),
  }));
}

/** The profiler's own entries, which stand for no JS function. */
const profilerEntries = new Set(['(root)', '(program)', '(idle)', '(garbage collector)']);

/** Where a sample's script time is reported: its module, the module's group, the function. */
export interface FrameOrigin {
  readonly module: string;
  readonly group: string;
  readonly function: string;
}

/**
 * Tells where a frame of a script with a URL comes from, by the position running in it
 * when known (which tells the module even in a chunk's top-level code, shared by all its
 * modules), else by where its function starts; null when it cannot tell.
 */
export type FrameResolver = (frame: CallFrame, at?: Position) => FrameOrigin | null;

/** The browser's own functions that script calls (DOM, timers): no script of their own. */
export const browserApiModule = '(browser API)';

/** Scripts without a URL: on these pages only the bench's probes and its driver's helpers. */
export const benchScriptModule = '(bench page scripts)';

const isNative = (frame: CallFrame) => (frame.scriptId ?? 0) === 0 || frame.scriptId === '0';

function scriptOrigin(frame: CallFrame, resolve: FrameResolver, at?: Position): FrameOrigin {
  const name = frame.functionName || '(anonymous)';
  if (frame.url === undefined || frame.url === '') {
    return { module: benchScriptModule, group: benchScriptModule, function: name };
  }
  return resolve(frame, at) ?? { module: frame.url, group: frame.url, function: name };
}

/**
 * The origin of a sample's script time, or null for a sample outside script. A browser
 * function called from script goes to the browser-API group, named with the module of
 * the script that called it, so that a forced layout shows who forced it.
 */
export function sampleOrigin(
  { stack, position }: Pick<Sample, 'stack' | 'position'>,
  resolve: FrameResolver,
): FrameOrigin | null {
  const [leaf] = stack;
  if (leaf === undefined || profilerEntries.has(leaf.functionName)) return null;
  if (!isNative(leaf)) return scriptOrigin(leaf, resolve, position);
  const caller = stack.slice(1).find((frame) => !isNative(frame));
  const callerModule = caller === undefined ? '(no script)' : scriptOrigin(caller, resolve).module;
  return {
    module: browserApiModule,
    group: browserApiModule,
    function: `${leaf.functionName || '(native)'} ← ${callerModule}`,
  };
}

export interface GroupTime {
  readonly name: string;
  readonly ms: number;
  /** The group's time over all the windows' time. */
  readonly share: number;
  /** Its functions with the most time, `name ms`, for a module. */
  readonly top?: string;
}

const round = (value: number, digits = 1) => Number(value.toFixed(digits));

/** The stretch running at `ts`, from stretches in time order; undefined when none was. */
export function stretchAt(stretches: readonly Stretch[], ts: number): Stretch | undefined {
  let low = 0;
  let high = stretches.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const stretch = stretches[middle];
    if (stretch === undefined) break;
    if (ts < stretch.start) high = middle - 1;
    else if (ts >= stretch.end) low = middle + 1;
    else return stretch;
  }
  return undefined;
}

export interface ScriptTime {
  readonly by_module: GroupTime[];
  readonly by_group: GroupTime[];
  /** Style and layout that script forced, by the function that asked for it. */
  readonly forced_style_layout: GroupTime[];
}

/**
 * The samples within the windows that fall in script, by module and by module group, and
 * those that fall in a style or layout which script forced, by who forced it; the `limit`
 * largest of each, shares of the windows' whole length. A sample counts for the time until
 * the next, as what ran at its start.
 */
export function scriptTime(
  samples: readonly Sample[],
  stretches: readonly Stretch[],
  windows: readonly Span[],
  resolve: FrameResolver,
  limit = 10,
): ScriptTime {
  const length = windows.reduce((sum, window) => sum + (window.end - window.start), 0);
  const modules = new Map<string, { ms: number; functions: Map<string, number> }>();
  const groups = new Map<string, number>();
  const forcers = new Map<string, number>();
  const add = (map: Map<string, number>, key: string, ms: number) =>
    map.set(key, (map.get(key) ?? 0) + ms);
  for (const sample of samples) {
    const shared = windows.reduce(
      (sum, window) =>
        sum + overlap({ start: sample.ts, end: sample.ts + sample.duration }, window),
      0,
    );
    if (shared === 0) continue;
    const stretch = stretchAt(stretches, sample.ts);
    if (stretch === undefined) continue;
    const forced =
      stretch.underScript && (stretch.activity === 'style' || stretch.activity === 'layout');
    if (stretch.activity !== 'script' && !forced) continue;
    const origin = sampleOrigin(sample, resolve);
    if (origin === null) continue;
    const ms = shared / 1000;
    if (forced) {
      const by =
        origin.module === browserApiModule
          ? origin.function
          : `${origin.function} (${origin.module})`;
      add(forcers, by, ms);
      continue;
    }
    const module = modules.get(origin.module) ?? { ms: 0, functions: new Map<string, number>() };
    module.ms += ms;
    add(module.functions, origin.function, ms);
    modules.set(origin.module, module);
    add(groups, origin.group, ms);
  }
  const share = (ms: number) => (length === 0 ? 0 : round((ms * 1000) / length, 3));
  const largest = (map: Map<string, number>) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, limit)
      .map(([name, ms]) => ({ name, ms: round(ms), share: share(ms) }));
  const byModule = [...modules]
    .sort((a, b) => b[1].ms - a[1].ms)
    .slice(0, limit)
    .map(([name, { ms, functions }]) => ({
      name,
      ms: round(ms),
      share: share(ms),
      top: [...functions]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 3)
        .map(([fn, fnMs]) => `${fn} ${round(fnMs)}`)
        .join(' · '),
    }));
  return { by_module: byModule, by_group: largest(groups), forced_style_layout: largest(forcers) };
}

export interface ActivityTime {
  readonly ms: number;
  readonly share: number;
}

/** Activity milliseconds and shares of the windows' length, the empty ones left out. */
export function activityShares(
  totals: Record<Activity | 'idle', number>,
): Partial<Record<Activity | 'idle', ActivityTime>> {
  const length = Object.values(totals).reduce((sum, ms) => sum + ms, 0);
  return Object.fromEntries(
    Object.entries(totals)
      .filter(([, ms]) => round(ms) > 0)
      .sort((a, b) => b[1] - a[1])
      .map(([name, ms]) => [
        name,
        { ms: round(ms), share: length === 0 ? 0 : round(ms / length, 3) },
      ]),
  );
}

export interface LongTask {
  /** From the start of the window it falls in (or of `origin` when given), ms. */
  readonly at_ms: number;
  readonly ms: number;
  /** The task's largest activities and script modules, `name ms`. */
  readonly spent: string;
}

/**
 * The thread's tasks over `thresholdMs` that overlap the windows, each with what it spent its
 * time on, in the order they ran: the `limit` longest. `origin` is the time the start of each
 * is told from, else the start of its window, so that a task begun before a press's key
 * shows as begun before 0.
 */
export function longTasks(
  stretches: readonly Stretch[],
  samples: readonly Sample[],
  windows: readonly Span[],
  resolve: FrameResolver,
  {
    thresholdMs = 50,
    origin,
    limit = Number.POSITIVE_INFINITY,
  }: { readonly thresholdMs?: number; readonly origin?: number; readonly limit?: number } = {},
): LongTask[] {
  const length = (task: Slice) => task.end - task.start;
  const tasks = [...new Set(stretches.map((stretch) => stretch.task))]
    .filter(
      (task) =>
        length(task) > thresholdMs * 1000 && windows.some((window) => overlap(task, window) > 0),
    )
    .sort((a, b) => length(b) - length(a))
    .slice(0, limit)
    .sort((a, b) => a.start - b.start);
  return tasks.map((task) => {
    const window = windows.find((candidate) => overlap(task, candidate) > 0);
    const inside = stretches.filter((stretch) => stretch.task === task);
    const activitiesSpent = activityShares(timeByActivity(inside, [task]));
    const script = scriptTime(samples, inside, [task], resolve, 3);
    const spent = [
      ...Object.entries(activitiesSpent)
        .filter(([name]) => name !== 'idle')
        .slice(0, 3)
        .map(([name, time]) => `${name} ${time.ms}`),
      ...script.by_module.map((module) => `${module.name} ${module.ms}`),
    ].join(' · ');
    return {
      at_ms: round((task.start - (origin ?? window?.start ?? task.start)) / 1000),
      ms: round((task.end - task.start) / 1000),
      spent,
    };
  });
}

/** The thread names the trace's metadata gives, by `pid:tid`. */
export function threadNames(events: readonly TraceEvent[]): Map<string, string> {
  const names = new Map<string, string>();
  for (const event of events) {
    if (event.ph !== 'M' || event.name !== 'thread_name') continue;
    const name = (event.args as { name?: unknown } | undefined)?.name;
    if (typeof name === 'string') names.set(`${event.pid}:${event.tid}`, name);
  }
  return names;
}

/**
 * The busy time of the process's other threads within the windows, by thread name (the
 * pool's workers summed) and activity, leaving out what they spend idle or on their own
 * task machinery.
 */
export function otherThreadsTime(
  events: readonly TraceEvent[],
  main: Thread,
  windows: readonly Span[],
): Record<string, Partial<Record<Activity, number>>> {
  const names = threadNames(events);
  const threads = new Map<number, string>();
  for (const event of events) {
    if (event.pid !== main.pid || event.tid === main.tid || threads.has(event.tid)) continue;
    threads.set(event.tid, names.get(`${event.pid}:${event.tid}`) ?? `thread ${event.tid}`);
  }
  const result: Record<string, Partial<Record<Activity, number>>> = {};
  for (const [tid, name] of threads) {
    const totals = timeByActivity(
      innermostStretches(threadSlices(events, { pid: main.pid, tid })),
      windows,
    );
    for (const activity of activities) {
      if (activity === 'other' || totals[activity] < 0.05) continue;
      const entry = (result[name] ??= {});
      entry[activity] = round((entry[activity] ?? 0) + totals[activity]);
    }
  }
  return result;
}

const longTasksListed = 10;

export interface WindowsSummary {
  /** The main thread's time in the windows, by activity; shares of the windows' length. */
  readonly main_thread: Partial<Record<Activity | 'idle', ActivityTime>>;
  /** The profiler's samples of the main thread's script, by module and by package or folder. */
  readonly script_by_module: readonly GroupTime[];
  readonly script_by_package: readonly GroupTime[];
  /** Style and layout that script forced, by the function that forced it. */
  readonly forced_style_layout_by: readonly GroupTime[];
  /** Busy milliseconds of the renderer's other threads: the worker, raster and decoding. */
  readonly other_threads_ms: Record<string, Partial<Record<Activity, number>>>;
  /** How many tasks of over 50 ms overlap the windows, and the ten longest of them. */
  readonly long_task_count: number;
  readonly long_tasks: readonly LongTask[];
}

/** Where the main thread's time went in the windows, and what else ran meanwhile. */
export function summariseWindows(
  events: readonly TraceEvent[],
  main: Thread,
  windows: readonly Span[],
  resolve: FrameResolver,
  { origin }: { readonly origin?: number } = {},
): WindowsSummary {
  const stretches = innermostStretches(threadSlices(events, main));
  const samples = profileSamples(events, main);
  const script = scriptTime(samples, stretches, windows, resolve);
  return {
    main_thread: activityShares(timeByActivity(stretches, windows)),
    script_by_module: script.by_module,
    script_by_package: script.by_group,
    forced_style_layout_by: script.forced_style_layout.slice(0, 5),
    other_threads_ms: otherThreadsTime(events, main, windows),
    long_task_count: longTasks(stretches, [], windows, resolve).length,
    long_tasks: longTasks(stretches, samples, windows, resolve, {
      limit: longTasksListed,
      ...(origin === undefined ? {} : { origin }),
    }),
  };
}

/** The user-timing measures whose names start with `prefix`, by the rest of the name. */
export function userTimingMeasures(
  events: readonly TraceEvent[],
  prefix: string,
): Map<string, Span & Thread> {
  const begins = new Map<string, TraceEvent>();
  const measures = new Map<string, Span & Thread>();
  for (const event of [...events].sort((a, b) => a.ts - b.ts)) {
    if (!event.cat.includes('blink.user_timing') || !event.name.startsWith(prefix)) continue;
    const key = event.name.slice(prefix.length);
    if (event.ph === 'b') begins.set(key, event);
    else if (event.ph === 'e') {
      const begin = begins.get(key);
      if (begin === undefined) continue;
      measures.set(key, { start: begin.ts, end: event.ts, pid: begin.pid, tid: begin.tid });
    }
  }
  return measures;
}

/** A user-timing mark: its trace time, its `performance.now()` time in ms, and its thread. */
export interface Mark extends Thread {
  readonly ts: number;
  readonly startTime: number;
}

export function userTimingMark(events: readonly TraceEvent[], name: string): Mark | null {
  const event = events.find(
    (candidate) =>
      candidate.name === name &&
      candidate.cat.includes('blink.user_timing') &&
      candidate.ph !== 'e',
  );
  const startTime = (event?.args?.data as { startTime?: unknown } | undefined)?.startTime;
  if (event === undefined || typeof startTime !== 'number') return null;
  return { ts: event.ts, startTime, pid: event.pid, tid: event.tid };
}

/** The slowest tenth of the items by `length`, at least one when there are any; slowest first. */
export function slowestTenth<T>(items: readonly T[], length: (item: T) => number): T[] {
  const count = Math.ceil(items.length / 10);
  return [...items].sort((a, b) => length(b) - length(a)).slice(0, count);
}

/**
 * Compile and evaluation time of each script on the thread within the windows, by the file
 * name of its URL. A module's evaluation carries no URL in the trace; it runs the graph of
 * the module compiled last before it, so it goes to that one.
 */
export function scriptByChunk(
  slices: readonly Slice[],
  windows: readonly Span[],
): { readonly chunk: string; readonly compile_ms: number; readonly evaluate_ms: number }[] {
  const chunks = new Map<string, { compile: number; evaluate: number }>();
  let lastCompiled = '(unknown)';
  const urlOf = (slice: Slice) => {
    const data = slice.args?.data as { url?: unknown } | undefined;
    return typeof data?.url === 'string' && data.url !== ''
      ? (new URL(data.url).pathname.split('/').pop() ?? data.url)
      : null;
  };
  const entry = (chunk: string) => {
    const existing = chunks.get(chunk);
    if (existing !== undefined) return existing;
    const created = { compile: 0, evaluate: 0 };
    chunks.set(chunk, created);
    return created;
  };
  const inWindows = (slice: Slice) =>
    windows.reduce((sum, window) => sum + overlap(slice, window), 0) / 1000;
  for (const slice of [...slices].sort((a, b) => a.start - b.start)) {
    if (slice.name === 'v8.compileModule' || slice.name === 'v8.compile') {
      const chunk = urlOf(slice) ?? '(inline)';
      if (slice.name === 'v8.compileModule') lastCompiled = chunk;
      entry(chunk).compile += inWindows(slice);
    } else if (slice.name === 'v8.evaluateModule') {
      entry(lastCompiled).evaluate += inWindows(slice);
    } else if (slice.name === 'EvaluateScript') {
      entry(urlOf(slice) ?? '(inline)').evaluate += inWindows(slice);
    }
  }
  return [...chunks]
    .filter(([, time]) => time.compile + time.evaluate > 0)
    .map(([chunk, time]) => ({
      chunk,
      compile_ms: round(time.compile),
      evaluate_ms: round(time.evaluate),
    }));
}

export type RequestKind =
  'document' | 'script' | 'style' | 'font' | 'image' | 'api' | 'wasm' | 'other';

const kindByResourceType: Readonly<Record<string, RequestKind>> = {
  Document: 'document',
  Script: 'script',
  Stylesheet: 'style',
  Font: 'font',
  Image: 'image',
  XHR: 'api',
  Fetch: 'api',
};

/**
 * The trace gives script's own requests the resource type `Other`; the initiator's fetch
 * type (`fetch`, `xmlhttprequest`) tells them from the rest.
 */
export function requestKind(resourceType: string, url: string, fetchType = ''): RequestKind {
  const path = new URL(url).pathname;
  if (path.endsWith('.wasm')) return 'wasm';
  const known = kindByResourceType[resourceType];
  if (known !== undefined) return known;
  if (fetchType === 'fetch' || fetchType === 'xmlhttprequest') return 'api';
  if (/\.m?js$/.test(path)) return 'script';
  return 'other';
}

export interface RequestsSummary {
  /**
   * Every request sent in the window but the images, in the order sent: `kind [method]
   * path sent→finished ms, KB`, from the window's start; `finished` is when the network had
   * it done (the page may take it up later), `…` when not within the window, `failed` when
   * it failed or was cancelled.
   */
  readonly requests: readonly string[];
  /** The images, which are many and alike, summed up. */
  readonly images: {
    readonly requested: number;
    readonly finished_in_window: number;
    readonly first_sent_ms: number | null;
    readonly last_finished_ms: number | null;
    readonly kb: number;
  };
}

/**
 * The process's requests sent within the window, from its threads (the page's and its
 * workers'), named by their path (and host when not the page's own) without the query,
 * which says little here and may carry a token.
 */
export function summariseRequests(
  events: readonly TraceEvent[],
  pid: number,
  window: Span,
  origin: string,
): RequestsSummary {
  interface Request {
    readonly url: string;
    readonly kind: RequestKind;
    readonly method: string;
    readonly sent: number;
    finished: number | null;
    failed: boolean;
    bytes: number;
  }
  const requests = new Map<string, Request>();
  const dataOf = (event: TraceEvent) =>
    (event.args?.data ?? {}) as {
      readonly requestId?: string;
      readonly url?: string;
      readonly requestMethod?: string;
      readonly resourceType?: string;
      readonly initiator?: { readonly fetchType?: string };
      readonly finishTime?: number;
      readonly encodedDataLength?: number;
      readonly didFail?: boolean;
    };
  const own = events.filter((event) => event.pid === pid).sort((a, b) => a.ts - b.ts);
  for (const event of own) {
    const data = dataOf(event);
    if (data.requestId === undefined) continue;
    if (event.name === 'ResourceSendRequest' && data.url !== undefined) {
      requests.set(data.requestId, {
        url: data.url,
        kind: requestKind(data.resourceType ?? '', data.url, data.initiator?.fetchType),
        method: data.requestMethod ?? 'GET',
        sent: event.ts,
        finished: null,
        failed: false,
        bytes: 0,
      });
      continue;
    }
    const request = requests.get(data.requestId);
    if (event.name !== 'ResourceFinish' || request === undefined) continue;
    // The network's own finishing time, in seconds; the event comes when the page takes it up.
    request.finished =
      data.finishTime !== undefined && data.finishTime > 0 ? data.finishTime * 1e6 : event.ts;
    request.failed = data.didFail === true;
    request.bytes = data.encodedDataLength ?? 0;
  }
  const inWindow = [...requests.values()].filter(
    (request) => request.sent >= window.start && request.sent <= window.end,
  );
  const nameOf = (url: string) => {
    const parsed = new URL(url);
    return parsed.origin === origin ? parsed.pathname : `${parsed.host}${parsed.pathname}`;
  };
  const ms = (ts: number) => Math.round((ts - window.start) / 1000);
  const finishedAt = (request: Request) =>
    request.finished !== null && request.finished <= window.end && !request.failed
      ? request.finished
      : null;
  const images = inWindow.filter((request) => request.kind === 'image');
  const finishedImages = images.flatMap((image) => {
    const at = finishedAt(image);
    return at === null ? [] : [at];
  });
  return {
    requests: inWindow
      .filter((request) => request.kind !== 'image')
      .map((request) => {
        const at = finishedAt(request);
        // The page records its document's request only once it commits, after the response.
        const sent = at === null ? request.sent : Math.min(request.sent, at);
        const end = request.failed ? 'failed' : at === null ? '…' : `${ms(at)} ms`;
        const method = request.method === 'GET' ? '' : `${request.method} `;
        const kb = (request.bytes / 1024).toFixed(1);
        return `${request.kind} ${method}${nameOf(request.url)} ${ms(sent)}→${end}, ${kb} KB`;
      }),
    images: {
      requested: images.length,
      finished_in_window: finishedImages.length,
      first_sent_ms:
        images.length === 0 ? null : ms(Math.min(...images.map((image) => image.sent))),
      last_finished_ms: finishedImages.length === 0 ? null : ms(Math.max(...finishedImages)),
      kb: round(images.reduce((sum, image) => sum + image.bytes, 0) / 1024),
    },
  };
}

/*
 * Feeds small hand-built Chrome trace events to the trace summary functions and checks the figures
 * they give: time by activity, script by module and chunk, forced layout, user-timing spans and
 * network requests. Time is worked out in steps: events become slices of one thread, slices become
 * innermost stretches, and stretches are either summed within windows or matched with profiler
 * samples. The one profile fixture serves both the sampling tests and the split by module, so
 * changing its nodes or time deltas moves the expected numbers of both.
 */
import { describe, expect, test } from 'vitest';
import {
  activityOf,
  innermostStretches,
  profileSamples,
  sampleOrigin,
  scriptByChunk,
  scriptTime,
  slowestTenth,
  summariseRequests,
  threadSlices,
  timeByActivity,
  userTimingMark,
  userTimingMeasures,
  type CallFrame,
  type FrameResolver,
  type Sample,
  type TraceEvent,
} from './trace-summary';

/**
 * The process and thread most fixture events belong to; the summaries pick events by this pair, so
 * an event meant to count must carry it.
 */
const main = { pid: 1, tid: 1 };

/** A complete event of the main thread, times in ms for readability. */
const slice = (name: string, startMs: number, endMs: number, args?: TraceEvent['args']) => ({
  name,
  cat: 'devtools.timeline',
  ph: 'X',
  ts: startMs * 1000,
  dur: (endMs - startMs) * 1000,
  ...main,
  ...(args === undefined ? {} : { args }),
});

/**
 * Trace timestamps are in microseconds. Windows and raw events go through this, and assertions on
 * stretches and samples divide by 1000 to read in ms again.
 */
const ms = (value: number) => value * 1000;

describe('activityOf', () => {
  // A null means the name has no kind of its own: such an event takes the kind of the event around
  // it, or counts as "other" when nothing encloses it, as a bare RunTask does below.
  const cases: [string, string | null][] = [
    ['FunctionCall', 'script'],
    ['RunMicrotasks', 'script'],
    ['UpdateLayoutTree', 'style'],
    ['Layout', 'layout'],
    ['Paint', 'paint_composite'],
    ['RasterTask', 'paint_composite'],
    ['Decode Image', 'image_decode'],
    ['MinorGC', 'gc'],
    ['V8.GC_SCAVENGER', 'gc'],
    ['CpuProfiler::StartProfiling', 'tracing'],
    ['V8.StackGuard', null],
    ['RunTask', null],
  ];
  test.each(cases)('%s is %s', (name, activity) => {
    expect(activityOf(name)).toBe(activity);
  });
});

describe('innermostStretches', () => {
  // Flattens each stretch to [start ms, end ms, activity, event name, underScript]. The last is
  // true when an enclosing event is script, so a FunctionCall directly in a task has false while a
  // Layout inside that call has true.
  const stretchesOf = (events: TraceEvent[]) =>
    innermostStretches(threadSlices(events, main)).map((stretch) => [
      stretch.start / 1000,
      stretch.end / 1000,
      stretch.activity,
      stretch.slice.name,
      stretch.underScript,
    ]);

  test('gives each moment to the innermost event, an unknown one taking its parent’s kind', () => {
    const events = [
      slice('RunTask', 0, 10),
      slice('FunctionCall', 1, 8),
      slice('V8.StackGuard', 2, 3),
      slice('Layout', 4, 6),
      slice('RunTask', 12, 14),
    ];
    // The outer events come back in pieces around their children: FunctionCall from 1 to 8 is
    // split into 1–2, 3–4 and 6–8. V8.StackGuard has no kind and reads as script from its parent.
    // Between 10 and 12 no event runs, so no stretch is made there.
    expect(stretchesOf(events)).toEqual([
      [0, 1, 'other', 'RunTask', false],
      [1, 2, 'script', 'FunctionCall', false],
      [2, 3, 'script', 'V8.StackGuard', true],
      [3, 4, 'script', 'FunctionCall', false],
      [4, 6, 'layout', 'Layout', true],
      [6, 8, 'script', 'FunctionCall', false],
      [8, 10, 'other', 'RunTask', false],
      [12, 14, 'other', 'RunTask', false],
    ]);
  });

  test('pairs begin and end events, and cuts a child that outlasts its parent', () => {
    const edge = (ph: string, tsMs: number) => ({
      name: 'RunTask',
      cat: 'disabled-by-default-devtools.timeline',
      ph,
      ts: ms(tsMs),
      ...main,
    });
    // The task is written as separate B and E events instead of one X event with a duration, and
    // Paint is listed between them although it ends at 12, two ms after the task.
    const events: TraceEvent[] = [edge('B', 0), slice('Paint', 5, 12), edge('E', 10)];
    // Paint stops at 10 with its parent. Without the cut, the stretches would run past the task
    // that holds them and could overlap whatever follows on the thread.
    expect(stretchesOf(events)).toEqual([
      [0, 5, 'other', 'RunTask', false],
      [5, 10, 'paint_composite', 'Paint', false],
    ]);
  });

  test('counts the time within the windows only, the rest of them idle', () => {
    const stretches = innermostStretches(
      threadSlices([slice('RunTask', 0, 10), slice('FunctionCall', 2, 6)], main),
    );
    // The first window starts inside the FunctionCall and ends after the task; the second touches
    // no event at all. Together they cover 10 ms, which the three totals below must add up to.
    const totals = timeByActivity(stretches, [
      { start: ms(4), end: ms(12) },
      { start: ms(20), end: ms(22) },
    ]);
    // Script is 4–6 ms, the part of the call inside the window; other is 6–10; idle is 10–12 plus
    // the whole of 20–22.
    expect(totals.script).toBe(2);
    expect(totals.other).toBe(4);
    expect(totals.idle).toBe(4);
  });
});

/** A profile of the main thread in two chunks, sampled from the profiler's own thread. */
const appFrame: CallFrame = {
  functionName: 'render',
  url: 'http://app/assets/index.js',
  scriptId: 5,
  lineNumber: 0,
  columnNumber: 10,
};
/**
 * The Profile event names the profiled thread and the start time, while the chunks carry thread 9
 * and are tied to it by the id. The second chunk's nodes and samples refer to nodes of the first
 * (node 4's parent is 3, and sample 2 returns), so the tree has to be kept across chunks.
 */
const profileEvents: TraceEvent[] = [
  {
    name: 'Profile',
    cat: 'disabled-by-default-v8.cpu_profiler',
    ph: 'P',
    ts: 0,
    ...main,
    id: '0x1',
    args: { data: { startTime: ms(1) } },
  },
  {
    name: 'ProfileChunk',
    cat: 'disabled-by-default-v8.cpu_profiler',
    ph: 'P',
    ts: ms(2),
    pid: 1,
    tid: 9,
    id: '0x1',
    args: {
      data: {
        cpuProfile: {
          nodes: [
            { id: 1, callFrame: { functionName: '(root)', scriptId: 0 } },
            { id: 2, callFrame: { functionName: '(program)', scriptId: 0 }, parent: 1 },
            { id: 3, callFrame: appFrame, parent: 1 },
          ],
          samples: [2, 3],
        },
        timeDeltas: [ms(1), ms(1)],
        lines: [0, 3],
        columns: [0, 7],
      },
    },
  },
  {
    name: 'ProfileChunk',
    cat: 'disabled-by-default-v8.cpu_profiler',
    ph: 'P',
    ts: ms(5),
    pid: 1,
    tid: 9,
    id: '0x1',
    args: {
      data: {
        cpuProfile: {
          nodes: [
            { id: 4, callFrame: { functionName: 'focus', scriptId: 0 }, parent: 3 },
            { id: 5, callFrame: { functionName: 'probe', scriptId: 8, lineNumber: 1 }, parent: 1 },
          ],
          samples: [4, 5, 2],
        },
        timeDeltas: [ms(2), ms(1), ms(3)],
      },
    },
  },
];

/** Names a frame by its script's file and, when given, the line running in it. */
const resolve: FrameResolver = (frame, at) => ({
  module: `${frame.url?.split('/').pop() ?? ''}${at === undefined ? '' : `@${at.line}`}`,
  group: 'app',
  function: frame.functionName,
});

describe('profileSamples', () => {
  test('joins the chunks’ call trees and times each sample until the next', () => {
    const samples = profileSamples(profileEvents, main);
    expect(
      samples.map((sample) => [
        sample.ts / 1000,
        sample.duration / 1000,
        sample.stack.map((frame) => frame.functionName).join('<'),
        sample.position,
      ]),
    ).toEqual([
      [2, 1, '(program)<(root)', undefined],
      [3, 2, 'render<(root)', { line: 2, column: 6 }],
      [5, 1, 'focus<render<(root)', undefined],
      [6, 3, 'probe<(root)', undefined],
      [9, 0, '(program)<(root)', undefined],
    ]);
  });

  test('answers none for a thread the profiler did not profile', () => {
    expect(profileSamples(profileEvents, { pid: 1, tid: 2 })).toEqual([]);
  });
});

describe('sampleOrigin', () => {
  const sample = (stack: CallFrame[], position?: Sample['position']) =>
    sampleOrigin({ stack, ...(position === undefined ? {} : { position }) }, resolve);
  const root = { functionName: '(root)', scriptId: 0 };

  test('tells script by its module, at the position running when known', () => {
    expect(sample([appFrame, root], { line: 4, column: 0 })).toEqual({
      module: 'index.js@4',
      group: 'app',
      function: 'render',
    });
  });

  test('names a browser function by the script that called it', () => {
    // The browser's own functions have script id 0 and no URL, so the nearest script below in the
    // stack is named after the arrow. That keeps their time apart from the module's own.
    expect(sample([{ functionName: 'focus', scriptId: 0 }, appFrame, root])).toEqual({
      module: '(browser API)',
      group: '(browser API)',
      function: 'focus ← index.js',
    });
  });

  test('puts a script without a URL down to the bench, and the profiler’s entries nowhere', () => {
    // A script id other than 0 without a URL marks a script evaluated into the page, unlike the id
    // 0 of browser functions.
    expect(sample([{ functionName: 'probe', scriptId: 8 }, root])?.module).toBe(
      '(bench page scripts)',
    );
    expect(sample([{ functionName: '(program)', scriptId: 0 }, root])).toBe(null);
    expect(sample([{ functionName: '(garbage collector)', scriptId: 0 }, root])).toBe(null);
  });
});

describe('scriptTime', () => {
  test('splits script samples by module, and forced layout by who forced it', () => {
    // Script from 2 to 10 ms, with a layout it forced from 5 to 6.
    const stretches = innermostStretches(
      threadSlices(
        [slice('RunTask', 0, 10), slice('FunctionCall', 2, 10), slice('Layout', 5, 6)],
        main,
      ),
    );
    const samples = profileSamples(profileEvents, main);
    // Of the samples, (program) at 2–3 ms has no origin and is dropped, render fills 3–5, focus
    // 5–6 and probe 6–9. Shares are over the 10 ms window, not over the script time, so probe's 3
    // ms give 0.3.
    const time = scriptTime(samples, stretches, [{ start: 0, end: ms(10) }], resolve);
    expect(time.by_module).toEqual([
      { name: '(bench page scripts)', ms: 3, share: 0.3, top: 'probe 3' },
      { name: 'index.js@2', ms: 2, share: 0.2, top: 'render 2' },
    ]);
    expect(time.by_group).toEqual([
      { name: '(bench page scripts)', ms: 3, share: 0.3 },
      { name: 'app', ms: 2, share: 0.2 },
    ]);
    // The focus sample coincides with the Layout stretch at 5–6 ms, which lies under script. Its 1
    // ms is charged here to the call that forced it and so is absent from the module and group
    // lists above.
    expect(time.forced_style_layout).toEqual([{ name: 'focus ← index.js', ms: 1, share: 0.1 }]);
  });
});

describe('user timing', () => {
  const timing = (name: string, ph: string, tsMs: number, args?: TraceEvent['args']) => ({
    name,
    cat: 'blink.user_timing',
    ph,
    ts: ms(tsMs),
    ...main,
    ...(args === undefined ? {} : { args }),
  });

  test('pairs measures by name and keys them by what follows the prefix', () => {
    // The end of "press 1" is listed before its begin, and the two presses are interleaved, so
    // pairing must not rely on the order of events. "other 0" would collide with key 0 if the
    // prefix were ignored.
    const events = [
      timing('press 1', 'e', 9),
      timing('press 0', 'b', 1),
      timing('other 0', 'b', 1),
      timing('press 1', 'b', 5),
      timing('press 0', 'e', 3),
    ];
    expect(Object.fromEntries(userTimingMeasures(events, 'press '))).toEqual({
      '0': { start: ms(1), end: ms(3), ...main },
      '1': { start: ms(5), end: ms(9), ...main },
    });
  });

  test('finds a mark with its performance.now() time', () => {
    const events = [timing('card', 'I', 1500, { data: { startTime: 1200.5 } })];
    // The mark holds the same moment on two clocks, the trace's 1500 ms and the page's 1200.5 ms,
    // which lets a page time be placed in the trace.
    expect(userTimingMark(events, 'card')).toEqual({ ts: ms(1500), startTime: 1200.5, ...main });
    expect(userTimingMark(events, 'missing')).toBe(null);
  });
});

describe('slowestTenth', () => {
  // Pairs of sample count and number picked: a tenth rounded up, so 11 samples give 2 and a single
  // one is still picked, while none gives none.
  const cases: [number, number][] = [
    [0, 0],
    [1, 1],
    [10, 1],
    [11, 2],
    [200, 20],
  ];
  test.each(cases)('of %i is %i, slowest first', (count, slowest) => {
    const picked = slowestTenth(
      Array.from({ length: count }, (_, index) => index),
      (value) => value,
    );
    // Each value equals its index, so the slowest are the highest ones: 11 samples give [10, 9].
    expect(picked).toEqual(Array.from({ length: slowest }, (_, index) => count - 1 - index));
  });
});

describe('scriptByChunk', () => {
  test('gives a module’s evaluation to the module compiled last before it', () => {
    // The evaluation events carry no URL, so the chunk name can come only from the compile event
    // before them.
    const slices = threadSlices(
      [
        slice('v8.compileModule', 0, 4, { data: { url: 'http://app/assets/index-1.js' } }),
        slice('v8.evaluateModule', 4, 9),
        slice('v8.compileModule', 20, 21, { data: { url: 'http://app/assets/db-2.js' } }),
        slice('v8.evaluateModule', 21, 23),
      ],
      main,
    );
    // The window ends at 22, halfway through the second evaluation (21–23), so only 1 of its 2 ms
    // counts.
    expect(scriptByChunk(slices, [{ start: 0, end: ms(22) }])).toEqual([
      { chunk: 'index-1.js', compile_ms: 4, evaluate_ms: 5 },
      { chunk: 'db-2.js', compile_ms: 1, evaluate_ms: 1 },
    ]);
  });
});

describe('summariseRequests', () => {
  const request = (id: string, url: string, sentMs: number, data: object = {}) => ({
    name: 'ResourceSendRequest',
    cat: 'devtools.timeline',
    ph: 'I',
    ts: ms(sentMs),
    ...main,
    args: { data: { requestId: id, url, requestMethod: 'GET', ...data } },
  });
  // The event is stamped 50 ms after `finishTime`, which is in seconds, so a summary that read the
  // event's own timestamp would give visibly wrong end times.
  const finish = (id: string, finishedMs: number, bytes: number, didFail = false) => ({
    name: 'ResourceFinish',
    cat: 'devtools.timeline',
    ph: 'I',
    ts: ms(finishedMs + 50),
    ...main,
    args: {
      data: { requestId: id, finishTime: finishedMs / 1000, encodedDataLength: bytes, didFail },
    },
  });

  test('lists the window’s requests by kind with their network times, images summed', () => {
    const events = [
      request('doc', 'http://app/', 130, { resourceType: 'Document' }),
      finish('doc', 110, 900),
      request('js', 'http://app/assets/index.js?v=1', 140, { resourceType: 'Script' }),
      finish('js', 160, 2048),
      request('api', 'http://app/api/v1/catalog?token=secret', 200, {
        resourceType: 'Other',
        initiator: { fetchType: 'xmlhttprequest' },
      }),
      finish('api', 230, 10240),
      request('probe', 'http://app/connectivity-probe', 250, {
        resourceType: 'Other',
        requestMethod: 'HEAD',
        initiator: { fetchType: 'fetch' },
      }),
      finish('probe', 255, 0, true),
      request('img1', 'http://cdn.example/p/1.webp', 300, { resourceType: 'Image' }),
      finish('img1', 320, 1024),
      request('img2', 'http://cdn.example/p/2.webp', 310, { resourceType: 'Image' }),
      request('wasm', 'http://app/assets/sqlite3.wasm', 400, { resourceType: 'Other' }),
      request('late', 'http://app/api/v1/late', 700, { resourceType: 'Other' }),
    ];
    const summary = summariseRequests(events, 1, { start: ms(100), end: ms(600) }, 'http://app');
    // Times count from the window's start at 100 ms, so the script sent at 140 and finished at 160
    // reads 40→60. The document's send event (130) comes after its finish (110), and its start is
    // held to the finish. Queries are dropped, a method is shown when it is not GET, an unfinished
    // request ends in "…", and the one sent at 700 falls outside the window.
    expect(summary.requests).toEqual([
      'document / 10→10 ms, 0.9 KB',
      'script /assets/index.js 40→60 ms, 2.0 KB',
      'api /api/v1/catalog 100→130 ms, 10.0 KB',
      'api HEAD /connectivity-probe 150→failed, 0.0 KB',
      'wasm /assets/sqlite3.wasm 300→…, 0.0 KB',
    ]);
    // Images are summed, not listed. The second never finishes, so it counts as requested but adds
    // nothing to the last finish, 320 − 100 = 220, or to the size.
    expect(summary.images).toEqual({
      requested: 2,
      finished_in_window: 1,
      first_sent_ms: 200,
      last_finished_ms: 220,
      kb: 1,
    });
  });
});

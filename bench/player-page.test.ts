/*
 * Checks, without a browser or a server, the arithmetic that turns raw readings of the player page
 * into reported figures. Hand-made probe reports and resource timings go through `watchSample`,
 * and hand-made samples of the shape it returns go through `watchFigures`, so each half is tested
 * apart from the other. The frame, leak and heap functions likewise get small literal inputs whose
 * results can be worked out by hand. Importing `./player-page` starts no benchmark, because its
 * own run is guarded by a check that it is the entry script.
 */
import { describe, expect, it } from 'vitest';
import type { FetchedResource } from './page-reads';
import {
  frameFigures,
  heapFigures,
  heapSplit,
  heapSplitFigures,
  leakFigures,
  watchFigures,
  watchSample,
  type HeapSnapshot,
  type RawWatch,
  type WatchSample,
} from './player-page';

const origin = 'http://127.0.0.1:4000';
const at = (path: string, startTime: number, responseEnd = startTime + 10): FetchedResource => ({
  url: `${origin}${path}`,
  startTime,
  responseEnd,
});
/**
 * The three times differ on purpose: with a keydown at 1000 and `frameAt(1600)`, only the expected
 * display time gives 600 ms, while the callback would give 595 and the presentation 592.
 */
const frameAt = (expectedDisplayTime: number) => ({
  callbackAt: expectedDisplayTime - 5,
  expectedDisplayTime,
  presentationTime: expectedDisplayTime - 8,
});
/**
 * By default the counted window runs from 1000 to 1600 on the page's clock. Overrides are spread
 * last, so a null replaces the default.
 */
const raw = (overrides: Partial<RawWatch> = {}): RawWatch => ({
  keydownAt: 1000,
  videoAt: 1100,
  frame: frameAt(1600),
  ...overrides,
});

describe('watchSample', () => {
  it('times the first frame from the keydown and counts only the road between them', () => {
    // Both edges are tried: the request at 999 precedes the key and the one at 1601 follows the
    // frame, so both drop out, while the one at exactly 1000 stays. The connectivity probe at 1300
    // lies inside the window and is dropped by its path alone.
    const sample = watchSample(raw(), [
      at('/api/v1/users/me', 999),
      at('/assets/player-route-page-abc.js', 1000, 1030),
      at('/assets/hls-def.js', 1200, 1260),
      at('/connectivity-probe', 1300),
      at('/media/hls/stream/master.m3u8?token=x', 1400, 1410),
      at('/media/hls/stream/360p/seg-1.m2ts', 1601),
    ]);
    expect(sample).toEqual({
      ms: 600,
      videoMs: 100,
      codeArrivedMs: 260,
      scripts: ['/assets/player-route-page-abc.js', '/assets/hls-def.js'],
      requests: [
        { path: '/assets/player-route-page-abc.js', startMs: 0, endMs: 30 },
        { path: '/assets/hls-def.js', startMs: 200, endMs: 260 },
        { path: '/media/hls/stream/master.m3u8', startMs: 400, endMs: 410 },
      ],
    });
  });

  it('takes the latest script to arrive, not the last one asked for', () => {
    // The slow script ends at 1500, which is 500 ms after the key; going by the last one requested
    // would give 120.
    const sample = watchSample(raw(), [
      at('/assets/slow.js', 1010, 1500),
      at('/assets/quick.js', 1100, 1120),
    ]);
    expect(sample.codeArrivedMs).toBe(500);
  });

  it('has no code arrival when the code was in already', () => {
    // The playlist falls inside the window but does not end in `.js`. The result must be null
    // rather than 0, since `watchFigures` picks the watches that fetched code by that null.
    const sample = watchSample(raw(), [at('/api/playlist.json', 1050)]);
    expect(sample.codeArrivedMs).toBeNull();
    expect(sample.scripts).toEqual([]);
  });

  it('refuses a watch that asked the ad server', () => {
    expect(() => watchSample(raw(), [at('/vast/v/some-tag.xml', 1100)])).toThrow(
      'asked for an ad: /vast/v/some-tag.xml',
    );
  });

  // Both cases lack a frame, which is what makes `watchSample` throw; `videoAt` only decides which
  // message is given.
  it.each([
    ['no video element came', raw({ videoAt: null, frame: null }), 'no video element'],
    ['the video showed nothing', raw({ frame: null }), 'presented no frame'],
  ])('refuses a watch where %s', (_case, watch, named) => {
    expect(() => watchSample(watch, [])).toThrow(named);
  });
});

const sample = (ms: number, codeArrivedMs: number | null, scripts: string[] = []): WatchSample => ({
  ms,
  videoMs: 50,
  codeArrivedMs,
  scripts,
  requests: [{ path: '/api/playlist.json', startMs: 20, endMs: 25 }],
});

describe('watchFigures', () => {
  const sizes: Record<string, number> = { '/a.js': 1000, '/b.js': 500 };
  const gzipBytes = (path: string) => sizes[path] ?? 0;

  it('splits the time at the code’s arrival over the watches that fetched it alone', () => {
    // The code medians use the first two watches only: arrivals 300 and 500 give 400, the
    // remainders 600 and 600 give 600, and sizes 1500 and 1000 give 1250. The overall median of
    // 900 still includes the third watch.
    const shown = watchFigures(
      [sample(900, 300, ['/a.js', '/b.js']), sample(1100, 500, ['/a.js']), sample(400, null)],
      gzipBytes,
    );
    expect(shown).toMatchObject({
      watches: 3,
      median_ms: 900,
      each_ms: [900, 1100, 400],
      code_fetched: '2/3',
      code_arrived_ms: 400,
      after_code_ms: 600,
      code_gzip_bytes: 1250,
      video_added_ms: 50,
      requests: [{ request: '/api/playlist.json', runs: '3/3', start_ms: 20, end_ms: 25 }],
    });
  });

  it('gives no code figures when no watch fetched code', () => {
    const shown = watchFigures([sample(300, null)], gzipBytes);
    expect(shown.code_fetched).toBe('0/1');
    expect(shown.code_arrived_ms).toBeNull();
    expect(shown.after_code_ms).toBeNull();
    expect(shown.code_gzip_bytes).toBeNull();
  });

  // The limit itself passes, and an excess of 0.01 ms must not be lost to rounding before the
  // comparison.
  it.each([
    [1500, true],
    [1500.01, false],
  ])('a median of %d ms is within the 1.5 s budget: %s', (ms, within) => {
    expect(watchFigures([sample(ms, null)], gzipBytes)).toMatchObject({
      budget_ms: 1500,
      within_budget: within,
    });
  });
});

describe('frameFigures', () => {
  // The budget is compared in milliseconds, not in rounded frames: 16.7 ms shows as 1 frame yet
  // exceeds 1000 / 60, about 16.667.
  it.each([
    [[8, 10, 12], 10, 0.6, true],
    [[16, 16.6, 17], 16.6, 1, true],
    [[16.6, 16.7, 40], 16.7, 1, false],
    [[30, 33.33, 34], 33.33, 2, false],
  ])('%j: median %d ms, %d frames, within one frame %s', (samples, ms, frames, within) => {
    expect(frameFigures(samples)).toMatchObject({
      median_ms: ms,
      median_frames: frames,
      budget_frames: 1,
      within_budget: within,
    });
  });
});

describe('leakFigures', () => {
  const none = { videos: 0, controllers: 0, listeners: 0, engines: 0 };

  it('names the closes that left anything, from 1, and the most of each left', () => {
    // Each kind's maximum is taken separately, so the result mixes closes: the engine comes from
    // the 2nd, the video and the two listeners from the 4th.
    const shown = leakFigures([
      none,
      { ...none, engines: 1 },
      none,
      { ...none, videos: 1, listeners: 2 },
      { ...none, listeners: 1 },
    ]);
    expect(shown).toEqual({
      most_left: { videos: 1, controllers: 0, listeners: 2, engines: 1 },
      closes_leaving_any: [2, 4, 5],
      none_left: false,
    });
  });

  it('finds nothing left when every close let all go', () => {
    expect(leakFigures([none, none])).toEqual({
      most_left: none,
      closes_leaving_any: [],
      none_left: true,
    });
  });
});

describe('heapFigures', () => {
  // The ratio is rounded to three decimals before the comparison, and exactly 1.1 passes. A heap
  // that shrank passes too.
  it.each([
    [10_000_000, 11_000_000, 1.1, true],
    [10_000_000, 11_020_000, 1.102, false],
    [10_000_000, 9_000_000, 0.9, true],
  ])('%i then %i bytes: ratio %d, within budget %s', (after2, after10, ratio, within) => {
    expect(heapFigures(after2, after10)).toMatchObject({
      after_2_bytes: after2,
      after_10_bytes: after10,
      ratio,
      budget_ratio: 1.1,
      within_budget: within,
    });
  });
});

describe('heapSplit', () => {
  // The fields in another order than the browser's, so that their places are read, not known.
  const snapshot = (nodes: number[]): HeapSnapshot => ({
    snapshot: {
      meta: {
        node_fields: ['name', 'self_size', 'id', 'type'],
        node_types: [['hidden', 'object', 'code', 'native', 'synthetic', 'string'], 'string'],
      },
    },
    nodes,
  });

  it('puts code apart from the rest and leaves the native and synthetic nodes out', () => {
    // Each row is name, size, id and type, the type being an index into the list of type names.
    // Code sums to 4000 + 2000, the rest to 100 + 30, and the native 900 is in neither.
    const split = heapSplit(
      snapshot([
        ...[0, 100, 1, 1], // object
        ...[0, 4000, 2, 2], // code
        ...[0, 900, 3, 3], // native
        ...[0, 0, 4, 4], // synthetic
        ...[0, 30, 5, 5], // string
        ...[0, 2000, 6, 2], // code
      ]),
    );
    expect(split).toEqual({ code_bytes: 6000, other_bytes: 130 });
  });

  it('refuses a snapshot without the node sizes', () => {
    const bare = snapshot([]);
    // Only the field list is replaced. The check on it comes before any node is read, so the empty
    // node list does not matter.
    const without = {
      ...bare,
      snapshot: { meta: { ...bare.snapshot.meta, node_fields: ['name', 'id', 'type'] } },
    };
    expect(() => heapSplit(without)).toThrow('no node types or sizes');
  });
});

describe('heapSplitFigures', () => {
  // 5.1 over 5.0 million gives 1.02. The code's growth from 4 to 5 million stays out of it;
  // counted in, the ratio would be about 1.122.
  it('gives the ratio of what is not compiled code', () => {
    expect(
      heapSplitFigures(
        { code_bytes: 4_000_000, other_bytes: 5_000_000 },
        { code_bytes: 5_000_000, other_bytes: 5_100_000 },
      ),
    ).toEqual({
      code_after_2_bytes: 4_000_000,
      code_after_10_bytes: 5_000_000,
      other_after_2_bytes: 5_000_000,
      other_after_10_bytes: 5_100_000,
      other_ratio: 1.02,
    });
  });
});

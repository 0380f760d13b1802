/*
 * Checks the benchmark's pure functions on hand-built runs, so no browser, build or service
 * starts; importing the module is harmless because its main block runs only when that module is
 * the script being executed. The `asked` and `run` helpers supply a valid request and plausible
 * times, and each case overrides just what it is about. Runs pass through `checkAdFreeRun` first
 * and reach the figures only if it does not throw, which `runFigures` relies on.
 */
import { describe, expect, it } from 'vitest';
import type { Catalogue, SampleTitle } from '../server/data/catalogue';
import { checkAdFreeRun, requestFigures, runFigures, sampleFilm } from './player-view-model';
import type { PlayerRun, RunRequest } from './player-view-model/protocol';

/**
 * One path segment after `/vast/v/`, which both the prefix test in `checkAdFreeRun` and the
 * pattern that shortens the label to `{tag}` need.
 */
const tag = '/vast/v/vistaron-local-preroll-tag-0123456789abcdefghijklmno.xml';
const asked = (path: string, startMs: number, endMs = startMs + 5): RunRequest => ({
  path,
  startMs,
  endMs,
});
/**
 * The default request is to the ad server, so a case that passes only states cannot fail for never
 * having asked it.
 */
const run = (states: string[], requests = [asked(tag, 20)], ms = 80): PlayerRun => ({
  ms,
  linkAskedMs: 40,
  states,
  requests,
});

describe('checkAdFreeRun', () => {
  it('lets a run through that went from the link not ready to the content', () => {
    expect(() =>
      checkAdFreeRun(run(['mistake(LinkNotReadyException)', 'contentReady'])),
    ).not.toThrow();
  });

  // The last state is checked before any stray one, so the rows that expect a stray state's name
  // must still end in `contentReady`.
  it.each([
    ['showed a pre-roll', ['prerollReady', 'prerollPlaying', 'contentReady'], 'prerollReady'],
    ['showed a mid-roll', ['midrollReady', 'contentReady'], 'midrollReady'],
    [
      'failed to get the link first',
      ['mistake(LinkFailureException)', 'contentReady'],
      'mistake(LinkFailureException)',
    ],
    ['failed to load the title', ['mistake(ServerException)'], 'Not at the content'],
    ['went past the content', ['contentReady', 'contentPlaying'], 'Not at the content'],
  ])('refuses a run that %s', (_case, states, named) => {
    expect(() => checkAdFreeRun(run(states))).toThrow(named);
  });

  it('lets a run through that waited on the ad server’s answer to an earlier run’s request', () => {
    // The tag's request began 12 ms before the player. It still counts as asking the ad server,
    // but `requestFigures` keeps only starts from 0 up, so the playlist alone is listed.
    const joined = run(['contentReady'], [asked(tag, -12, 25), asked('/api/playlist.json', 30)]);
    expect(() => checkAdFreeRun(joined)).not.toThrow();
    expect(requestFigures([joined]).map((figure) => figure.request)).toEqual([
      '/api/playlist.json',
    ]);
  });

  it('refuses a run that never asked the ad server, which would skip the ad’s part', () => {
    expect(() => checkAdFreeRun(run(['contentReady'], [asked('/api/playlist.json', 30)]))).toThrow(
      'never asked the ad server',
    );
  });
});

describe('requestFigures', () => {
  it('numbers a path asked again within a run and takes medians over the runs that asked', () => {
    // Requests are numbered by start, not array order: the first run's 50 is its first and 70 its
    // second. First starts 50, 60 and 40 give 50; second ends 75 and 96 give 85.5, rounded to 86.
    const shown = requestFigures([
      run([], [asked('/api/playlist.json', 70, 75), asked('/api/playlist.json', 50, 55)]),
      run([], [asked('/api/playlist.json', 60, 66)]),
      run([], [asked('/api/playlist.json', 40, 44), asked('/api/playlist.json', 90, 96)]),
    ]);
    expect(shown).toEqual([
      { request: '/api/playlist.json', runs: '3/3', start_ms: 50, end_ms: 55 },
      { request: '/api/playlist.json (2)', runs: '2/3', start_ms: 80, end_ms: 86 },
    ]);
  });

  it('orders the requests by their median start and names the ad server’s tag by its place', () => {
    const shown = requestFigures([
      run([], [asked('/api/v1/movies/7', 30), asked(tag, 10), asked('/vast/inline.xml', 20)]),
    ]);
    expect(shown.map((figure) => figure.request)).toEqual([
      '/vast/v/{tag}',
      '/vast/inline.xml',
      '/api/v1/movies/7',
    ]);
  });
});

describe('runFigures', () => {
  it('takes the link’s request times only from the runs that asked for it', () => {
    const road = ['mistake(LinkNotReadyException)', 'contentReady'];
    // The null is left out, not read as 0: 30 and 50 give 40, where a 0 would pull the median to
    // 30.
    const shown = runFigures([
      { ...run(road), ms: 90.4, linkAskedMs: 30 },
      { ...run(road), ms: 70, linkAskedMs: null },
      { ...run(road), ms: 110, linkAskedMs: 50 },
    ]);
    expect(shown).toMatchObject({
      runs: 3,
      median_ms: 90.4,
      min_ms: 70,
      max_ms: 110,
      link_asked: { median_ms: 40 },
    });
  });

  it('fails on any run that met an ad', () => {
    expect(() =>
      runFigures([run(['contentReady']), run(['prerollReady', 'contentReady'])]),
    ).toThrow('prerollReady');
  });
});

describe('sampleFilm', () => {
  const title = (id: number, type: string, isBanned = false, voices = 1) =>
    ({
      id,
      type,
      isBanned,
      translations: Array.from({ length: voices }, () => ({})),
    }) as unknown as SampleTitle;

  it('takes the first film whose details answer and that has a voice-over', () => {
    // Titles 1 to 3 each break one condition: type, ban, voice-over count. Both 4 and 5 qualify,
    // so 4 proves catalogue order decides.
    const catalogue = {
      titles: [
        title(1, 'serial'),
        title(2, 'movie', true),
        title(3, 'movie', false, 0),
        title(4, 'movie'),
        title(5, 'movie'),
      ],
    } as unknown as Catalogue;
    expect(sampleFilm(catalogue)).toBe(4);
  });

  it('says so when the catalogue has none', () => {
    expect(() => sampleFilm({ titles: [title(1, 'serial')] } as unknown as Catalogue)).toThrow(
      'no film',
    );
  });
});

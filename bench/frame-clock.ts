/**
 * What the browser's frame clock costs the pages' keys. Each page whose key figures have a
 * budget of one frame is measured four times on the one build, in passes that take turns:
 * as it draws, at the bench's pace; with its animations held, every fade, glide and
 * transition ending as it begins, at the same pace; and both again at a viewer's tapping
 * pace (`tappingPaceMs` between a press's frame and the next press). Nothing else differs:
 * the same markup, scripts, focus engine, renders, requests and deferred work run in all.
 *
 * Headless Chromium draws a frame asked for while its frame clock is idle at once, but once
 * anything animates it draws only on the clock's ticks, a frame apart, until the animation
 * has ended. The pages' presses come some 40–55 ms apart, and each press starts the focus
 * looks' 100 ms fades and, on a list, a glide: so every press but the first finds the last
 * one's animations running and waits for the next tick, a wait spread evenly over one
 * frame, on top of its own work. The plain-DOM grid animates nothing and never waits. The
 * difference between a page's two passes is that wait; the held pass is the page's own
 * work over the grid's. The grid whose focus look fades as the app's do, on the compositor
 * and as cheaply as a browser allows (`plain_dom_faded`), waits as the pages do: it is the
 * floor of a page that keeps its fades, and each page is given over it too, with whether
 * its p95 as drawn adds nothing to that floor's beyond the run-to-run noise. At the tapping
 * pace a press's fades have ended before the next press, but a list's glide, which starts
 * 100 ms after the focus rests and runs 250 ms, may still run: the held pass there tells it.
 *
 * Prints, for every key figure found in the pages' results (an object with `median_ms` and
 * `p95_ms` under a name with `key_to_paint`), the medians of its passes of each kind, and
 * each over the plain-DOM grid's of its pass. Run alone with `BENCH_ONLY=frame_clock`, on
 * the dev-pages build in `dist` (or `BENCH_DIST`); `BENCH_FRAME_CLOCK_PASSES` passes of each
 * kind (1 by default).
 */
import type { Browser } from 'playwright-core';
import { buildServer } from '../server/build-server';
import { keyboardPresses } from './account-pages';
import { measureCollectionPage } from './collection-page';
import { measureEpisodesPage } from './episodes-page';
import { homeKeyFigures, movesThroughRows, ratioOver, type RatioFigures } from './home';
import { measurePlainGrids } from './key-latency';
import { measureLibraryPage } from './library-page';
import { measureNotificationsPage } from './notifications-page';
import { measureProfilePages } from './profile-pages';
import { measureSearchPage } from './search-page';
import { figures, median, type LatencyFigures } from './stats';
import { measureSubscriptionsPage } from './subscriptions-page';
import { measureTitleButtons } from './title-page';
import { measureTitleSubPages } from './title-sub-pages';

/**
 * Taken in ahead of the page's scripts: every animation a script starts ends as it begins,
 * and no style rule's transition or animation takes any time. The client runs the same
 * code on the same path (it still starts its fades and glides, and writes each one's end
 * first), so all that differs from the page as drawn is the animations' running time.
 */
export const heldAnimationsScript = `
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (keyframes, options) {
    const timing = typeof options === 'object' && options !== null ? options : {};
    return animate.call(this, keyframes, { ...timing, duration: 0, delay: 0, endDelay: 0 });
  };
  const held = document.createElement('style');
  held.textContent = '*, *::before, *::after { transition-duration: 0s !important; animation-duration: 0s !important; }';
  if (document.head !== null) document.head.append(held);
  else document.addEventListener('DOMContentLoaded', () => document.head.append(held), { once: true });
`;

/** A viewer's tapping pace: a pause of 200 ms before each press, after the last one's frame. */
export const tappingPaceMs = 200;
const tappingPaceScript = `window.benchPressGapMs = ${String(tappingPaceMs)};`;

/** The browser, with `script` taken in ahead of every page of every context it makes. */
function withInitScript(browser: Browser, script: string): Browser {
  return new Proxy(browser, {
    get(target, property) {
      if (property === 'newContext') {
        return async (...options: Parameters<Browser['newContext']>) => {
          const context = await target.newContext(...options);
          await context.addInitScript({ content: script });
          return context;
        };
      }
      const value: unknown = Reflect.get(target, property, target);
      return typeof value === 'function'
        ? (value as (...a: unknown[]) => unknown).bind(target)
        : value;
    },
  });
}

/** The browser, with every page of every context it makes opened with its animations held. */
export const withAnimationsHeld = (browser: Browser): Browser =>
  withInitScript(browser, heldAnimationsScript);

/** Fewer than the home page's own figures take: here it is one page among many. */
const homeMovesPerPass = 200;

/** One pass's key figures by where they stand in its results, and its plain-DOM grids'. */
export interface Pass {
  readonly plain: LatencyFigures;
  readonly faded: LatencyFigures;
  readonly keys: ReadonlyMap<string, LatencyFigures>;
}

const isFigures = (value: unknown): value is LatencyFigures =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as LatencyFigures).median_ms === 'number' &&
  typeof (value as LatencyFigures).p95_ms === 'number';

/** Every key figure in `results`, by its path of names; traces are left alone. */
export function keyFiguresIn(results: object, prefix = ''): Map<string, LatencyFigures> {
  const found = new Map<string, LatencyFigures>();
  for (const [name, value] of Object.entries(results) as [string, unknown][]) {
    if (typeof value !== 'object' || value === null || name.endsWith('_trace')) continue;
    const path = prefix === '' ? name : `${prefix}.${name}`;
    if (isFigures(value) && path.includes('key_to_paint')) found.set(path, value);
    else for (const [inner, figure] of keyFiguresIn(value, path)) found.set(inner, figure);
  }
  return found;
}

async function measurePass(
  browser: Browser,
  build: { readonly outDir: string; readonly origin: string },
): Promise<Pass> {
  const { plain_dom: plain, plain_dom_faded: faded } = await measurePlainGrids(
    browser,
    build.origin,
  );
  const { presses: homePresses } = await movesThroughRows(browser, build.origin, {
    moves: homeMovesPerPass,
    traced: false,
  });
  const results = {
    home: homeKeyFigures(homePresses),
    library: await measureLibraryPage(browser, build),
    title_buttons: await measureTitleButtons(browser, build.origin, 3),
    login_keyboard: { key_to_paint: figures(await keyboardPresses(browser, build.origin)) },
    episodes: await measureEpisodesPage(browser, build),
    title_sub_pages: await measureTitleSubPages(browser, build),
    search_page: await measureSearchPage(browser, build),
    subscriptions: await measureSubscriptionsPage(browser, build),
    collection: await measureCollectionPage(browser, build),
    profile_pages: await measureProfilePages(browser, build),
    notifications: await measureNotificationsPage(browser, build),
  };
  return { plain, faded, keys: keyFiguresIn(results) };
}

interface KindFigures extends LatencyFigures {
  readonly over_plain_dom: RatioFigures;
  readonly over_faded_plain_dom: RatioFigures;
  /**
   * Whether the page adds nothing at p95 to the grid that does only a focus move and its
   * fade: no page that keeps its fades can wait less for the frame clock than that grid.
   */
  readonly p95_within_faded_floor: boolean;
  readonly p95_within_one_frame: boolean;
}

/**
 * How far a page's p95 may stand over the faded grid's and still count as adding nothing:
 * the p95 of one page's 45–60 presses moves by some 2 ms from run to run, a tenth of it.
 */
export const fadedFloorNoise = 1.1;

/** The one-frame budget of the pages' keys, in milliseconds. */
const oneFrameMs = 16.7;

const mid = (values: number[]) => Number(median(values).toFixed(2));

/** The median and the p95 of several runs' figures, each the median over the runs. */
const midFigures = (all: readonly LatencyFigures[]): LatencyFigures => ({
  median_ms: mid(all.map((figure) => figure.median_ms)),
  p95_ms: mid(all.map((figure) => figure.p95_ms)),
});

/** The medians of the ratios, each taken within its own pass. */
function midRatio(ratios: readonly RatioFigures[]): RatioFigures {
  return {
    median_ratio: mid(ratios.map((ratio) => ratio.median_ratio)),
    p95_ratio: mid(ratios.map((ratio) => ratio.p95_ratio)),
  };
}

/** The medians over passes of one kind, of the key figure and of its ratios over the grids. */
export function acrossPasses(passes: readonly Pass[], path: string): KindFigures | null {
  const shown = passes.flatMap((pass) => {
    const keys = pass.keys.get(path);
    return keys === undefined ? [] : [{ keys, pass }];
  });
  if (shown.length === 0) return null;
  const mids = midFigures(shown.map(({ keys }) => keys));
  const overFaded = midRatio(shown.map(({ keys, pass }) => ratioOver(keys, pass.faded)));
  return {
    ...mids,
    over_plain_dom: midRatio(shown.map(({ keys, pass }) => ratioOver(keys, pass.plain))),
    over_faded_plain_dom: overFaded,
    p95_within_faded_floor: overFaded.p95_ratio <= fadedFloorNoise,
    p95_within_one_frame: mids.p95_ms <= oneFrameMs,
  };
}

/**
 * How the pages are measured: as they draw at the bench's pace, with animations held, and
 * both again at a tapping pace, where a glide a press starts once its focus rests may still
 * run when the next press comes.
 */
const kinds = ['as_drawn', 'animations_held', 'at_tapping_pace', 'held_at_tapping_pace'] as const;
type Kind = (typeof kinds)[number];

export interface FrameClockResult {
  readonly cpu_throttling: number;
  readonly passes_of_each_kind: number;
  readonly tapping_pace_ms: number;
  readonly plain_dom: Readonly<Record<Kind, LatencyFigures>>;
  readonly plain_dom_faded: Readonly<Record<Kind, LatencyFigures>>;
  readonly pages: Readonly<Record<string, Readonly<Record<Kind, KindFigures | null>>>>;
}

export async function measureFrameClock(
  browser: Browser,
  { outDir }: { readonly outDir: string },
  passesOfEachKind: number,
): Promise<FrameClockResult> {
  const app = await buildServer({ distDir: outDir, testControl: false });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const passes = Object.fromEntries(kinds.map((kind) => [kind, [] as Pass[]])) as Record<
    Kind,
    Pass[]
  >;
  try {
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('service not listening');
    const build = { outDir, origin: `http://127.0.0.1:${address.port}` };
    const browsers: Record<Kind, Browser> = {
      as_drawn: browser,
      animations_held: withAnimationsHeld(browser),
      at_tapping_pace: withInitScript(browser, tappingPaceScript),
      held_at_tapping_pace: withInitScript(browser, tappingPaceScript + heldAnimationsScript),
    };
    // Taking turns, so that a machine's slower spell does not fall on one kind alone.
    for (let pass = 0; pass < passesOfEachKind; pass++) {
      for (const kind of kinds) passes[kind].push(await measurePass(browsers[kind], build));
    }
  } finally {
    await app.close();
  }
  const paths = [
    ...new Set(kinds.flatMap((kind) => passes[kind].flatMap((pass) => [...pass.keys.keys()]))),
  ];
  const byKind = <T>(figure: (kindPasses: readonly Pass[]) => T): Record<Kind, T> =>
    Object.fromEntries(kinds.map((kind) => [kind, figure(passes[kind])])) as Record<Kind, T>;
  return {
    cpu_throttling: 4,
    passes_of_each_kind: passesOfEachKind,
    tapping_pace_ms: tappingPaceMs,
    plain_dom: byKind((kindPasses) => midFigures(kindPasses.map((pass) => pass.plain))),
    plain_dom_faded: byKind((kindPasses) => midFigures(kindPasses.map((pass) => pass.faded))),
    pages: Object.fromEntries(
      paths.map((path) => [path, byKind((kindPasses) => acrossPasses(kindPasses, path))]),
    ),
  };
}

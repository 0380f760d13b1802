/**
 * What the browser's frame clock costs the pages' keys. Each page whose key figures have a
 * budget of one frame is measured twice on the one build, at the same pace, in alternating
 * passes: as it draws, and with its animations held, every fade, glide and transition
 * ending as it begins. Nothing else differs: the same markup, scripts, focus engine,
 * renders, requests and deferred work run in both.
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
 * its p95 as drawn adds nothing to that floor's beyond the run-to-run noise.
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
import { ratioOver, type RatioFigures } from './home';
import { measureKeyLatency } from './key-latency';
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

/** The browser, with every page of every context it makes opened with its animations held. */
export function withAnimationsHeld(browser: Browser): Browser {
  return new Proxy(browser, {
    get(target, property) {
      if (property === 'newContext') {
        return async (...options: Parameters<Browser['newContext']>) => {
          const context = await target.newContext(...options);
          await context.addInitScript({ content: heldAnimationsScript });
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
  const { plain_dom: plain, plain_dom_faded: faded } = await measureKeyLatency(
    browser,
    build.origin,
  );
  const results = {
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
}

/**
 * How far a page's p95 may stand over the faded grid's and still count as adding nothing:
 * the p95 of one page's 45–60 presses moves by some 2 ms from run to run, a tenth of it.
 */
export const fadedFloorNoise = 1.1;

const mid = (values: number[]) => Number(median(values).toFixed(2));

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
  const overFaded = midRatio(shown.map(({ keys, pass }) => ratioOver(keys, pass.faded)));
  return {
    median_ms: mid(shown.map(({ keys }) => keys.median_ms)),
    p95_ms: mid(shown.map(({ keys }) => keys.p95_ms)),
    over_plain_dom: midRatio(shown.map(({ keys, pass }) => ratioOver(keys, pass.plain))),
    over_faded_plain_dom: overFaded,
    p95_within_faded_floor: overFaded.p95_ratio <= fadedFloorNoise,
  };
}

/** The medians over passes of one of their grids. */
function gridAcross(passes: readonly Pass[], grid: (pass: Pass) => LatencyFigures): LatencyFigures {
  return {
    median_ms: mid(passes.map((pass) => grid(pass).median_ms)),
    p95_ms: mid(passes.map((pass) => grid(pass).p95_ms)),
  };
}

export interface FrameClockResult {
  readonly cpu_throttling: number;
  readonly passes_of_each_kind: number;
  readonly plain_dom: {
    readonly as_drawn: LatencyFigures;
    readonly animations_held: LatencyFigures;
  };
  readonly plain_dom_faded: {
    readonly as_drawn: LatencyFigures;
    readonly animations_held: LatencyFigures;
  };
  readonly pages: Readonly<
    Record<
      string,
      { readonly as_drawn: KindFigures | null; readonly animations_held: KindFigures | null }
    >
  >;
}

export async function measureFrameClock(
  browser: Browser,
  { outDir }: { readonly outDir: string },
  passesOfEachKind: number,
): Promise<FrameClockResult> {
  const app = await buildServer({ distDir: outDir, testControl: false });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const drawn: Pass[] = [];
  const held: Pass[] = [];
  try {
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('service not listening');
    const build = { outDir, origin: `http://127.0.0.1:${address.port}` };
    const heldBrowser = withAnimationsHeld(browser);
    for (let pass = 0; pass < passesOfEachKind; pass++) {
      drawn.push(await measurePass(browser, build));
      held.push(await measurePass(heldBrowser, build));
    }
  } finally {
    await app.close();
  }
  const paths = [...new Set([...drawn, ...held].flatMap((pass) => [...pass.keys.keys()]))];
  const plainOf = (pass: Pass) => pass.plain;
  const fadedOf = (pass: Pass) => pass.faded;
  return {
    cpu_throttling: 4,
    passes_of_each_kind: passesOfEachKind,
    plain_dom: { as_drawn: gridAcross(drawn, plainOf), animations_held: gridAcross(held, plainOf) },
    plain_dom_faded: {
      as_drawn: gridAcross(drawn, fadedOf),
      animations_held: gridAcross(held, fadedOf),
    },
    pages: Object.fromEntries(
      paths.map((path) => [
        path,
        { as_drawn: acrossPasses(drawn, path), animations_held: acrossPasses(held, path) },
      ]),
    ),
  };
}

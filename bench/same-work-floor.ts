/**
 * Same-work floors: for a page of the client, what the browser alone takes to show what a
 * viewer sees change on each key, measured as the page is measured. The plain-DOM grid
 * (key-latency.ts) is the floor of a focus move between two cells; a home key does more
 * (two card looks with their fades, the focused title's block and backdrop, the row's
 * glide), and a page can only be asked to come near the floor of its own work.
 *
 * How a floor is made, on the built client at bench time:
 *
 * 1. The real page is opened unthrottled, with the recorder (same-work/recorder.ts) in
 *    ahead of the page's code, and copied once it is quiet: its body without scripts, its
 *    style sheets as text (their fonts and pictures named absolutely), its scroll offsets
 *    and where focus stands.
 * 2. The page's own road of presses (the home page's `walkRows`, the title page's
 *    `walkButtons`) is walked on it at the probes' pace, and every press is recorded in
 *    order: the attributes, texts and child lists it changed, the animations scripts
 *    started and the scroll offsets set, each at its point (the key's tasks, each later
 *    frame's callbacks and the tasks after that frame, up to the next key; the timers of the
 *    key that scrolled, with their delays).
 * 3. The copy is served as a static page: that markup, those styles, the recording, and
 *    the replay (same-work/replay.ts), a bare key handler whose n-th key makes the n-th
 *    press's changes at the same points and moves the browser's focus as the page did.
 * 4. The copy is measured exactly as the page is: the same press probe, pace, number of
 *    presses and 4× throttling.
 *
 * What the floor does: the DOM changes the page made for each press, and only those a
 * viewer can see (attributes that neither draw nor are selected on by a style rule are left
 * out), the script animations the page started (the card border's 100 ms fade), the CSS
 * transitions its styles start by themselves, the row's and the list's glide from where
 * they show, after the page's own debounce, and the browser's focus move.
 *
 * What it does not do: any script of the page (framework, focus engine, routing, stores,
 * requests), the layout reads a list makes to find where to scroll (the recording knows
 * the offset), and anything the page did that the DOM does not show. The recording holds
 * what the page did at the recorder's pace, unthrottled: where the page's work hangs on
 * timing (a look put off while keys come every frame, a title's details fetched on an
 * earlier pass), the copy does what the page did then, frame for frame.
 *
 * A floor that drifted from its page fails rather than measures: the recorder refuses a
 * style rule added after the copy and a scroll drawn otherwise than by gliding the list's
 * content; the copy refuses a copy that parsed to another shape, a key or a focused element
 * other than the recorded ones, and a change of the latest press whose element is missing
 * or of another tag.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import type { Browser, Page } from 'playwright-core';
import {
  homeMoves,
  movesThroughRows,
  openPage,
  ratioOver,
  throttled,
  walkRows,
  type PressKind,
  type RatioFigures,
  type ServedPage,
} from './home';
import { installPressProbe, settle } from './press-probe';
import type { FloorRecording, Snapshot, Transition } from './same-work/recording';
import { figures, partsFigures, type LatencyFigures, type PartsFigures } from './stats';
import { buttonMoves, buttonPresses, firstButtonFocused, walkButtons } from './title-page';

/** The home page's figures may be at most this over its floor's, median and p95 alike. */
const overFloorBudget = 1.25;
const viewport = { width: 1920, height: 1080 };

const inPageSources = {
  recorder: join(import.meta.dirname, 'same-work', 'recorder.ts'),
  replay: join(import.meta.dirname, 'same-work', 'replay.ts'),
} as const;

const bundled = new Map<keyof typeof inPageSources, Promise<string>>();

/**
 * One in-page half as a script of its own, its imports in it. Not minified: a trace of the
 * floor names the replay's functions as written.
 */
function inPageScript(half: keyof typeof inPageSources): Promise<string> {
  const known = bundled.get(half);
  if (known !== undefined) return known;
  const made = (async () => {
    const result = await build({
      configFile: false,
      logLevel: 'error',
      root: join(import.meta.dirname, '..'),
      build: {
        write: false,
        minify: false,
        target: 'es2022',
        lib: { entry: inPageSources[half], formats: ['iife'], name: `sameWork_${half}` },
      },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
    const chunk = outputs.flatMap((output) => output.output).find((file) => file.type === 'chunk');
    if (chunk === undefined || chunk.type !== 'chunk') throw new Error(`No script for ${half}`);
    return chunk.code;
  })();
  bundled.set(half, made);
  return made;
}

/** `value` as JSON that may stand inside a script element. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The copy's page: the recorded page's markup and styles, the recording and the replay. */
export function floorHtml(recording: FloorRecording, replay: string): string {
  const { snapshot } = recording;
  const attributes = snapshot.htmlAttributes
    .map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`)
    .join('');
  const styles = snapshot.styles
    .map(({ css, media }) => {
      const mediaAttribute = media === '' ? '' : ` media="${escapeAttribute(media)}"`;
      // A style element ends at the first "</style", wherever it stands.
      return `<style${mediaAttribute}>${css.replace(/<\/style/gi, '<\\/style')}</style>`;
    })
    .join('\n');
  return [
    '<!doctype html>',
    `<html${attributes}>`,
    '<head>',
    '<meta charset="utf-8">',
    `<base href="${escapeAttribute(snapshot.url)}">`,
    snapshot.head,
    styles,
    `<script>window.sameWorkRecording = ${scriptJson(recording)};</script>`,
    `<script>${replay.replace(/<\/script/gi, '<\\/script')}</script>`,
    '</head>',
    // Nothing after the body: a parser would move it into the body.
    `${snapshot.body}</html>`,
  ].join('\n');
}

/** A press of a road: sends the key, and tells whether focus moved. */
type RoadMove = (key: string) => Promise<boolean>;

/**
 * Records `walk`'s road on the page `open` brings up, in a context of its own, and answers
 * the copy and the recording of every press.
 */
async function recordFloor(
  browser: Browser,
  open: (page: Page) => Promise<void>,
  walk: (move: RoadMove) => Promise<void>,
): Promise<FloorRecording> {
  const context = await browser.newContext({ viewport });
  const errors: Error[] = [];
  try {
    await context.addInitScript({ content: await inPageScript('recorder') });
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error));
    await open(page);
    await page.evaluate('window.sameWorkRecorder.quiet()');
    const snapshot = await page.evaluate<Snapshot>('window.sameWorkRecorder.snapshot()');
    const rules = await page.evaluate<number>('window.sameWorkRecorder.ruleCount()');
    await walk((key) =>
      page.evaluate<boolean>(`window.sameWorkRecorder.press(${JSON.stringify(key)})`),
    );
    const presses = await page.evaluate<Transition[]>('window.sameWorkRecorder.finish()');
    const rulesAfter = await page.evaluate<number>('window.sameWorkRecorder.ruleCount()');
    if (rulesAfter !== rules) {
      throw new Error(
        `The page had ${rules} style rules when copied and ${rulesAfter} after its road`,
      );
    }
    if (errors[0] !== undefined) throw errors[0];
    return { snapshot, presses };
  } finally {
    await context.close();
  }
}

/**
 * The floor page to serve for `recording`, at an address of the client's own origin. With
 * `BENCH_FLOOR_DIR` set, the page is kept there as `<name>.html` too, to open and look at
 * beside its page.
 */
async function servedFloor(
  origin: string,
  recording: FloorRecording,
  name: string,
): Promise<ServedPage> {
  const html = floorHtml(recording, await inPageScript('replay'));
  const dir = process.env.BENCH_FLOOR_DIR;
  if (dir !== undefined && dir !== '') {
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `${name}.html`), html);
  }
  return { url: `${origin}/bench/same-work/${name}.html`, html };
}

/** Up to a card holding the focus, and every picture in. */
async function openHomeForRecording(page: Page, origin: string): Promise<void> {
  await openPage(page, origin);
  await page.waitForFunction(
    "document.activeElement?.querySelector(':scope > [data-card]') != null",
    null,
    { timeout: 30_000 },
  );
  await settle(page, 10);
  await page.waitForFunction('[...document.images].every((image) => image.complete)', null, {
    timeout: 30_000,
  });
}

export interface FloorFigures {
  /** Presses on the page's road, recorded and then made on the copy. */
  readonly moves: number;
  /** How long the page's copy and its recording took, unthrottled. */
  readonly record_ms: number;
}

export interface HomeFloorResult extends FloorFigures {
  readonly key_to_paint_along_row: LatencyFigures;
  readonly key_to_paint_down_rows: LatencyFigures;
  readonly key_to_paint_all: LatencyFigures;
  readonly key_to_paint_parts: PartsFigures;
}

/** Fails a floor run on any error its page met: a copy that went wrong measures nothing. */
function watchErrors(page: Page): () => void {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return () => {
    if (errors.length > 0) throw new Error(`The floor's page failed: ${errors[0]?.message ?? ''}`);
  };
}

/** The home page's same-work floor, recorded on the page `origin` serves and measured. */
export async function measureHomeFloor(browser: Browser, origin: string): Promise<HomeFloorResult> {
  const recordFrom = performance.now();
  const recording = await recordFloor(
    browser,
    (page) => openHomeForRecording(page, origin),
    (move) => walkRows(homeMoves, (key) => move(key)),
  );
  const recordMs = performance.now() - recordFrom;
  const served = await servedFloor(origin, recording, 'home');
  let check: () => void = () => undefined;
  const { presses } = await movesThroughRows(browser, origin, {
    moves: homeMoves,
    traced: false,
    servedPage: served,
    onPage: (page) => {
      check = watchErrors(page);
    },
  });
  check();
  const timesOf = (kind: PressKind) =>
    presses.flatMap((press) => (press.kind === kind && press.ms !== null ? [press.ms] : []));
  const along = timesOf('along_row');
  const down = timesOf('down_rows');
  return {
    moves: homeMoves,
    record_ms: Math.round(recordMs),
    key_to_paint_along_row: figures(along),
    key_to_paint_down_rows: figures(down),
    key_to_paint_all: figures([...along, ...down]),
    key_to_paint_parts: partsFigures(
      presses.flatMap(({ kind, parts }) =>
        (kind === 'along_row' || kind === 'down_rows') && parts !== null ? [parts] : [],
      ),
    ),
  };
}

export interface OverFloor extends RatioFigures {
  readonly along_row: RatioFigures;
  readonly down_rows: RatioFigures;
  readonly budget_ratio: number;
  readonly within_budget: boolean;
}

/** The home page's figures over its floor's of the same run, as its budget reads them. */
export function homeOverFloor(
  home: {
    readonly key_to_paint_all: LatencyFigures;
    readonly key_to_paint_along_row: LatencyFigures;
    readonly key_to_paint_down_rows: LatencyFigures;
  },
  floor: HomeFloorResult,
): OverFloor {
  const all = ratioOver(home.key_to_paint_all, floor.key_to_paint_all);
  return {
    ...all,
    along_row: ratioOver(home.key_to_paint_along_row, floor.key_to_paint_along_row),
    down_rows: ratioOver(home.key_to_paint_down_rows, floor.key_to_paint_down_rows),
    budget_ratio: overFloorBudget,
    within_budget: all.median_ratio <= overFloorBudget && all.p95_ratio <= overFloorBudget,
  };
}

export interface TitleButtonsFloorResult extends FloorFigures {
  readonly button_moves_timed: number;
  readonly button_key_to_paint: LatencyFigures;
}

/** The focused card's title id, read on the page. */
async function focusedCard(page: Page): Promise<number> {
  const id = await page.evaluate<string | null>(
    "document.activeElement?.querySelector(':scope > [data-card]')?.getAttribute('data-card') ?? null",
  );
  if (id === null) throw new Error('No card holds the focus');
  return Number(id);
}

/**
 * The title page's buttons' same-work floor: the page opened from the first home card,
 * recorded along `walkButtons`, and its copy measured as the page's buttons are.
 */
export async function measureTitleButtonsFloor(
  browser: Browser,
  origin: string,
): Promise<TitleButtonsFloorResult> {
  const recordFrom = performance.now();
  const recording = await recordFloor(
    browser,
    async (page) => {
      await openHomeForRecording(page, origin);
      const id = await focusedCard(page);
      await page.keyboard.press('Enter');
      await page.waitForFunction(firstButtonFocused(id), null, { timeout: 30_000 });
      await settle(page, 10);
      await page.waitForFunction('[...document.images].every((image) => image.complete)', null, {
        timeout: 30_000,
      });
    },
    (move) => walkButtons(buttonMoves, move),
  );
  const recordMs = performance.now() - recordFrom;
  const served = await servedFloor(origin, recording, 'title-buttons');
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    const check = watchErrors(page);
    await openPage(page, origin, served);
    await page.waitForFunction(
      "document.activeElement?.closest('[data-movie-page]') != null",
      null,
      { timeout: 30_000 },
    );
    await page.evaluate(installPressProbe);
    await throttled(page);
    await settle(page, 10);
    const samples = await buttonPresses(page);
    check();
    return {
      moves: buttonMoves,
      record_ms: Math.round(recordMs),
      button_moves_timed: samples.length,
      button_key_to_paint: figures(samples),
    };
  } finally {
    await context.close();
  }
}

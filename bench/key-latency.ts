/**
 * Key-latency benchmark: on a grid of 40 × 25 items, the time from a synthetic `keydown` to
 * the painted focus change, under 4× CPU throttling, for our focus engine and for a peer
 * spatial-navigation library on the same grid and look, and for the same grid moved by a
 * few lines of plain DOM code (what the browser alone takes). Prints JSON with the median
 * and 95th percentile of each and the ratio of ours to the peer's. The plain-DOM grid is
 * measured once more with its focus look fading in and out over 100 ms on the compositor
 * (`plain_dom_faded`), the floor of a page whose looks fade as the app's do: a fade keeps
 * the browser's frame clock running, and a key that comes while one runs waits for its tick.
 *
 * Needs a build with the dev pages: `VISTARON_DEV_PAGES=1 vite build`. Run alone with
 * `tsx bench/key-latency.ts`, or call `measureKeyLatency(browser, origin)` from another
 * benchmark that already serves the build.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { buildServer } from '../server/build-server';
import { chromiumLaunchOptions } from '../tests/e2e/chromium';
import {
  figures,
  partsFigures,
  type LatencyFigures,
  type PartsFigures,
  type PressParts,
} from './stats';

export type { LatencyFigures } from './stats';

const warmUpMoves = 20;
const measuredMoves = Number(process.env.BENCH_KEY_MOVES ?? 300);
const columns = 40;

export interface KeyLatencyResult {
  readonly grid: string;
  readonly moves: number;
  readonly cpu_throttling: number;
  readonly ours: LatencyFigures;
  readonly peer: LatencyFigures;
  /** No engine, no framework: the browser's own share of every figure. */
  readonly plain_dom: LatencyFigures;
  /** The same with a 100 ms fade of its focus look, drawn as cheaply as a browser allows. */
  readonly plain_dom_faded: LatencyFigures;
  /**
   * Where each page's presses spent their time, as medians of their parts. The peer library
   * moves focus in a later task of its own, so its key task is short and its wait holds that
   * move.
   */
  readonly parts: {
    readonly ours: PartsFigures;
    readonly peer: PartsFigures;
    readonly plain_dom: PartsFigures;
    readonly plain_dom_faded: PartsFigures;
  };
  /** Ours divided by the peer's, for the median; below 1 means ours is faster. */
  readonly median_ratio: number;
  readonly p95_ratio: number;
}

/** A snake through the grid: along a row, down one, back along the next. */
function keyAt(move: number): string {
  const lap = move % (2 * columns);
  if (lap === columns - 1 || lap === 2 * columns - 1) return 'ArrowDown';
  return lap < columns ? 'ArrowRight' : 'ArrowLeft';
}

interface PageSamples {
  readonly ms: number[];
  readonly parts: PressParts[];
}

async function measurePage(browser: Browser, url: string): Promise<PageSamples> {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.keyLatency?.focusedIndex() === 0, null, {
      timeout: 30_000,
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const samples: PageSamples = { ms: [], parts: [] };
    for (let move = 0; move < warmUpMoves + measuredMoves; move++) {
      const { ms, ...parts } = await page.evaluate(
        (key) => window.keyLatency.move(key),
        keyAt(move),
      );
      if (move < warmUpMoves) continue;
      samples.ms.push(ms);
      samples.parts.push(parts);
    }
    return samples;
  } finally {
    await context.close();
  }
}

/** The two plain-DOM grids' runs: the bare one, then the one whose focus look fades. */
async function plainGridRuns(browser: Browser, origin: string) {
  const plain = await measurePage(browser, `${origin}/bench/key-latency/plain.html`);
  const faded = await measurePage(browser, `${origin}/bench/key-latency/plain.html?fade`);
  return { plain, faded };
}

/** The plain-DOM grid's figures, bare and with its focus look fading, without the engines'. */
export async function measurePlainGrids(
  browser: Browser,
  origin: string,
): Promise<Pick<KeyLatencyResult, 'plain_dom' | 'plain_dom_faded'>> {
  const { plain, faded } = await plainGridRuns(browser, origin);
  return { plain_dom: figures(plain.ms), plain_dom_faded: figures(faded.ms) };
}

export async function measureKeyLatency(
  browser: Browser,
  origin: string,
): Promise<KeyLatencyResult> {
  const oursRun = await measurePage(browser, `${origin}/bench/key-latency/ours.html`);
  const peerRun = await measurePage(browser, `${origin}/bench/key-latency/peer.html`);
  const { plain: plainRun, faded: fadedRun } = await plainGridRuns(browser, origin);
  const ours = figures(oursRun.ms);
  const peer = figures(peerRun.ms);
  return {
    grid: '40 × 25',
    moves: measuredMoves,
    cpu_throttling: 4,
    ours,
    peer,
    plain_dom: figures(plainRun.ms),
    plain_dom_faded: figures(fadedRun.ms),
    parts: {
      ours: partsFigures(oursRun.parts),
      peer: partsFigures(peerRun.parts),
      plain_dom: partsFigures(plainRun.parts),
      plain_dom_faded: partsFigures(fadedRun.parts),
    },
    median_ratio: Number((ours.median_ms / peer.median_ms).toFixed(3)),
    p95_ratio: Number((ours.p95_ms / peer.p95_ms).toFixed(3)),
  };
}

async function main(): Promise<void> {
  const distDir = join(import.meta.dirname, '..', 'dist');
  if (!existsSync(join(distDir, 'bench', 'key-latency', 'ours.html'))) {
    throw new Error('dist has no benchmark pages: build with VISTARON_DEV_PAGES=1 vite build');
  }
  const app = await buildServer({ distDir, testControl: false });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('service not listening');
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const result = await measureKeyLatency(browser, `http://127.0.0.1:${address.port}`);
    console.log(JSON.stringify({ key_to_painted_focus: result }, null, 2));
  } finally {
    await browser.close();
    await app.close();
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await main();
}

/**
 * The JS the home page needs, as a viewer's first start fetches it from a production build:
 * every script fetched by the time the first card holds the focus is counted, gzipped. The
 * SQLite worker's script counts apart: it loads beside the page, off its main thread.
 *
 * The page's scripts are then split by the modules they were built from: each character of
 * a chunk goes to the original file its source-map segment names, and each module's share
 * is gzipped on its own. Gzipped alone a module compresses a little worse than within its
 * chunk, so these sizes sum to somewhat more than the page's; the minified bytes are exact.
 *
 * Run alone with `tsx bench/home-js.ts`, or call `measureHomeJs(browser, build)` with a
 * production build that `withProductionBuild` serves.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { chromiumLaunchOptions } from '../tests/e2e/chromium';
import { compactJson } from './compact-json';
import { withProductionBuild } from './production-build';
import { packageOf, readSourceMapBeside, unmappedSource } from './source-map';

const budgetBytes = 160_000;
const largestListed = 25;
const projectRoot = join(import.meta.dirname, '..');

/** A module or package of the page's scripts, as bundled: minified and gzipped on its own. */
export interface BundledSize {
  readonly name: string;
  readonly gzip_bytes: number;
  readonly min_bytes: number;
}

export interface ModuleSizes {
  /** The modules with the most gzipped bytes, largest first. */
  readonly largest: BundledSize[];
  /** Every package (or folder of ours), largest first. */
  readonly byPackage: BundledSize[];
  /** The modules' gzipped sizes summed, to hold against the scripts' own. */
  readonly moduleGzipSum: number;
}

const sizeOf = (name: string, text: string): BundledSize => ({
  name,
  gzip_bytes: gzipSync(text).length,
  min_bytes: Buffer.byteLength(text),
});

/**
 * The scripts' bundled text by module and by package. A chunk without a map counts as one
 * module named by its file; the package's text is gzipped as one, in the order bundled.
 */
export function moduleSizes(outDir: string, paths: readonly string[]): ModuleSizes {
  const modules = new Map<string, string[]>();
  for (const path of paths) {
    const file = join(outDir, path);
    const code = readFileSync(file, 'utf8');
    const map = readSourceMapBeside(file, projectRoot);
    const parts = map?.generatedTextBySource(code) ?? new Map([[path, code]]);
    for (const [source, text] of parts) {
      const name = source === unmappedSource ? `${unmappedSource} ${path}` : source;
      modules.set(name, [...(modules.get(name) ?? []), text]);
    }
  }
  const sized = [...modules].map(([name, texts]) => sizeOf(name, texts.join('')));
  const packages = new Map<string, string[]>();
  for (const [name, texts] of modules) {
    const group = name.startsWith(unmappedSource) ? unmappedSource : packageOf(name);
    packages.set(group, [...(packages.get(group) ?? []), ...texts]);
  }
  const bySize = (a: BundledSize, b: BundledSize) => b.gzip_bytes - a.gzip_bytes;
  return {
    largest: sized.sort(bySize).slice(0, largestListed),
    byPackage: [...packages].map(([name, texts]) => sizeOf(name, texts.join(''))).sort(bySize),
    moduleGzipSum: sized.reduce((sum, module) => sum + module.gzip_bytes, 0),
  };
}

export interface HomeJsResult {
  /** Scripts of the page itself, gzipped. */
  readonly page_gzip_bytes: number;
  /** The database worker's own script, gzipped. */
  readonly worker_gzip_bytes: number;
  readonly budget_gzip_bytes: number;
  readonly scripts: readonly string[];
  /** The page's scripts by module and package: gzipped alone, so a little above their share. */
  readonly modules_gzip_sum_bytes: number;
  readonly largest_modules: readonly BundledSize[];
  readonly by_package: readonly BundledSize[];
  readonly worker_by_package: readonly BundledSize[];
}

export async function measureHomeJs(
  browser: Browser,
  { outDir, origin }: { readonly outDir: string; readonly origin: string },
): Promise<HomeJsResult> {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForFunction(
      "document.activeElement?.querySelector(':scope > [data-card]') != null",
      null,
      { timeout: 30_000 },
    );
    const scripts = await page.evaluate(() => {
      const fetched = performance.getEntriesByType('resource').map((entry) => entry.name);
      const entries = [...document.querySelectorAll<HTMLScriptElement>('script[src]')];
      return [...new Set([...fetched, ...entries.map((script) => script.src)])]
        .map((url) => new URL(url).pathname)
        .filter((path) => path.endsWith('.js'));
    });
    const size = (path: string) => gzipSync(readFileSync(join(outDir, path))).length;
    // The worker is the one script the page starts as a worker; its chunk says so by name.
    const isWorker = (path: string) => /\/database-worker-[^/]*\.js$/.test(path);
    const sum = (paths: string[]) => paths.reduce((total, path) => total + size(path), 0);
    const pageScripts = scripts.filter((path) => !isWorker(path));
    const sizes = moduleSizes(outDir, pageScripts);
    return {
      page_gzip_bytes: sum(pageScripts),
      worker_gzip_bytes: sum(scripts.filter(isWorker)),
      budget_gzip_bytes: budgetBytes,
      scripts: scripts.map((path) => path.split('/').pop() ?? path),
      modules_gzip_sum_bytes: sizes.moduleGzipSum,
      largest_modules: sizes.largest,
      by_package: sizes.byPackage,
      worker_by_package: moduleSizes(outDir, scripts.filter(isWorker)).byPackage,
    };
  } finally {
    await context.close();
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const result = await withProductionBuild((build) => measureHomeJs(browser, build));
    console.log(compactJson({ home_js: result }));
  } finally {
    await browser.close();
  }
}

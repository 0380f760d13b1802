/**
 * The JS the home page needs, as a viewer's first start fetches it from a production build:
 * every script fetched by the time the first card holds the focus is counted, gzipped. The
 * SQLite worker's script counts apart: it loads beside the page, off its main thread.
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
import { withProductionBuild } from './production-build';

const budgetBytes = 200_000;

export interface HomeJsResult {
  /** Scripts of the page itself, gzipped. */
  readonly page_gzip_bytes: number;
  /** The database worker's own script, gzipped. */
  readonly worker_gzip_bytes: number;
  readonly budget_gzip_bytes: number;
  readonly scripts: readonly string[];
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
    return {
      page_gzip_bytes: sum(scripts.filter((path) => !isWorker(path))),
      worker_gzip_bytes: sum(scripts.filter(isWorker)),
      budget_gzip_bytes: budgetBytes,
      scripts: scripts.map((path) => path.split('/').pop() ?? path),
    };
  } finally {
    await context.close();
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const result = await withProductionBuild((build) => measureHomeJs(browser, build));
    console.log(JSON.stringify({ home_js: result }, null, 2));
  } finally {
    await browser.close();
  }
}

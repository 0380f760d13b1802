/**
 * Local-database benchmark, in headless Chromium with 4× CPU throttling, SQLite in its worker
 * over OPFS: the time to open the database (worker start, WASM load, file and schema check),
 * and the time to read one page of 20 history rows, joined with their players and ratings,
 * from a history of 10 000 rows. Each figure is a median, in milliseconds.
 *
 * Needs a build with the dev pages (VISTARON_DEV_PAGES=1). Run on its own with
 * `tsx bench/database.ts`, or call `runDatabaseBench` with a browser and the service's origin.
 */
import { pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { buildServer } from '../server/build-server';
import { chromiumLaunchOptions } from '../tests/e2e/chromium';
import type { DatabaseBenchResult } from '../src/dev/database-lab';
import { median } from './stats';

export interface DatabaseBenchFigures {
  readonly database_runs: number;
  readonly database_open_ms: number;
  readonly history_page_of_10000_ms: number;
}

const historyRows = 10_000;
const pageReads = 25;

const round = (ms: number) => Math.round(ms * 100) / 100;

/** Each run gets a fresh browser context, so each open starts from an empty origin. */
export async function runDatabaseBench(
  browser: Browser,
  origin: string,
  runs = 3,
): Promise<DatabaseBenchFigures> {
  const opens: number[] = [];
  const pages: number[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${origin}/dev/database-lab.html?bench`);
      await page.waitForFunction(() => 'databaseLab' in window);
      const result: DatabaseBenchResult = await page.evaluate(
        ([rows, reads]) => window.databaseLab.bench(rows, reads),
        [historyRows, pageReads] as const,
      );
      opens.push(result.openMs);
      pages.push(median(result.historyPageMs));
    } finally {
      await context.close();
    }
  }
  return {
    database_runs: runs,
    database_open_ms: round(median(opens)),
    history_page_of_10000_ms: round(median(pages)),
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const app = await buildServer({
    distDir: join(import.meta.dirname, '..', 'dist'),
    testControl: false,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('service not listening');
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const figures = await runDatabaseBench(
      browser,
      `http://127.0.0.1:${address.port}`,
      Number(process.env.BENCH_RUNS ?? 3),
    );
    console.log(JSON.stringify(figures, null, 2));
  } finally {
    await browser.close();
    await app.close();
  }
}

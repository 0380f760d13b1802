/**
 * Search benchmark: how long the title search takes from the search field's pause being over
 * (its timer adds fetch of the query to the collection, title and actor searches) to the
 * title results' loaded state being published, against the local service, in headless
 * Chromium with 4× CPU throttling from the navigation on. No page: the dev page
 * bench/search/search.html fills the client's own container and drives the view models.
 *
 * Each run searches another sample text, so no run is answered from what the one before left
 * in the view model; the actor and collection searches run beside it, as on the search page,
 * and share the throttled CPU and the connection with it. Per load of the page the first run
 * is the cold one (the search's code and the service's first answers), reported apart; then
 * `BENCH_SEARCH_RUNS` (10 by default) follow, over `BENCH_RUNS` loads (5 by default). Their
 * median has a budget of 100 ms. Run alone with `tsx bench/search.ts`.
 */
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { buildServer } from '../server/build-server';
import type { Catalogue } from '../server/data/catalogue';
import { sampleCatalogue } from '../server/data/sample-catalogue';
import { searchTitles } from '../server/routes/search';
import { chromiumLaunchOptions } from '../tests/e2e/chromium';
import { compactJson } from './compact-json';
import { throttled } from './home';
import { openAndAwaitSignal } from './page-signal';
import { withDevPagesBuild } from './player-view-model';
import { searchBenchSignal, type SearchRun } from './search/protocol';
import { figures, type LatencyFigures } from './stats';

const loads = Number(process.env.BENCH_RUNS ?? 5);
const runsPerLoad = Number(process.env.BENCH_SEARCH_RUNS ?? 10);
const budgetMs = 100;
/** The title search's page size. */
const pageSize = 20;

export const searchPagePath = '/bench/search/search.html';

/**
 * Texts a viewer could type that find some titles and not all: the first three letters of
 * the catalogue's title words, each once, in catalogue order.
 */
export function sampleQueries(catalogue: Catalogue, count: number): string[] {
  const queries: string[] = [];
  for (const title of catalogue.titles) {
    for (const word of title.titleRu.split(' ')) {
      const query = word.slice(0, 3).toLowerCase();
      if (query.length < 3 || queries.includes(query)) continue;
      const found = searchTitles(catalogue.titles, { title: query }).length;
      if (found > 0 && found < catalogue.titles.length) queries.push(query);
      if (queries.length === count) return queries;
    }
  }
  throw new Error(`The catalogue gives only ${queries.length} of ${count} search texts`);
}

/**
 * Refuses a run that did not end with the first page of its own query: one that showed an
 * earlier search's titles or another page would time the wrong answer.
 */
export function checkSearchRun(run: SearchRun, catalogue: Catalogue): void {
  const found = searchTitles(catalogue.titles, { title: run.query });
  const expected = found.slice(0, pageSize).map((title) => title.id);
  const road = run.states.join(' → ');
  if (run.states.at(-1) !== 'loaded') throw new Error(`"${run.query}" did not load: ${road}`);
  if (run.total !== found.length || run.ids.join() !== expected.join()) {
    throw new Error(
      `"${run.query}" loaded ${run.ids.length} of ${run.total}, not the ${expected.length} of ${found.length} it finds`,
    );
  }
}

export interface SearchRunFigures extends LatencyFigures {
  readonly runs: number;
  readonly min_ms: number;
  readonly max_ms: number;
}

export function searchRunFigures(
  runs: readonly SearchRun[],
  catalogue: Catalogue,
): SearchRunFigures {
  for (const run of runs) checkSearchRun(run, catalogue);
  const times = runs.map((run) => run.ms);
  return {
    runs: runs.length,
    ...figures(times),
    min_ms: Math.round(Math.min(...times)),
    max_ms: Math.round(Math.max(...times)),
  };
}

export interface SearchResult {
  readonly cpu_throttling: number;
  readonly loads: number;
  readonly runs_per_load: number;
  /** The debounce firing to the title results' loaded state, after the first run of a load. */
  readonly debounce_to_titles_ms: SearchRunFigures & {
    readonly budget_ms: number;
    readonly within_budget: boolean;
  };
  readonly cold_debounce_to_titles_ms: SearchRunFigures & { readonly each_ms: readonly number[] };
}

interface LoadRuns {
  readonly cold: SearchRun;
  readonly warm: SearchRun[];
}

async function loadRuns(
  browser: Browser,
  origin: string,
  queries: readonly string[],
): Promise<LoadRuns> {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  try {
    const page = await context.newPage();
    await throttled(page);
    const ready = await openAndAwaitSignal(page, `${origin}${searchPagePath}`, searchBenchSignal);
    if (ready !== 'ok') throw new Error(`The search page did not start: ${ready}`);
    const run = (query: string) =>
      page.evaluate<SearchRun, string>((text) => window.searchBench.run(text), query);
    const [first, ...rest] = queries;
    if (first === undefined) throw new Error('No search texts');
    const cold = await run(first);
    const warm: SearchRun[] = [];
    for (const query of rest) warm.push(await run(query));
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/** Measures on `outDir`, a build holding the dev pages, served by a service of its own. */
export async function measureSearch(
  browser: Browser,
  { outDir }: { readonly outDir: string },
): Promise<SearchResult> {
  const app = await buildServer({ distDir: outDir, testControl: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('service not listening');
    const queries = sampleQueries(sampleCatalogue, runsPerLoad + 1);
    const runs: LoadRuns[] = [];
    for (let load = 0; load < loads; load++) {
      runs.push(await loadRuns(browser, `http://127.0.0.1:${address.port}`, queries));
    }
    const warm = searchRunFigures(
      runs.flatMap((load) => load.warm),
      sampleCatalogue,
    );
    const result: SearchResult = {
      cpu_throttling: 4,
      loads,
      runs_per_load: runsPerLoad,
      debounce_to_titles_ms: {
        ...warm,
        budget_ms: budgetMs,
        within_budget: warm.median_ms <= budgetMs,
      },
      cold_debounce_to_titles_ms: {
        ...searchRunFigures(
          runs.map((load) => load.cold),
          sampleCatalogue,
        ),
        each_ms: runs.map((load) => Math.round(load.cold.ms)),
      },
    };
    console.error(
      `search: median ${warm.median_ms} ms, p95 ${warm.p95_ms} ms (budget ${budgetMs} ms)`,
    );
    return result;
  } finally {
    await app.close();
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const result = await withDevPagesBuild((build) => measureSearch(browser, build));
    console.log(compactJson({ search: result }));
  } finally {
    await browser.close();
  }
}

/**
 * The in-page half of the search's benchmark: the client's own container, filled as the
 * start-up fills it, and no page. `window.searchBench.run(query)` does what the search
 * field's timer does when the viewer's pause is over (a fetch of the query to the collection,
 * title and actor searches, in that order) and answers how long the title search took from
 * then to publishing its loaded results.
 *
 * The three view models come through `SearchTargets`, so that this half needs nothing of the
 * search feature but their events and states; the page's entry resolves them from the
 * container. Once ready (or failed) the page says so on the console, with `searchBenchSignal`
 * and then "ok" or the failure, so that the harness polls nothing while the container fills.
 */
import type { ShortMovie } from '../../src/model/records/short-movie';
import type { BaseDataState } from '../../src/model/states/base-data-state';
import { SearchActorsEvent } from '../../src/model/unions/search/search-actors-event';
import { SearchCollectionsEvent } from '../../src/model/unions/search/search-collections-event';
import { SearchMoviesEvent } from '../../src/model/unions/search/search-movies-event';
import { searchBenchSignal, type SearchRun } from './protocol';

/** What the benchmark uses of a view model: its events, its state and its publications. */
export interface SearchTarget<E, S> {
  add(event: E): unknown;
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

export interface SearchTargets {
  readonly movies: SearchTarget<SearchMoviesEvent, BaseDataState<readonly ShortMovie[]>>;
  readonly actors: SearchTarget<SearchActorsEvent, unknown>;
  readonly collections: SearchTarget<SearchCollectionsEvent, unknown>;
}

export interface SearchBench {
  run(query: string): Promise<SearchRun>;
}

declare global {
  interface Window {
    searchBench: SearchBench;
  }
}

/** Longer than any search the local service can answer under throttling. */
const runTimeoutMs = 20_000;
/** After a run: the actor and collection answers land before the next search starts. */
const quietAfterRunMs = 300;

function runWith(targets: SearchTargets): (query: string) => Promise<SearchRun> {
  return async (query) => {
    const states: string[] = [];
    let unsubscribe = (): void => undefined;
    const loaded = new Promise<{ at: number; ids: number[]; total: number }>((resolve, reject) => {
      const timeout = setTimeout(() => {
        unsubscribe();
        reject(new Error(`No loaded titles in ${runTimeoutMs} ms: ${states.join(' → ')}`));
      }, runTimeoutMs);
      unsubscribe = targets.movies.subscribe((state) => {
        const at = performance.now();
        states.push(state.kind);
        if (state.kind === 'error') {
          clearTimeout(timeout);
          unsubscribe();
          reject(new Error(`The title search failed: ${String(state.exception)}`));
        }
        if (state.kind === 'loaded') {
          clearTimeout(timeout);
          unsubscribe();
          const ids = state.data.map((movie) => movie.kinopoiskId);
          resolve({ at, ids, total: state.pagination.length });
        }
      });
    });
    const startedAt = performance.now();
    targets.collections.add(SearchCollectionsEvent.fetch({ query }));
    targets.movies.add(SearchMoviesEvent.fetch({ query }));
    targets.actors.add(SearchActorsEvent.fetch({ query }));
    const { at, ids, total } = await loaded;
    await new Promise((resolve) => setTimeout(resolve, quietAfterRunMs));
    return { query, ms: at - startedAt, states, ids, total };
  };
}

/** Fills the container by `start`, then offers the runs over the targets `resolve` gives. */
export function startSearchBench(
  start: () => Promise<void>,
  resolve: () => Promise<SearchTargets>,
): void {
  start()
    .then(resolve)
    .then(
      (targets) => {
        window.searchBench = { run: runWith(targets) };
        console.debug(`${searchBenchSignal}ok`);
      },
      (error: unknown) => console.debug(`${searchBenchSignal}${String(error)}`),
    );
}

/** What the search's dev page and its harness (bench/search.ts) share. */

/** Starts the console line by which the page says it is ready ("ok") or why it failed. */
export const searchBenchSignal = 'vistaron-bench:search ';

export interface SearchRun {
  readonly query: string;
  /** The debounce firing (the three searches added) to the title results' loaded state. */
  readonly ms: number;
  /** The states the title search published, each as its case. */
  readonly states: readonly string[];
  /** The loaded titles' ids, and the total the answer gave. */
  readonly ids: readonly number[];
  readonly total: number;
}

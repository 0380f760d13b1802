/** What the player view model's page and its harness (bench/player-view-model.ts) share. */

/** Starts the console line by which the page says it is ready ("ok") or why it failed. */
export const playerBenchSignal = 'vistaron-bench:player-view-model ';

/** A request the page made during a run: its path only, as its query carries keys. */
export interface RunRequest {
  readonly path: string;
  /**
   * When it started and when its answer had come, after the player's creation: a request
   * begun before it, which the run waited on, starts below 0.
   */
  readonly startMs: number;
  readonly endMs: number;
}

export interface PlayerRun {
  /** The player's creation (which adds `fetch`) to its `contentReady`. */
  readonly ms: number;
  /** The creation to the link's request (`mistake(LinkNotReadyException)`); null without it. */
  readonly linkAskedMs: number | null;
  /** The states it went through, each as its case, a mistake with its exception's name. */
  readonly states: readonly string[];
  readonly requests: readonly RunRequest[];
}

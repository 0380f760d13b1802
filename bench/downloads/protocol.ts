/** What the downloads' dev page and its harness (bench/downloads.ts) share. */

/** Starts the console line by which the page says it is ready ("ok") or why it failed. */
export const downloadsBenchSignal = 'vistaron-bench:downloads ';

export interface DownloadRun {
  /** From the master playlist's request to the joined file's `completed`. */
  readonly ms: number;
  readonly status: string;
  readonly segments: number;
  /** The joined file's length, and the sum of what the segments' answers carried. */
  readonly joinedBytes: number;
}

export interface FetchRun {
  /** From the master playlist's request to the last segment's last byte, nothing written. */
  readonly ms: number;
  readonly segments: number;
  readonly bytes: number;
}

export interface SameWorkRun {
  /** From the master playlist's request to the deletion of the last segment file. */
  readonly ms: number;
  readonly segments: number;
  readonly joinedBytes: number;
}

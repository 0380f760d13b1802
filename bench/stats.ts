/** Summaries of timing samples shared by the benchmarks. */

export interface LatencyFigures {
  readonly median_ms: number;
  readonly p95_ms: number;
}

/** The value at `q` (0 to 1) of the sorted samples, interpolated between neighbours. */
export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const position = (sorted.length - 1) * q;
  const low = Math.floor(position);
  const high = Math.ceil(position);
  const a = sorted[low] ?? 0;
  const b = sorted[high] ?? a;
  return a + (b - a) * (position - low);
}

/** The middle sample, or the mean of the two middle ones; 0 without samples. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** The median of the known values, rounded to a whole number; null when none is known. */
export function medianOrNull(values: readonly (number | null)[]): number | null {
  const known = values.filter((value): value is number => value !== null);
  return known.length === 0 ? null : Math.round(median(known));
}

/** Median and 95th percentile, to a hundredth of a millisecond. */
export const figures = (samples: readonly number[]): LatencyFigures => ({
  median_ms: Number(quantile(samples, 0.5).toFixed(2)),
  p95_ms: Number(quantile(samples, 0.95).toFixed(2)),
});

/**
 * Where one press's key-to-paint time went: the key's own handling (its listeners, up to the
 * return of its dispatch), the wait from there to the first callback of the frame that shows
 * it, and that frame up to its paint.
 */
export interface PressParts {
  readonly keyTaskMs: number;
  readonly waitForFrameMs: number;
  readonly frameMs: number;
}

/** One timed press: its key-to-paint time and its parts. */
export interface TimedPressParts extends PressParts {
  readonly ms: number;
}

/** The medians of each part over the presses, to a tenth of a millisecond. */
export interface PartsFigures {
  readonly key_task_median_ms: number;
  readonly wait_for_frame_median_ms: number;
  readonly frame_median_ms: number;
}

export const partsFigures = (parts: readonly PressParts[]): PartsFigures => {
  const at = (part: (press: PressParts) => number) => Number(median(parts.map(part)).toFixed(1));
  return {
    key_task_median_ms: at((press) => press.keyTaskMs),
    wait_for_frame_median_ms: at((press) => press.waitForFrameMs),
    frame_median_ms: at((press) => press.frameMs),
  };
};

/**
 * Picking the neighbour in a direction from rectangles alone, so the rule is testable
 * without a layout engine.
 *
 * A candidate qualifies when its centre lies beyond the leading edge of the current
 * rectangle in that direction. Among those, candidates that overlap the current one across
 * the direction (its "band": same row for Left/Right, same column for Up/Down) win, nearest
 * edge first, then the one whose centre is closest across the direction. Without any in the
 * band the nearest by the distance between the current centre and the candidate's closest
 * point wins. Remaining ties go to the candidate that comes first in order.
 */
import type { ArrowDirection } from './logical-keys';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const rect = (left: number, top: number, width: number, height: number): Rect => ({
  left,
  top,
  width,
  height,
});

interface Axes {
  /** Position along the direction of travel, growing in that direction. */
  readonly near: (r: Rect) => number;
  readonly far: (r: Rect) => number;
  readonly center: (r: Rect) => number;
  readonly crossStart: (r: Rect) => number;
  readonly crossEnd: (r: Rect) => number;
}

const horizontal = (sign: 1 | -1): Axes => ({
  near: (r) => (sign === 1 ? r.left : -(r.left + r.width)),
  far: (r) => (sign === 1 ? r.left + r.width : -r.left),
  center: (r) => sign * (r.left + r.width / 2),
  crossStart: (r) => r.top,
  crossEnd: (r) => r.top + r.height,
});

const vertical = (sign: 1 | -1): Axes => ({
  near: (r) => (sign === 1 ? r.top : -(r.top + r.height)),
  far: (r) => (sign === 1 ? r.top + r.height : -r.top),
  center: (r) => sign * (r.top + r.height / 2),
  crossStart: (r) => r.left,
  crossEnd: (r) => r.left + r.width,
});

const axesByDirection: Record<ArrowDirection, Axes> = {
  right: horizontal(1),
  left: horizontal(-1),
  down: vertical(1),
  up: vertical(-1),
};

/** Slack for sub-pixel layout, so touching neighbours still count as beyond the edge. */
const EPSILON = 0.5;

/**
 * The index in `candidates` of the neighbour of `from` in `direction`, or -1 when there is
 * none. Null entries (not laid out) never qualify.
 */
export function pickInDirection(
  from: Rect,
  direction: ArrowDirection,
  candidates: ReadonlyArray<Rect | null>,
): number {
  const axes = axesByDirection[direction];
  const fromFar = axes.far(from);
  const fromCrossStart = axes.crossStart(from);
  const fromCrossEnd = axes.crossEnd(from);
  const fromCrossCenter = (fromCrossStart + fromCrossEnd) / 2;
  const fromCenter = axes.center(from);

  let best = -1;
  let bestInBand = false;
  let bestPrimary = Infinity;
  let bestSecondary = Infinity;
  for (let i = 0; i < candidates.length; i++) {
    const candidate = candidates[i];
    if (candidate === null || candidate === undefined) continue;
    if (axes.center(candidate) < fromFar - EPSILON) continue;
    const crossStart = axes.crossStart(candidate);
    const crossEnd = axes.crossEnd(candidate);
    const inBand = Math.min(crossEnd, fromCrossEnd) - Math.max(crossStart, fromCrossStart) > 0;
    if (bestInBand && !inBand) continue;
    let primary: number;
    let secondary: number;
    if (inBand) {
      primary = Math.max(0, axes.near(candidate) - fromFar);
      secondary = Math.abs((crossStart + crossEnd) / 2 - fromCrossCenter);
    } else {
      const along = Math.max(0, axes.near(candidate) - fromCenter);
      const across = Math.max(0, crossStart - fromCrossCenter, fromCrossCenter - crossEnd);
      primary = along * along + across * across;
      secondary = across;
    }
    const better =
      (inBand && !bestInBand) ||
      primary < bestPrimary ||
      (primary === bestPrimary && secondary < bestSecondary);
    if (better) {
      best = i;
      bestInBand = inBand;
      bestPrimary = primary;
      bestSecondary = secondary;
    }
  }
  return best;
}

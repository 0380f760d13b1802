/**
 * Where the engine learns the boxes of nodes. The page's adapter measures elements; tests
 * hand in rectangles of their own.
 */
import { clock } from '../../core/clock';
import type { FocusNode } from './focus-node';
import { rect, type Rect } from './geometry';
import { browserIdle, type IdleScheduler } from './idle-work';

export interface LayoutAdapter {
  /** The node's box in viewport coordinates, or null when it is not laid out. */
  rectOf(node: FocusNode): Rect | null;
  /**
   * The boxes of `nodes`, the children of `scope` other than `from`, for a directional move
   * from `from`, whose box the move has just measured as `fromBox`. Adapters may answer from
   * a cache; without this, each is measured.
   */
  rectsFor?(
    scope: FocusNode,
    from: FocusNode,
    fromBox: Rect,
    nodes: readonly FocusNode[],
  ): Array<Rect | null>;
  /**
   * Told which child of `scope` a directional move picked and the box `rectsFor` gave for
   * it. An adapter that answers from a cache measures it again: false means it is no longer
   * there, the cache is dropped and the move picks again from fresh boxes.
   */
  confirm?(scope: FocusNode, node: FocusNode, box: Rect): boolean;
}

function measure(node: FocusNode): Rect | null {
  const element = node.element;
  if (element === null) return null;
  const box = element.getBoundingClientRect();
  // A box without any extent is not shown (display: none or not yet laid out).
  if (box.width === 0 && box.height === 0) return null;
  // Copied out of the browser's object: a directional move reads the kept boxes of every
  // sibling, a thousand on a large grid, and each read of a browser box goes through the
  // browser's bindings, where a plain object's is a field load.
  return rect(box.left, box.top, box.width, box.height);
}

const sameRect = (a: Rect | null | undefined, b: Rect | null): boolean =>
  a !== undefined &&
  (a === b ||
    (a !== null &&
      b !== null &&
      a.left === b.left &&
      a.top === b.top &&
      a.width === b.width &&
      a.height === b.height));

interface SiblingBoxes {
  readonly version: number;
  readonly scopeBox: Rect | null;
  readonly measuredAt: number;
  readonly boxes: Map<FocusNode, Rect | null>;
}

/** Boxes this old are measured again in idle time, so that a key need not wait for it. */
const refreshAfterMs = 250;
/**
 * How long measured sibling boxes may be reused while nothing says they changed. It bounds
 * how long a change the checks cannot see goes unnoticed when the page keeps so busy that
 * the idle refreshes cannot keep up; a key after a longer pause measures everything.
 */
const reuseMs = 2000;
/**
 * Boxes measured in one idle callback at most, and between two looks at what is left of
 * the idle period. The browser's estimate of that period is not to be trusted on a busy
 * box, so each callback does a little and yields, whatever the estimate says.
 */
const refreshSlice = 64;
const refreshCheckEvery = 8;
/** What a refresh leaves of an idle period, in ms. */
const refreshReserveMs = 2;

export interface DomLayoutOptions {
  /** Where background measuring runs; the browser's idle periods by default. */
  readonly idle?: IdleScheduler;
}

/**
 * Measures elements. Measuring every sibling on every key is what a large grid cannot
 * afford on a weak box (on a thousand items it costs more than the rest of a move), so the
 * siblings' boxes of the last move in a scope are reused while that scope looks unchanged:
 * same children, same box of the scope, the node that moves where it was measured, the
 * node picked still where its box says. Anything that moves the focused node or the picked
 * one, resizes the scope or adds or removes a child measures again.
 *
 * What the checks cannot see (a sibling that moved alone) is caught by measuring the scope
 * again in the page's idle time once its boxes are a quarter of a second old, so a key
 * does not wait for it; boxes are never reused once older than `reuseMs`.
 */
export class DomLayout implements LayoutAdapter {
  #siblings = new WeakMap<FocusNode, SiblingBoxes>();
  readonly #refreshes = new Map<FocusNode, () => void>();
  readonly #idle: IdleScheduler;

  constructor(options: DomLayoutOptions = {}) {
    this.#idle = options.idle ?? browserIdle;
  }

  rectOf(node: FocusNode): Rect | null {
    return measure(node);
  }

  rectsFor(
    scope: FocusNode,
    from: FocusNode,
    fromBox: Rect,
    nodes: readonly FocusNode[],
  ): Array<Rect | null> {
    const now = clock.now();
    const scopeBox = measure(scope);
    const cached = this.#siblings.get(scope);
    const reusable =
      cached !== undefined &&
      cached.version === scope.childrenVersion &&
      now - cached.measuredAt < reuseMs &&
      sameRect(cached.scopeBox, scopeBox) &&
      sameRect(cached.boxes.get(from), fromBox);
    const boxes = reusable ? cached.boxes : new Map<FocusNode, Rect | null>();
    boxes.set(from, fromBox);
    const result = nodes.map((node) => {
      const known = boxes.get(node);
      if (known !== undefined) return known;
      const box = measure(node);
      boxes.set(node, box);
      return box;
    });
    if (!reusable) {
      this.#cancelRefresh(scope);
      this.#siblings.set(scope, {
        version: scope.childrenVersion,
        scopeBox,
        measuredAt: now,
        boxes,
      });
    } else if (now - cached.measuredAt >= refreshAfterMs) {
      this.#refreshSoon(scope, scopeBox);
    }
    return result;
  }

  confirm(scope: FocusNode, node: FocusNode, box: Rect): boolean {
    if (sameRect(box, measure(node))) return true;
    this.#cancelRefresh(scope);
    this.#siblings.delete(scope);
    return false;
  }

  /** Forgets every reused box, for layouts changed by means the checks cannot see. */
  invalidate(): void {
    for (const cancel of this.#refreshes.values()) cancel();
    this.#refreshes.clear();
    this.#siblings = new WeakMap();
  }

  /**
   * Measures the children of `scope` in idle slices and takes the result as the scope's
   * boxes, unless the scope changed meanwhile or was measured afresh on a key.
   */
  #refreshSoon(scope: FocusNode, scopeBox: Rect | null): void {
    if (this.#refreshes.has(scope)) return;
    const startedAt = clock.now();
    const version = scope.childrenVersion;
    const children = [...scope.children];
    const first = children[0];
    const boxes = new Map<FocusNode, Rect | null>();
    let next = 0;
    const cancel = this.#idle((budget) => {
      const sliceEnd = Math.min(children.length, next + refreshSlice);
      while (next < sliceEnd) {
        if (next % refreshCheckEvery === 0 && budget() <= refreshReserveMs) return true;
        const child = children[next];
        if (child !== undefined) boxes.set(child, measure(child));
        next += 1;
      }
      if (next < children.length) return true;
      this.#refreshes.delete(scope);
      const current = this.#siblings.get(scope);
      // The slices span several idle periods: a scroll or resize in between would leave
      // boxes from before and after it, and it moves the first child or the scope.
      const stillSame =
        scope.childrenVersion === version &&
        (current === undefined || current.measuredAt <= startedAt) &&
        sameRect(scopeBox, measure(scope)) &&
        (first === undefined || sameRect(boxes.get(first), measure(first)));
      if (stillSame) this.#siblings.set(scope, { version, scopeBox, measuredAt: startedAt, boxes });
      return false;
    });
    this.#refreshes.set(scope, cancel);
  }

  #cancelRefresh(scope: FocusNode): void {
    this.#refreshes.get(scope)?.();
    this.#refreshes.delete(scope);
  }
}

export const domLayout = new DomLayout();

/** Boxes from a table, looked up when asked, so a test may change them between moves. */
export function tableLayout(rects: ReadonlyMap<FocusNode, Rect>): LayoutAdapter {
  return { rectOf: (node) => rects.get(node) ?? null };
}

/**
 * Where the engine learns the boxes of nodes. The page's adapter measures elements; tests
 * hand in rectangles of their own.
 */
import type { FocusNode } from './focus-node';
import type { Rect } from './geometry';

export interface LayoutAdapter {
  /** The node's box in viewport coordinates, or null when it is not laid out. */
  rectOf(node: FocusNode): Rect | null;
  /**
   * The boxes of `nodes`, the children of `scope` other than `from`, for a directional move
   * from `from`. Adapters may answer from a cache; without this, each is measured.
   */
  rectsFor?(scope: FocusNode, from: FocusNode, nodes: readonly FocusNode[]): Array<Rect | null>;
}

function measure(node: FocusNode): Rect | null {
  const element = node.element;
  if (element === null) return null;
  const box = element.getBoundingClientRect();
  // A box without any extent is not shown (display: none or not yet laid out).
  return box.width === 0 && box.height === 0 ? null : box;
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

/** How long measured sibling boxes may be reused while nothing says they changed. */
const reuseMs = 500;

/**
 * Measures elements. Measuring every sibling on every key is what a large grid cannot
 * afford on a weak box, so the siblings' boxes of the last move in a scope are reused while
 * that scope looks unchanged: same children, same box of the scope, the node that moves
 * where it was measured, and measured less than half a second ago. Anything that moves the
 * focused node, resizes the scope or adds or removes a child measures again.
 */
export class DomLayout implements LayoutAdapter {
  #siblings = new WeakMap<FocusNode, SiblingBoxes>();

  rectOf(node: FocusNode): Rect | null {
    return measure(node);
  }

  rectsFor(scope: FocusNode, from: FocusNode, nodes: readonly FocusNode[]): Array<Rect | null> {
    const now = performance.now();
    const scopeBox = measure(scope);
    const fromBox = measure(from);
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
      this.#siblings.set(scope, {
        version: scope.childrenVersion,
        scopeBox,
        measuredAt: now,
        boxes,
      });
    }
    return result;
  }

  /** Forgets every reused box, for layouts changed by means the checks cannot see. */
  invalidate(): void {
    this.#siblings = new WeakMap();
  }
}

export const domLayout = new DomLayout();

/** Boxes from a table, looked up when asked, so a test may change them between moves. */
export function tableLayout(rects: ReadonlyMap<FocusNode, Rect>): LayoutAdapter {
  return { rectOf: (node) => rects.get(node) ?? null };
}

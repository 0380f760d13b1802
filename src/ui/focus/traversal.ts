/**
 * Moving focus inside a scope: single steps in traversal order, and directional moves by
 * geometry among the scope's direct children.
 *
 * Steps run over the focusable controls of the scope's subtree, in order, and wrap around at
 * both ends. A directional move treats each direct child as one unit (a sub-region as a
 * whole) and hands focus to the unit nearest in that direction; a sub-region that receives
 * focus then applies its own entry rules.
 */
import { FocusScopeNode, type FocusNode } from './focus-node';
import { pickInDirection, type Rect } from './geometry';
import type { ArrowDirection } from './logical-keys';

/** Whether `node` can take focus: a control that accepts it, or a scope with such a control. */
export function isFocusable(node: FocusNode): boolean {
  if (!node.canRequestFocus) return false;
  if (!(node instanceof FocusScopeNode)) return true;
  for (const child of node.children) if (isFocusable(child)) return true;
  return false;
}

function collectControls(scope: FocusNode, into: FocusNode[]): void {
  for (const child of scope.children) {
    if (!child.canRequestFocus) continue;
    if (child instanceof FocusScopeNode) collectControls(child, into);
    else into.push(child);
  }
}

/** The focusable controls under `scope`, in traversal order. */
export function controlsOf(scope: FocusScopeNode): FocusNode[] {
  const controls: FocusNode[] = [];
  collectControls(scope, controls);
  return controls;
}

/** The deepest node that `scope` remembers as focused, following the remembered chain. */
export function rememberedFocus(scope: FocusScopeNode): FocusNode | null {
  let node: FocusNode = scope;
  while (node instanceof FocusScopeNode) {
    const next = node.focusedChild;
    if (next === null) break;
    node = next;
  }
  return node === scope ? null : node;
}

/**
 * One step forward or backward from the control `scope` remembers as focused; with none
 * remembered, its first (forward) or last (backward) control. Answers whether focus moved.
 */
export function stepFocus(scope: FocusScopeNode, forward: boolean): boolean {
  const engine = scope.engine;
  if (engine === null) return false;
  const controls = controlsOf(scope);
  const count = controls.length;
  if (count === 0) return false;
  const from = rememberedFocus(scope);
  let index: number;
  if (from === null) {
    index = forward ? 0 : count - 1;
  } else {
    const at = controls.indexOf(from);
    if (at >= 0) {
      index = (at + (forward ? 1 : -1) + count) % count;
    } else {
      // The remembered node is a region with nothing focused inside: step into or past it.
      const inside = controls.findIndex((control) => from.encloses(control));
      const before = inside >= 0 ? inside : controls.length;
      index = forward ? before % count : (before - 1 + count) % count;
    }
  }
  const target = controls[index];
  if (target === undefined) return false;
  const previous = engine.primaryFocus;
  engine.requestFocus(target);
  return engine.primaryFocus !== previous;
}

/** `count` steps forward (positive) or backward (negative). */
export function stepFocusBy(scope: FocusScopeNode, count: number): void {
  const forward = count > 0;
  for (let i = Math.abs(count); i > 0; i--) stepFocus(scope, forward);
}

/**
 * Moves focus from `node` to the nearest focusable sibling unit in `direction`, inside the
 * scope directly above `node`. Answers whether focus moved.
 */
export function moveInDirection(node: FocusNode, direction: ArrowDirection): boolean {
  const scope = node.parent;
  const engine = node.engine;
  if (scope === null || engine === null) throw new Error('Parent focus scope not found');
  const from = engine.layout.rectOf(node);
  if (from === null) return false;
  const candidates: FocusNode[] = [];
  for (const child of scope.children) {
    if (child !== node && isFocusable(child)) candidates.push(child);
  }
  const layout = engine.layout;
  const pick = (): { chosen: FocusNode | undefined; box: Rect | null } => {
    const boxes =
      layout.rectsFor?.(scope, node, from, candidates) ??
      candidates.map((candidate) => layout.rectOf(candidate));
    const index = pickInDirection(from, direction, boxes);
    return { chosen: candidates[index], box: boxes[index] ?? null };
  };
  const first = pick();
  let chosen = first.chosen;
  // Boxes may come from a cache: when the pick has moved since, pick again from fresh ones.
  if (chosen !== undefined && first.box !== null) {
    if (layout.confirm?.(scope, chosen, first.box) === false) chosen = pick().chosen;
  }
  if (chosen === undefined) return false;
  engine.requestFocus(chosen);
  return true;
}

/**
 * Left on an error view's button: back to what stands before the view's block, else to the
 * sidebar of the main page.
 */
import type { FocusEngine } from '../focus/focus-engine';
import type { FocusNode, FocusScopeNode } from '../focus/focus-node';
import { LabeledFocusScopeNode } from '../focus/labeled-focus-scope-node';
import { focusSidebar } from '../focus/main-tab-focus';
import { hasLabeledFocusScopeNode } from '../focus/region-lookups';
import { controlsOf } from '../focus/traversal';

/** The `count`-th region above `node`, 1 being the region that holds it. */
export function regionAbove(node: FocusNode, count: number): LabeledFocusScopeNode | null {
  let seen = 0;
  for (let current = node.parent; current !== null; current = current.parent) {
    if (current instanceof LabeledFocusScopeNode) {
      seen += 1;
      if (seen === count) return current;
    }
  }
  return null;
}

/** Focuses the control just before `region` in its parent's order; answers whether it moved. */
function focusBefore(region: FocusScopeNode, engine: FocusEngine): boolean {
  const scope = region.parent;
  if (scope === null) return false;
  const controls = controlsOf(scope);
  const first = controls.findIndex((control) => region.encloses(control));
  const previous = first > 0 ? controls[first - 1] : undefined;
  if (previous === undefined) return false;
  const before = engine.primaryFocus;
  engine.requestFocus(previous);
  return engine.primaryFocus !== before;
}

/**
 * The rule: the region three above the focused control (the block around the error view);
 * none → not handled. Unless it is "tabs", focus goes to the control before it when there is
 * one; otherwise to the sidebar of "main_page". Handled either way.
 */
export function errorViewLeft(engine: FocusEngine): boolean {
  const block = regionAbove(engine.primaryFocus, 3);
  if (block === null) return false;
  const moved = engine.batch(() => block.label !== 'tabs' && focusBefore(block, engine));
  if (!moved && hasLabeledFocusScopeNode('main_page', engine)) focusSidebar(engine);
  return true;
}

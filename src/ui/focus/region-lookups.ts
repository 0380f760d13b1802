/**
 * Finding regions by label from the current focus, so pages and the main shell can move
 * focus between blocks by name. Every lookup starts at the parent of the primary focus:
 * a region never finds itself while it is the primary focus.
 */
import { appFocusEngine } from './app-focus-engine';
import { CustomFocusNode } from './custom-focus-node';
import type { FocusEngine } from './focus-engine';
import type { FocusNode } from './focus-node';
import { LabeledFocusScopeNode } from './labeled-focus-scope-node';
import { stepFocus } from './traversal';

const MAX_STEPS_TO_FIRST = 1000;

function findAbove(start: FocusNode, label: string): LabeledFocusScopeNode | null {
  for (let node = start.parent; node !== null; node = node.parent) {
    if (node instanceof LabeledFocusScopeNode && node.label === label) return node;
  }
  return null;
}

function asError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}

/**
 * The nearest region labelled `label` above the primary focus. Fails when there is none;
 * callers that are not sure ask `hasLabeledFocusScopeNode` first.
 *
 *   labeledFocusScopeNode('main_page').requestFocus();
 */
export function labeledFocusScopeNode(
  label: string,
  engine: FocusEngine = appFocusEngine,
): LabeledFocusScopeNode {
  try {
    const found = findAbove(engine.primaryFocus, label);
    if (found === null) {
      throw new Error(
        `Label «${label}» not found on parents of current focus node\n` +
          'Use «hasLabeledFocusScopeNode» before call «labeledFocusScopeNode»',
      );
    }
    return found;
  } catch (failure) {
    const error = asError(failure);
    throw new Error(`${error.message} ${error.stack ?? ''}`);
  }
}

/** Whether a region labelled `label` lies above the primary focus. */
export function hasLabeledFocusScopeNode(
  label: string,
  engine: FocusEngine = appFocusEngine,
): boolean {
  return findAbove(engine.primaryFocus, label) !== null;
}

/** Whether a region labelled `label` lies above `node` (not counting `node` itself). */
export function hasLabeledFocusScopeNodeFrom(node: FocusNode, label: string): boolean {
  return findAbove(node, label) !== null;
}

/**
 * The node itself when it is a control or a region; otherwise the first such node down the
 * chain of first children, or null when the chain ends first.
 */
export function childCustomFocusNode(node: FocusNode): FocusNode | null {
  try {
    let current: FocusNode = node;
    for (;;) {
      if (current instanceof CustomFocusNode || current instanceof LabeledFocusScopeNode) {
        return current;
      }
      const first = current.children[0];
      if (first === undefined) return null;
      current = first;
    }
  } catch {
    throw new Error('Child CustomFocusNode not found');
  }
}

/** Steps focus backward inside `region` until its first child holds it. */
export function focusFirstChildOf(region: LabeledFocusScopeNode): boolean {
  for (let steps = 0; ; steps++) {
    if (region.children[0]?.hasFocus === true) return true;
    if (steps >= MAX_STEPS_TO_FIRST) throw new Error('failed to move to first element');
    stepFocus(region, false);
  }
}

/** Moves focus to the first child of the region labelled `label` above the focus. */
export function focusFirstElement(label: string, engine: FocusEngine = appFocusEngine): boolean {
  const region = labeledFocusScopeNode(label, engine);
  return engine.batch(() => focusFirstChildOf(region));
}

/**
 * Keeps the browser's focus on the element of the engine's primary focus, so the browser,
 * assistive tools and tests agree on what is focused. The page never scrolls on its own for
 * it: lists scroll because focus moved, on their own timing.
 */
import type { FocusEngine } from './focus-engine';
import type { FocusNode } from './focus-node';

function elementOf(node: FocusNode): HTMLElement | null {
  for (let current: FocusNode | null = node; current !== null; current = current.parent) {
    if (current.element !== null) return current.element;
  }
  return null;
}

export function followFocusInDom(engine: FocusEngine): () => void {
  const apply = (node: FocusNode) => {
    const element = elementOf(node);
    if (element !== null && element !== document.activeElement) {
      element.focus({ preventScroll: true });
    }
  };
  apply(engine.primaryFocus);
  return engine.onPrimaryFocusChange(apply);
}

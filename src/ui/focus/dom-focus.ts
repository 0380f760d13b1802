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

/**
 * `beforeFocus` runs first on each change: the React binding draws the looks the change
 * calls for there, so that moving the browser's focus, which brings the page's style and
 * layout up to date, does so once with them rather than once before them and again in the
 * frame.
 */
export function followFocusInDom(engine: FocusEngine, beforeFocus?: () => void): () => void {
  const apply = () => {
    beforeFocus?.();
    // What `beforeFocus` drew may have moved focus again: follow focus as it now stands.
    const element = elementOf(engine.primaryFocus);
    if (element !== null && element !== document.activeElement) {
      element.focus({ preventScroll: true });
    }
  };
  apply();
  return engine.onPrimaryFocusChange(apply);
}

import type { FocusNode } from './focus-node';
import type { FocusKeyEvent } from './key-event';

/**
 * Hands the event to the primary focus's handler and then to each ancestor's, innermost
 * first, until one handles it. Answers whether one did.
 */
export function routeKey(primary: FocusNode, event: FocusKeyEvent): boolean {
  for (let node: FocusNode | null = primary; node !== null; node = node.parent) {
    if (node.onKey?.(event) === 'handled') return true;
  }
  return false;
}

/**
 * The search page's focus steps between its parts. A step "forward" or "back" in a region
 * comes down, on this page, to handing focus to a named neighbour: the other pane, the
 * keyboard, the history, the genres, the kind tabs or the results. Each part hands its
 * region node over when it is built; a part that is not there (an empty history, results
 * not yet shown) is passed by.
 */
import type { RefObject } from 'react';
import type { LabeledFocusScopeNode } from '../../../ui/focus/labeled-focus-scope-node';
import { isFocusable } from '../../../ui/focus/traversal';

type NodeRef = RefObject<LabeledFocusScopeNode | null>;

const ref = (): NodeRef => ({ current: null });

export class SearchPageFocus {
  readonly left = ref();
  readonly right = ref();
  readonly keyboard = ref();
  readonly history = ref();
  readonly genres = ref();
  readonly searched = ref();
  readonly chips = ref();
  readonly results = ref();

  /** Focuses the first of `parts` that can take focus; answers whether one did. */
  focusFirstOf(...parts: NodeRef[]): boolean {
    for (const part of parts) {
      const node = part.current;
      if (node !== null && isFocusable(node)) {
        node.requestFocus();
        return true;
      }
    }
    return false;
  }

  /** Into the right pane, where its own entry rules pick the element. */
  toRight = (): boolean => this.focusFirstOf(this.right);

  /** Back to the left pane, on the element it had last. */
  toLeft = (): boolean => this.focusFirstOf(this.left);

  /** Whether the primary focus is in `part`. */
  isIn(part: NodeRef): boolean {
    return part.current?.hasFocus === true;
  }
}

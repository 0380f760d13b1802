/**
 * Whom a dialog belongs to: the page or the dialog whose focus region held the focus when it
 * opened. A dialog is opened by a key on something inside its page, so that page is where it
 * came from; once the page is gone, whatever the dialog would choose or confirm has no page
 * left to act on, and the dialog goes with it.
 *
 *   const release = markDialogOwner(regionNode, page);
 *   ...
 *   release(); closeDialogsOf(page);
 */
import type { FocusEngine } from '../focus/focus-engine';
import type { FocusNode } from '../focus/focus-node';

const owners = new WeakMap<FocusNode, object>();

/** Dialogs opened while the focus is inside `region` belong to `owner`; returns the release. */
export function markDialogOwner(region: FocusNode, owner: object): () => void {
  owners.set(region, owner);
  return () => {
    if (owners.get(region) === owner) owners.delete(region);
  };
}

/** The owner of the innermost marked region around the engine's focus; null outside any. */
export function dialogOwnerOfFocus(engine: FocusEngine): object | null {
  for (let node: FocusNode | null = engine.primaryFocus; node !== null; node = node.parent) {
    const owner = owners.get(node);
    if (owner !== undefined) return owner;
  }
  return null;
}

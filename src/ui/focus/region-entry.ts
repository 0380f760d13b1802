/**
 * Where focus lands when it enters a region: the child at `initialIndex` when that is in
 * range, else the first preferred child, else the first child; always one that can take the
 * focus, so an empty sub-region (a row with nothing in it) is passed over. Focus is moved there by
 * single steps, so a region's controls see the same traversal the viewer would make.
 */
import { CustomFocusNode } from './custom-focus-node';
import type { FocusNode } from './focus-node';
import { LabeledFocusScopeNode } from './labeled-focus-scope-node';
import { isFocusable, stepFocus, stepFocusBy } from './traversal';

function isPreferred(node: FocusNode): boolean {
  return (
    (node instanceof CustomFocusNode && node.preferred) ||
    (node instanceof LabeledFocusScopeNode && node.preferred)
  );
}

/** The index of the child that entry aims at; the region has at least one child. */
export function entryTargetIndex(
  region: LabeledFocusScopeNode,
  initialIndex: number | null,
): number {
  const children = region.children;
  const initial = initialIndex === null ? undefined : children[initialIndex];
  if (initialIndex !== null && initial !== undefined && isFocusable(initial)) return initialIndex;
  const preferred = children.findIndex((child) => isPreferred(child) && isFocusable(child));
  if (preferred >= 0) return preferred;
  const first = children.findIndex(isFocusable);
  return first >= 0 ? first : 0;
}

/**
 * Steps focus onto child `target` from the first child holding focus (0 when none does).
 * Already there, it steps away and back, which settles focus on that child's first control.
 */
export function stepToChild(region: LabeledFocusScopeNode, target: number): void {
  const focused = region.indexOfFocusedChild();
  const from = focused < 0 ? 0 : focused;
  if (target === from) {
    const first = from > 0 ? false : true;
    stepFocus(region, first);
    stepFocus(region, !first);
    return;
  }
  stepFocusBy(region, target - from);
}

export interface EntryOptions {
  readonly initialIndex: number | null;
  readonly rememberLast: boolean;
}

/** Applies the entry rules when focus has entered `region`. */
export function enterRegion(region: LabeledFocusScopeNode, options: EntryOptions): void {
  const engine = region.engine;
  const children = region.children;
  if (engine === null || children.length === 0) return;
  const target = entryTargetIndex(region, options.initialIndex);
  if (region.firstEntry) {
    if (region.indexOfFocusedChild() >= 0) stepToChild(region, target);
    else {
      const child = children[target];
      if (child !== undefined) engine.autofocus(region, child);
    }
    region.firstEntry = false;
  } else if (options.initialIndex !== null || !options.rememberLast) {
    stepToChild(region, target);
  } else if (engine.primaryFocus === region) {
    // Nothing to go back to: nothing the region held focus on, nor anything near where it
    // stood, can take focus, and focus would rest on the region itself, where nothing shows
    // it. It goes where a first entry would.
    const child = children[target];
    if (child !== undefined) engine.autofocus(region, child);
  }
}

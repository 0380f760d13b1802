/**
 * Moving focus between the two halves of the main page, the sidebar and the tab area, by
 * their region labels.
 */
import { appFocusEngine } from './app-focus-engine';
import type { FocusEngine } from './focus-engine';
import { LabeledFocusScopeNode } from './labeled-focus-scope-node';
import { childCustomFocusNode, labeledFocusScopeNode } from './region-lookups';

function focusMainPageChild(label: string, engine: FocusEngine): true {
  const mainPage = labeledFocusScopeNode('main_page', engine);
  engine.batch(() => {
    for (const child of mainPage.children) {
      const node = childCustomFocusNode(child);
      if (node instanceof LabeledFocusScopeNode && node.label === label) {
        node.requestFocus();
        return;
      }
    }
  });
  return true;
}

/** Focuses the region "sidebar" of "main_page"; fails like `labeledFocusScopeNode`. */
export function focusSidebar(engine: FocusEngine = appFocusEngine): boolean {
  return focusMainPageChild('sidebar', engine);
}

/** Focuses the region "tabs" of "main_page"; fails like `labeledFocusScopeNode`. */
export function focusTabs(engine: FocusEngine = appFocusEngine): boolean {
  return focusMainPageChild('tabs', engine);
}

/** For a region's `onLeft`: Left at the left edge of a tab page opens the sidebar. */
export function focusSidebarOnLeft(engine: FocusEngine = appFocusEngine): boolean {
  focusSidebar(engine);
  return true;
}

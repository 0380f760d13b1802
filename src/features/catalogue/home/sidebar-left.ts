import { focusSidebarOnLeft } from '../../../ui/focus/main-tab-focus';
import { hasLabeledFocusScopeNode } from '../../../ui/focus/region-lookups';

/**
 * Left at the start of a home row: the sidebar of the main page. Where the page stands
 * without the main page around it, the key is only consumed instead of failing the lookup.
 */
export function leaveToSidebar(): boolean {
  if (!hasLabeledFocusScopeNode('main_page')) return true;
  return focusSidebarOnLeft();
}

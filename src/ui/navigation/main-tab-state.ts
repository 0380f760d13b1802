import { hasLabeledFocusScopeNode, labeledFocusScopeNode } from '../focus/region-lookups';
import type { RouteEntry } from '../../lib/router/route-entry';
import type { RouteContext } from '../router/route-context';
import type { RoutePage } from '../../lib/router/route-page';
import type { TabsRouter } from '../../lib/router/tabs-router';
import { sidebarTabIndexOf } from '../../lib/navigation/sidebar-tab-routes';

/** The tabs router that the context's page stands in, else the main page's. */
export function tabsRouterOf(context: RouteContext): TabsRouter | null {
  for (let page: RoutePage | null = context.page; page !== null; page = page.router.hostPage) {
    if (page.router.kind === 'tabs') return page.router;
  }
  return context.app.mainTabs;
}

/**
 * Whether the viewer is looking at the root page of `tab` with the focus in the tab area:
 * the pages of the tabs use it to decide whether to take the focus when their data arrives.
 */
export function isMainTabShownAndFocused(context: RouteContext, tab: RouteEntry): boolean {
  const tabs = tabsRouterOf(context);
  const index = sidebarTabIndexOf(tab.name);
  if (tabs === null || index < 0 || tabs.activeIndex !== index) return false;
  const rootPage = tab.children?.[0]?.name;
  if (rootPage === undefined || !showsPage(context.app.topPage, rootPage)) return false;
  const engine = context.engine;
  if (!hasLabeledFocusScopeNode('main_page', engine)) return false;
  // The main page builds the tab area before the sidebar, so its first region is the tabs.
  return labeledFocusScopeNode('main_page', engine).children[0]?.hasFocus === true;
}

/**
 * Whether the page shown is `name`, or is shown inside it: a tab's root page that hosts a
 * stack of its own (the library's sections) is shown while one of its pages is.
 */
function showsPage(top: RoutePage | null, name: string): boolean {
  for (let page = top; page !== null; page = page.router.hostPage) {
    if (page.name === name) return true;
  }
  return false;
}

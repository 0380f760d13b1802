/**
 * Where the sign-in pages lead: the profile tab, fresh, after a sign-in, and the pages
 * that only the profile tab's stack holds (password recovery, support).
 */
import { log } from '../../core/log';
import { findRouteChain } from '../../lib/router/route-def';
import type { RouteEntry } from '../../lib/router/route-entry';
import type { RoutePage } from '../../lib/router/route-page';
import { sidebarTabRoutes } from '../../lib/navigation/sidebar-tab-routes';
import { openMainTab } from '../../ui/navigation/open-main-tab';
import { tabsRouterOf } from '../../ui/navigation/main-tab-state';
import type { RouteContext } from '../../ui/router/route-context';

const profileTabName = 'ProfileRouteWrapper';

/** The profile tab's entry of the sidebar, with the profile page as its root. */
export const profileTabRoute: RouteEntry = (() => {
  const tab = sidebarTabRoutes.find((entry) => entry.name === profileTabName);
  if (tab === undefined) throw new Error('The sidebar has no profile tab');
  return tab;
})();

/** The profile tab with a fresh stack, its root page on top, or `push` over it. */
export function openProfileTab(context: RouteContext, push: RouteEntry | null = null): void {
  const tabs = tabsRouterOf(context);
  if (tabs === null) {
    log.error('The profile tab is not at hand', push?.toString() ?? '');
    return;
  }
  openMainTab(tabs, context, profileTabRoute, { push });
}

/**
 * `entry` on the stack the page stands in when that stack holds its route; else the
 * profile tab opens with it on top (a login page in the library tab leads there for its
 * password recovery and support pages).
 */
export function pushOnOwnOrProfileStack(context: RouteContext, entry: RouteEntry): void {
  const router = context.page?.router;
  if (router?.kind === 'stack' && findRouteChain(router.level, entry.name) !== null) {
    router.push(entry).catch((error: unknown) => log.error('Could not open a page', error));
    return;
  }
  openProfileTab(context, entry);
}

/**
 * Whether `page` is the one on the screen: the top page of every stack that shows. A page
 * in a tab the viewer left, or under a page opened over it, still stands but is not seen.
 */
export function isOnScreen(context: RouteContext, page: RoutePage | null): boolean {
  return page !== null && context.app.topPage === page;
}

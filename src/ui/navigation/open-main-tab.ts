import { frameScheduler } from '../../core/frame-scheduler';
import { surfaceUncaught } from '../../core/uncaught';
import type { RouteContext } from '../router/route-context';
import type { RouteEntry } from '../../lib/router/route-entry';
import type { RoutePage } from '../../lib/router/route-page';
import { LoadingRoute } from '../../lib/router/routes';
import type { StackRouter } from '../../lib/router/stack-router';
import type { TabsRouter } from '../../lib/router/tabs-router';
import { sidebarTabRoutes } from '../../lib/navigation/sidebar-tab-routes';
import { switchMainTab } from './switch-main-tab';

/** True for a stack page that is not its stack's current top page. */
export function isNotCurrentTopRoute(page: RoutePage): boolean {
  return page.router.current !== page;
}

/** True for the entry of `sidebarTabRoutes` whose route is the requested tab's route. */
export function isTargetTabRoute(tabEntry: RouteEntry, requested: RouteEntry): boolean {
  return tabEntry.name === requested.name;
}

export interface OpenMainTabOptions {
  /** The page to put on top of the tab's fresh stack. */
  readonly push?: RouteEntry | null;
  readonly keepSidebarFocus?: boolean;
  /** The entry whose first child becomes the tab's root page; the tab entry by default. */
  readonly base?: RouteEntry | null;
}

/**
 * Opens a main tab with a fresh stack: its root page, then `push` on top. The stack passes
 * through `LoadingRoute` for a frame, so the old pages are gone before the new ones are
 * built. `tab` is an entry of `sidebarTabRoutes` or a matched entry of the same route; an
 * unknown tab does nothing.
 */
export function openMainTab(
  tabs: TabsRouter,
  context: RouteContext,
  tab: RouteEntry,
  options: OpenMainTabOptions = {},
): void {
  const index = sidebarTabRoutes.findIndex((entry) => isTargetTabRoute(entry, tab));
  if (index < 0) return;
  const keepSidebarFocus = options.keepSidebarFocus ?? true;
  const base = options.base ?? tab;
  const root = base.children?.[0] ?? sidebarTabRoutes[index]?.children?.[0] ?? null;
  const push = options.push ?? null;
  const reset = () => {
    const stack = tabs.stackAt(index);
    if (stack !== null) resetStack(stack, root, push);
  };
  if (tabs.activeIndex === index) {
    reset();
    return;
  }
  switchMainTab(tabs, context, index, keepSidebarFocus);
  frameScheduler.afterNextFrame(reset);
}

function resetStack(stack: StackRouter, root: RouteEntry | null, push: RouteEntry | null): void {
  stack.popUntilRoot();
  stack.replaceAll([LoadingRoute]);
  frameScheduler.afterNextFrame(() => {
    stack.removeWhere(isNotCurrentTopRoute);
    if (root !== null) stack.replaceAll([root]);
    frameScheduler.afterNextFrame(() => {
      // Nobody waits for the pushed page; one that cannot open is reported.
      if (push !== null) stack.push(push).catch(surfaceUncaught);
    });
  });
}

import type { RouteEntry } from '../router/route-entry';
import { RouteNotFoundError } from '../router/route-errors';
import type { AnyRouter } from '../router/route-page';

/** The routers from the top-most active one below `router` up to the root. */
function activeChainFrom(router: AnyRouter): AnyRouter[] {
  let deepest = router;
  for (;;) {
    const inner = deepest.current?.childRouter ?? null;
    if (inner === null) break;
    deepest = inner;
  }
  const chain: AnyRouter[] = [];
  for (let at: AnyRouter | null = deepest; at !== null; at = at.parent) chain.push(at);
  return chain;
}

/**
 * The router that hosts `entry`: from the top-most active router below `router` up through
 * the parents, the first whose level holds a route of the entry's name; `router` itself
 * when none does.
 */
export function findStackedRoute(router: AnyRouter, entry: RouteEntry): AnyRouter {
  const chain = activeChainFrom(router);
  return chain.find((at) => at.level.some((route) => route.name === entry.name)) ?? router;
}

/**
 * Navigates to `entry` in whichever stack of the hierarchy hosts it: a page of the same
 * identity standing there is brought back, otherwise the entry is pushed. Fails with the
 * router's navigation error when that router cannot open it.
 */
export async function navigateToRoute(router: AnyRouter, entry: RouteEntry): Promise<void> {
  const host = findStackedRoute(router, entry);
  if (host.kind !== 'stack') throw new RouteNotFoundError(entry.name);
  await host.navigate(entry);
}

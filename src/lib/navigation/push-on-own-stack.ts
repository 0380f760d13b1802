import { log } from '../../core/log';
import type { RouteEntry } from '../router/route-entry';
import type { RoutePage } from '../router/route-page';
import { findStackedRoute } from './navigate-to-route';

/**
 * Pushes `entry` on the stack that shows `page`. A page outside any stack is a bug, told
 * with `noStackMessage`; nothing waits for the pushed page to be left, so a page that
 * cannot open is only reported.
 */
export function pushOnOwnStack(
  page: RoutePage | null,
  entry: RouteEntry,
  noStackMessage: string,
): void {
  const router = page?.router;
  if (router?.kind !== 'stack') {
    log.error(noStackMessage, entry.toString());
    return;
  }
  router.push(entry).catch((error: unknown) => log.error('Could not open a page', error));
}

/**
 * Pushes `entry` on the nearest stack from `page`'s own outwards whose routes hold it: a
 * title opened from a page inside another title's stack opens on top of that title. A new
 * page is pushed even where one of the same identity stands lower down.
 */
export function pushOnHostingStack(
  page: RoutePage | null,
  entry: RouteEntry,
  noStackMessage: string,
): void {
  const router = page === null ? null : findStackedRoute(page.router, entry);
  if (router?.kind !== 'stack') {
    log.error(noStackMessage, entry.toString());
    return;
  }
  router.push(entry).catch((error: unknown) => log.error('Could not open a page', error));
}

import { log } from '../../core/log';
import type { RouteEntry } from '../router/route-entry';
import type { RoutePage } from '../router/route-page';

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

import type { RoutePage } from '../router/route-page';

/**
 * Takes the top page off the stack that shows `page`, without asking it whether it may be
 * left; nothing when that stack has no page above its first.
 */
export function popCurrentPage(page: RoutePage | null): void {
  const router = page?.router;
  if (router?.kind === 'stack') router.pop();
}

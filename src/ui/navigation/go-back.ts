import type { RouteContext } from '../router/route-context';

/**
 * The back step of pages and dialogs. A dialog closes with `result`. On a page, the stack
 * the page stands in is asked: its top page may refuse to be left (handled), the first page
 * of a stack passes the request to the stack above, any other page is popped with `result`.
 * Answers false when nothing could be popped, up to the root.
 */
export async function goBackIfPossible(context: RouteContext, result?: unknown): Promise<boolean> {
  if (context.dialog !== null) return context.dialog.maybePop(result);
  const router = context.page?.router ?? null;
  if (router === null) return false;
  return router.maybePop(result);
}

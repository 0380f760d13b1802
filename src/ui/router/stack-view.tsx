/*
 * Draws the pages of a stack router inside one focus scope and draws them again when the stack
 * changes, keeping covered pages mounted.
 */
import { useSyncExternalStore } from 'react';
import { PageView } from './page-view';
import { RouterScope } from './router-scope';
import type { StackRouter } from '../../lib/router/stack-router';

/** A stack's pages, bottom to top; only the top one is shown. */
export function StackView({
  router,
  takeFocus = false,
}: {
  readonly router: StackRouter;
  readonly takeFocus?: boolean;
}) {
  // React compares snapshots by identity, so `pages` must stay the same array until the stack
  // changes.
  const pages = useSyncExternalStore(router.subscribe, () => router.pages);
  const top = pages.length - 1;
  return (
    <RouterScope takeFocus={takeFocus}>
      {pages.map((page, index) => (
        <PageView key={page.id} page={page} shown={index === top} />
      ))}
    </RouterScope>
  );
}

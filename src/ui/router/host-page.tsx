import type { RoutePage } from '../../lib/router/route-page';
import { StackView } from './stack-view';

/** The page of a route that only hosts a nested stack: that stack. */
export function HostPage({ page }: { readonly page: RoutePage }) {
  const router = page.childRouter;
  return router?.kind === 'stack' ? <StackView router={router} /> : null;
}

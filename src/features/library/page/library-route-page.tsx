/** `MyVistaronRoute`'s page: the library page over the route's own stack of section pages. */
import { libraryTabRoute } from '../../../lib/navigation/sidebar-tab-routes';
import type { RoutePage } from '../../../lib/router/route-page';
import { isMainTabShownAndFocused } from '../../../ui/navigation/main-tab-state';
import { useRouteContext } from '../../../ui/router/route-context';
import { LibraryPage } from './library-page';

export function LibraryRoutePage({ page }: { readonly page: RoutePage }) {
  const context = useRouteContext();
  const sections = page.childRouter;
  // The optional chaining makes a page with no child router fail here too, so a route wired
  // without a stack throws on its first render instead of handing LibraryPage something it cannot
  // walk through as a stack.
  if (sections?.kind !== 'stack') throw new Error('The library page hosts no stack of sections');
  return (
    <LibraryPage
      sections={sections}
      takesFocus={isMainTabShownAndFocused(context, libraryTabRoute)}
      engine={context.engine}
    />
  );
}

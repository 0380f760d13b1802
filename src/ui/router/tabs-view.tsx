import { useSyncExternalStore } from 'react';
import { PageView } from './page-view';
import { RouterScope } from './router-scope';
import type { TabsRouter } from '../../lib/router/tabs-router';

/** The tabs shown so far, each with its own stack; only the active one is shown. */
export function TabsView({ router }: { readonly router: TabsRouter }) {
  const state = useSyncExternalStore(router.subscribe, () => router.state);
  return (
    <RouterScope>
      {state.pages.map((page, index) =>
        page === null ? null : (
          <PageView key={page.id} page={page} shown={index === state.activeIndex} />
        ),
      )}
    </RouterScope>
  );
}

import { useEffect, useLayoutEffect } from 'react';
import { useFocusParent } from '../focus/focus-context';
import { OverlayHost } from '../overlay/overlay-host';
import { currentOverlay } from '../overlay/overlay-store';
import { colors } from '../styles/colors';
import { appRouter, type AppRouter, type RouteObserverFactory } from '../../lib/router/app-router';
import { AppRouterContext, PageRendererContext, type PageRenderer } from './route-context';
import { StackView } from './stack-view';

/**
 * The pages of the client: the root stack of `router`, which opens on `MainRoute`, and the
 * overlay of dialogs and toasts above it. `observers` gives each stack its route observers;
 * the first page is announced to them when the router app is shown.
 */
export function RouterApp({
  observers,
  router = appRouter,
  renderPage,
}: {
  readonly observers: RouteObserverFactory;
  readonly router?: AppRouter;
  /** Builds the page of each route: the app's route-page table, or a test's own pages. */
  readonly renderPage: PageRenderer;
}) {
  const { engine } = useFocusParent();

  useLayoutEffect(() => {
    router.attachObservers(observers);
  }, [router, observers]);

  useEffect(() => {
    document.title = 'Vistaron';
    router.announceRoot();
  }, [router, observers]);

  useEffect(() => {
    const overlay = currentOverlay(engine);
    return overlay === null ? undefined : router.followDialogs(overlay);
  }, [router, engine]);

  return (
    <AppRouterContext value={router}>
      <PageRendererContext value={renderPage}>
        <div style={{ position: 'absolute', inset: 0, background: colors.background }}>
          <StackView router={router.root} takeFocus />
        </div>
        <OverlayHost />
      </PageRendererContext>
    </AppRouterContext>
  );
}

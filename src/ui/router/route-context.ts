/**
 * Where a component stands in the router: the app's router, the page around it (none in a
 * dialog), the dialog around it (none on a page) and the focus engine. The navigation
 * helpers take this as their context.
 *
 *   const context = useRouteContext();
 *   void goBackIfPossible(context);
 */
import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { DialogRouteHandle } from '../overlay/dialog-route';
import { useMaybeDialogRoute } from '../overlay/dialog-route-context';
import { useFocusParent } from '../focus/focus-context';
import type { FocusEngine } from '../focus/focus-engine';
import { appRouter, type AppRouter } from '../../lib/router/app-router';
import type { RouteName } from '../../lib/router/route-table';
import type { PopGuard, RoutePage } from '../../lib/router/route-page';

export interface RouteContext {
  readonly app: AppRouter;
  readonly page: RoutePage | null;
  readonly dialog: DialogRouteHandle | null;
  readonly engine: FocusEngine;
}

export const AppRouterContext = createContext<AppRouter>(appRouter);
export const RoutePageContext = createContext<RoutePage | null>(null);

/** Builds the page of a route: the app's route-page table, or a test's own pages. */
export type PageRenderer = (page: RoutePage) => ReactNode;
export const PageRendererContext = createContext<PageRenderer>(() => null);

/** The pages of some routes, by route name: a feature's part of the route-page table. */
export type RoutePageEntries = Readonly<Partial<Record<RouteName, PageRenderer>>>;

export function useRouteContext(): RouteContext {
  const app = useContext(AppRouterContext);
  const page = useContext(RoutePageContext);
  const dialog = useMaybeDialogRoute();
  const { engine } = useFocusParent();
  return useMemo(() => ({ app, page, dialog, engine }), [app, page, dialog, engine]);
}

/** The page this component is built in; fails outside a page. */
export function useRoutePage(): RoutePage {
  const page = useContext(RoutePageContext);
  if (page === null) throw new Error('useRoutePage is used outside a page of the router');
  return page;
}

/**
 * Lets `guard` decide whether the page around the component may be left, for as long as
 * the component is shown. The newest `guard` is asked each time.
 */
export function usePopGuard(guard: PopGuard): void {
  const page = useRoutePage();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => page.addPopGuard(() => latest.current()), [page]);
}

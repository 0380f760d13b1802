import { createContext, useContext } from 'react';
import type { DialogRouteHandle } from './dialog-route';

export const DialogRouteContext = createContext<DialogRouteHandle | null>(null);

/**
 * The dialog route that shows this component, to close it with a result:
 * `useDialogRoute<string>().pop('chosen')`. Fails outside a dialog.
 */
export function useDialogRoute<T = unknown>(): DialogRouteHandle<T> {
  const route = useContext(DialogRouteContext);
  if (route === null) throw new Error('useDialogRoute is used outside a dialog route');
  // The opener names the result type; the route hands on whatever it is closed with.
  return route;
}

/** The dialog route around this component, or null on a page. */
export function useMaybeDialogRoute(): DialogRouteHandle | null {
  return useContext(DialogRouteContext);
}

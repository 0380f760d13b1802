import { useCallback, useSyncExternalStore } from 'react';
import type { AppRouter } from '../../../lib/router/app-router';
import type { RouteDef } from '../../../lib/router/route-def';

/**
 * Calls `listener` on every change of any router on the active path from the root; the
 * path is followed again after each change, so a stack opened meanwhile is heard too.
 */
export function subscribeToActiveRouters(app: AppRouter, listener: () => void): () => void {
  let releases: Array<() => void> = [];
  const release = () => {
    for (const stop of releases) stop();
    releases = [];
  };
  const follow = () => {
    release();
    releases = app.activeRouters().map((router) =>
      router.subscribe(() => {
        follow();
        listener();
      }),
    );
  };
  follow();
  return release;
}

/** The route of the page on top of the innermost active router. */
export function useTopPageRoute(app: AppRouter): RouteDef | null {
  const subscribe = useCallback(
    (listener: () => void) => subscribeToActiveRouters(app, listener),
    [app],
  );
  return useSyncExternalStore(subscribe, () => app.topPage?.route ?? null);
}

import { log } from '../core/log';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StartupFailure } from '../model/startup-failure';
import { currentPlatform } from '../platform/platform';
import { DesignCanvas } from '../ui/scaling/design-canvas';
import { ErrorView } from '../ui/views/error-view';
import { analyticsRouteObserver } from '../platform/analytics-route-observer';
import { AppErrorBoundary } from './app-error-boundary';
import type { Flavor } from '../platform/app-environment';
import { RouterApp } from '../ui/router/router-app';
import { ServicesProvider } from '../ui/services/services-context';
import { renderRoutePage } from './route-pages';
import { serviceLocator } from '../lib/container/service-locator';
import { retryStartup, startupState } from './startup';

export const rootPaintedMark = 'vistaron:root-painted';

/** Marks the first frame that shows the root's content, for the start-up benchmark. */
function markRootPainted(): void {
  if (performance.getEntriesByName(rootPaintedMark).length > 0) return;
  requestAnimationFrame(() => setTimeout(() => performance.mark(rootPaintedMark), 0));
}

function subscribeStartup(listener: () => void): () => void {
  startupState.listeners.add(listener);
  return () => startupState.listeners.delete(listener);
}

/**
 * The root: an empty screen until every background entry of the container is ready, then
 * the pages, or the start-up error view when filling the container failed.
 */
export function RootApp({ flavor }: { readonly flavor: Flavor }) {
  const [readiness, setReadiness] = useState(() => serviceLocator.allServicesReady());
  const [settled, setSettled] = useState<Promise<void> | null>(null);
  const ready = settled === readiness;
  const failed = useSyncExternalStore(subscribeStartup, () => startupState.failed);
  const observers = useMemo(() => analyticsRouteObserver(currentPlatform().analytics), []);

  useEffect(() => {
    let current = true;
    const settle = () => {
      if (current) setSettled(readiness);
    };
    readiness.then(settle, (error: unknown) => {
      // A failed background entry does not stop the root; the pages show what they can.
      log.error('A background service failed to start', error);
      settle();
    });
    return () => {
      current = false;
    };
  }, [readiness]);

  useEffect(() => {
    if (ready) markRootPainted();
  }, [ready]);

  const retry = useCallback(() => {
    startupState.setFailed(false);
    setReadiness(retryStartup(flavor).then(() => serviceLocator.allServicesReady()));
  }, [flavor]);

  if (!ready) return <div data-testid="startup-empty" />;
  return (
    <DesignCanvas>
      {failed ? (
        <ErrorView error={new StartupFailure()} onRetry={retry} />
      ) : (
        <ServicesProvider services={serviceLocator}>
          <AppErrorBoundary>
            <RouterApp observers={observers} renderPage={renderRoutePage} />
          </AppErrorBoundary>
        </ServicesProvider>
      )}
    </DesignCanvas>
  );
}

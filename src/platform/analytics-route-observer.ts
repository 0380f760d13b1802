import type { AnalyticsSink } from './analytics-sink';
import type { ObservedRoute, RouteObserver } from '../lib/router/route-observer';

/**
 * Logs a screen view whenever a page becomes the current route: pushed, replaced, or
 * uncovered by a pop. Screen views bypass the event facade, so they carry no user or
 * platform parameters.
 */
export class AnalyticsRouteObserver implements RouteObserver {
  constructor(private readonly sink: AnalyticsSink) {}

  didPush(route: ObservedRoute, _previous: ObservedRoute | null): void {
    this.#screen(route);
  }

  didPop(_route: ObservedRoute, previous: ObservedRoute | null): void {
    if (previous !== null) this.#screen(previous);
  }

  didReplace(route: ObservedRoute | null, _old: ObservedRoute | null): void {
    if (route !== null) this.#screen(route);
  }

  #screen(route: ObservedRoute): void {
    if (!route.isPage) return;
    // Nobody waits for a screen view; a failed one is reported by the crash handlers.
    void this.sink.logScreenView(route.name);
  }
}

/** Gives the router a list with one new screen-view observer each time it asks. */
export function analyticsRouteObserver(sink: AnalyticsSink): () => RouteObserver[] {
  return () => [new AnalyticsRouteObserver(sink)];
}

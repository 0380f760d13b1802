/**
 * Driving the router in tests: the router app rendered over its own focus engine with
 * boxes from a rule and the features' screens replaced by placeholders, frames on demand,
 * keys as the browser reports them, and the stacks written out as text
 * ("HomeRoute, CategoryRoute(CategoryRouteArgs{id: 12, ...})").
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { ManualFrames } from '../core/frame-scheduler';
import { installManualFrames, stepFrames } from './manual-frames';
import { press as pressKey } from './press-key';
import { FocusParentContext } from '../ui/focus/focus-context';
import { FocusEngine } from '../ui/focus/focus-engine';
import { FocusScopeNode, type FocusNode } from '../ui/focus/focus-node';
import { rect, type Rect } from '../ui/focus/geometry';
import { LabeledFocusScopeNode } from '../ui/focus/labeled-focus-scope-node';
import type { LayoutAdapter } from '../ui/focus/layout-adapter';
import type { ObservedRoute, RouteObserver } from '../lib/router/route-observer';
import { AppRouter } from '../lib/router/app-router';
import type { AnyRouter, RoutePage } from '../lib/router/route-page';
import { MainRoutePage } from './main-route-page';
import { PlaceholderPage } from '../ui/router/placeholder-page';
import { HostPage } from '../ui/router/host-page';
import { LoadingPage } from '../ui/router/loading-page';
import type { PageRenderer } from '../ui/router/route-context';
import { RouterApp } from '../ui/router/router-app';
import type { RouteContext } from '../ui/router/route-context';

const screen = rect(0, 0, 1920, 1080);

/**
 * The sidebar on the left and the tab area right of it; other regions fill their parent;
 * controls stand one below the other in their region.
 */
export const routerTestLayout: LayoutAdapter = {
  rectOf(node: FocusNode): Rect | null {
    return boxOf(node);
  },
};

function boxOf(node: FocusNode): Rect {
  if (node instanceof LabeledFocusScopeNode && node.label === 'sidebar') {
    return rect(0, 0, 360, 1080);
  }
  if (node instanceof LabeledFocusScopeNode && node.label === 'tabs') {
    return rect(360, 0, 1560, 1080);
  }
  const parent = node.parent;
  const outer = parent === null ? screen : boxOf(parent);
  if (node instanceof FocusScopeNode) return outer;
  const index = parent?.children.indexOf(node) ?? 0;
  return rect(outer.left, outer.top + index * 80, 300, 64);
}

/**
 * The router's own pages stay; every screen of a feature is shown by its placeholder unless
 * the test gives the page of its route in `pages`. The main page is the router's bare tab
 * host, so the navigation tests need no catalogue behind it.
 */
export function placeholderPages(
  page: RoutePage,
  pages: Readonly<Partial<Record<string, PageRenderer>>> = {},
): ReactNode {
  const own = pages[page.name];
  if (own !== undefined) return own(page);
  if (page.name === 'MainRoute') return <MainRoutePage page={page} />;
  if (page.name === 'LoadingRoute') return <LoadingPage />;
  if (page.route.host === true) return <HostPage page={page} />;
  return <PlaceholderPage page={page} />;
}

/** Text of one page with its nested router. */
export function describePage(page: RoutePage): string {
  const own = page.toString();
  const nested = page.childRouter;
  if (nested === null) return own;
  return `${own} [${describeRouter(nested)}]`;
}

/** A stack's pages bottom to top; for tabs, the active tab. */
export function describeRouter(router: AnyRouter): string {
  if (router.kind === 'tabs') {
    const current = router.current;
    return current === null ? '' : describePage(current);
  }
  return router.pages.map(describePage).join(', ');
}

export interface RecordedRoute {
  readonly event: 'push' | 'pop' | 'replace';
  readonly route: string;
  readonly isPage: boolean;
  readonly previous: string | null;
}

/** An observer factory that writes what every stack reports into one list. */
export function recordingObservers(): {
  readonly log: RecordedRoute[];
  factory: () => RouteObserver[];
} {
  const log: RecordedRoute[] = [];
  const name = (route: ObservedRoute | null) => route?.name ?? null;
  const observer: RouteObserver = {
    didPush: (route, previous) =>
      log.push({
        event: 'push',
        route: route.name,
        isPage: route.isPage,
        previous: name(previous),
      }),
    didPop: (route, previous) =>
      log.push({ event: 'pop', route: route.name, isPage: route.isPage, previous: name(previous) }),
    didReplace: (route, old) =>
      log.push({
        event: 'replace',
        route: route?.name ?? '',
        isPage: route?.isPage ?? false,
        previous: name(old),
      }),
  };
  return { log, factory: () => [observer] };
}

export interface RouterTestKit {
  readonly app: AppRouter;
  readonly engine: FocusEngine;
  readonly frames: ManualFrames;
  readonly view: RenderResult;
  readonly log: RecordedRoute[];
  /** A key pressed and released, as the browser reports it (`ArrowDown`, `Enter`, `Escape`). */
  press(...keys: string[]): void;
  /** Produces frames, each in its own React batch, with the timers due in between. */
  flush(frames?: number): void;
  /** The text of the element that holds the browser's focus. */
  focusedText(): string | null;
  /** The route of the innermost page around the browser's focus. */
  focusedRoute(): string | null;
  /** The context of a page, as its components get it. */
  contextOf(page: RoutePage | null): RouteContext;
}

/**
 * Renders the router app over a new router and engine; call with fake timers installed.
 * The stacks report to `log`, and to the observers of `observers` when given. Its frames
 * are the global ones until the test has finished.
 */
export function renderRouterApp(
  app: AppRouter = new AppRouter(),
  observers?: () => RouteObserver[],
  /** Pages of the test's own routes, drawn in place of their placeholders. */
  pages: Readonly<Partial<Record<string, PageRenderer>>> = {},
): RouterTestKit {
  const frames = installManualFrames();
  const engine = new FocusEngine({ layout: routerTestLayout });
  const recorder = recordingObservers();
  const factory = () => [...recorder.factory(), ...(observers?.() ?? [])];
  const view = render(
    <FocusParentContext value={{ engine, scope: engine.root }}>
      <RouterApp
        observers={factory}
        router={app}
        renderPage={(page) => placeholderPages(page, pages)}
      />
    </FocusParentContext>,
  );
  const kit: RouterTestKit = {
    app,
    engine,
    frames,
    view,
    log: recorder.log,
    press(...keys) {
      for (const key of keys) pressKey(key);
    },
    flush(count = 1) {
      stepFrames(frames, count, { msAfter: 1 });
    },
    focusedText() {
      return document.activeElement?.textContent ?? null;
    },
    focusedRoute() {
      return document.activeElement?.closest('[data-route]')?.getAttribute('data-route') ?? null;
    },
    contextOf(page) {
      return { app, page, dialog: null, engine };
    },
  };
  return kit;
}

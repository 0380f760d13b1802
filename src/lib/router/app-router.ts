/**
 * The application's router: the route table, the root stack (which opens on `MainRoute`
 * whatever address the client was started with), and the route observers of every stack.
 *
 * Observers hear of changes of each stack's top page. The pages a stack is made with are
 * part of the page that hosts them, so only the root's first page is announced, once the
 * router app shows it; a host is announced as the page it shows. Dialogs of the overlay are
 * announced on the root stack as routes that are not pages.
 */
import { validateRouteTable, type RouteDef } from './route-def';
import type { RouteEntry } from './route-entry';
import { entryOfMatch, matchLevel } from './route-matcher';
import type { ObservedRoute, RouteObserver } from './route-observer';
import { RoutePage, type AnyRouter } from './route-page';
import { routeTable } from './route-table';
import { MainRoute } from './routes';
import { StackRouter, observedRouteOf } from './stack-router';
import { TabsRouter } from './tabs-router';

export type RouteObserverFactory = () => RouteObserver[];

/**
 * What the router needs of the overlay to follow its dialogs: the open dialogs, bottom to
 * top, told apart by identity, and a way to hear of each change.
 */
export interface DialogSource {
  readonly snapshot: { readonly routes: readonly object[] };
  subscribe(listener: () => void): () => void;
}

const dialogRoute: ObservedRoute = Object.freeze({ name: 'DialogRoute', isPage: false });

/** The entries a host's nested stack opens with when it is given none: its initial child. */
export function initialEntries(level: readonly RouteDef[]): RouteEntry[] {
  return (matchLevel(level, []) ?? []).map(entryOfMatch);
}

export class AppRouter {
  readonly table: readonly RouteDef[];
  #root: StackRouter | null = null;
  #factory: RouteObserverFactory | null = null;
  #generation = 0;
  #observers = new WeakMap<object, { generation: number; list: RouteObserver[] }>();

  constructor(table: readonly RouteDef[] = routeTable) {
    this.table = validateRouteTable(table);
  }

  /** The root stack, made on first use with `MainRoute` alone. */
  get root(): StackRouter {
    this.#root ??= new StackRouter(this, this.table, null, [MainRoute]);
    return this.#root;
  }

  /** Gives every stack a list of new observers from `factory` the next time it reports. */
  attachObservers(factory: RouteObserverFactory | null): void {
    this.#factory = factory;
    this.#generation += 1;
  }

  /** The observers of one stack, asked of the factory once per stack. */
  observersFor(stack: StackRouter): readonly RouteObserver[] {
    const factory = this.#factory;
    if (factory === null) return [];
    const known = this.#observers.get(stack);
    if (known !== undefined && known.generation === this.#generation) return known.list;
    const list = factory();
    this.#observers.set(stack, { generation: this.#generation, list });
    return list;
  }

  /** Tells the root's observers that its top page is shown, as the first screen of a run. */
  announceRoot(): void {
    const top = this.root.top;
    if (top === null) return;
    const shown = observedRouteOf(top);
    for (const observer of this.observersFor(this.root)) observer.didPush(shown, null);
  }

  /** Makes a page of `route` in `router`, with the nested router it hosts. */
  buildPage(router: AnyRouter, route: RouteDef, entry: RouteEntry): RoutePage {
    const page = new RoutePage(router, route, entry);
    const children = route.children;
    if (children !== undefined) {
      page.hostRouter(
        route.tabs === true
          ? new TabsRouter(this, children, page, entry.children)
          : new StackRouter(this, children, page, entry.children ?? initialEntries(children)),
      );
    }
    return page;
  }

  /** The routers from the root down through the active page or tab of each level. */
  activeRouters(): AnyRouter[] {
    const routers: AnyRouter[] = [];
    let router: AnyRouter | null = this.root;
    while (router !== null) {
      routers.push(router);
      router = router.current?.childRouter ?? null;
    }
    return routers;
  }

  /** The page shown at the deepest active level of all stacks. */
  get topPage(): RoutePage | null {
    let page = this.root.top;
    for (;;) {
      const inner = page?.childRouter?.current ?? null;
      if (inner === null) return page;
      page = inner;
    }
  }

  /** The tabs of the main page, when `MainRoute` stands in the root stack. */
  get mainTabs(): TabsRouter | null {
    for (const page of this.root.pages) {
      const router = page.childRouter;
      if (router?.kind === 'tabs') return router;
    }
    return null;
  }

  /**
   * Announces each dialog that opens or closes on `source` to the root's observers, with
   * the route below it; returns the function that stops.
   */
  followDialogs(source: DialogSource): () => void {
    let known: readonly object[] = source.snapshot.routes;
    const below = (routes: readonly object[], index: number): ObservedRoute | null => {
      if (index > 0 && routes[index - 1] !== undefined) return dialogRoute;
      const top = this.root.top;
      return top === null ? null : observedRouteOf(top);
    };
    return source.subscribe(() => {
      const now = source.snapshot.routes;
      if (now === known) return;
      const observers = this.observersFor(this.root);
      known.forEach((route, index) => {
        if (now.includes(route)) return;
        const uncovered = below(known, index);
        for (const observer of observers) observer.didPop(dialogRoute, uncovered);
      });
      now.forEach((route, index) => {
        if (known.includes(route)) return;
        const previous = below(now, index);
        for (const observer of observers) observer.didPush(dialogRoute, previous);
      });
      known = now;
    });
  }
}

/** The application's one router, kept for the whole run. */
export const appRouter = new AppRouter();

/** What the router tells its observers about the routes of a navigator. */
export interface ObservedRoute {
  /** The route's name, such as "MainRoute". */
  readonly name: string;
  /** Pages count as screens; dialogs and menus do not. */
  readonly isPage: boolean;
}

export interface RouteObserver {
  didPush(route: ObservedRoute, previous: ObservedRoute | null): void;
  didPop(route: ObservedRoute, previous: ObservedRoute | null): void;
  didReplace(route: ObservedRoute | null, old: ObservedRoute | null): void;
}

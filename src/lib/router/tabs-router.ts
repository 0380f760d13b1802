/**
 * The tabs of the main page: one tab host per route of its level, in table order, of which
 * one is active. A tab's page, with its own stack, is made the first time the tab is shown
 * and then kept while other tabs are shown.
 */
import type { AppRouter } from './app-router';
import type { RouteDef } from './route-def';
import { RouteEntry } from './route-entry';
import { entryOfMatch, matchLevel } from './route-matcher';
import type { AnyRouter, RoutePage, Router } from './route-page';
import type { StackRouter } from './stack-router';

/** What the tabs show: each tab's page (null while never shown) and the active index. */
export interface TabsState {
  readonly pages: ReadonlyArray<RoutePage | null>;
  readonly activeIndex: number;
}

export class TabsRouter implements Router {
  readonly kind = 'tabs';
  readonly #tabs: Array<RoutePage | null>;
  #active: number;
  #state: TabsState;
  readonly #listeners = new Set<() => void>();

  constructor(
    readonly app: AppRouter,
    readonly level: readonly RouteDef[],
    readonly hostPage: RoutePage | null,
    initial: readonly RouteEntry[] | null,
  ) {
    this.#tabs = level.map(() => null);
    const first = initial?.[0] ?? this.#defaultEntry();
    const index = Math.max(
      0,
      level.findIndex((route) => route.name === first?.name),
    );
    const route = level[index];
    if (route === undefined) throw new Error('A tabs router needs at least one tab');
    this.#tabs[index] = app.buildPage(
      this,
      route,
      first?.name === route.name ? first : new RouteEntry(route.name),
    );
    this.#active = index;
    this.#state = this.#snapshot();
  }

  get parent(): AnyRouter | null {
    return this.hostPage?.router ?? null;
  }

  get activeIndex(): number {
    return this.#active;
  }

  get count(): number {
    return this.#tabs.length;
  }

  get current(): RoutePage | null {
    return this.#tabs[this.#active] ?? null;
  }

  /** The tab's page, or null while the tab has never been shown. */
  pageAt(index: number): RoutePage | null {
    return this.#tabs[index] ?? null;
  }

  /** The stack of the tab at `index`, once the tab has been shown. */
  stackAt(index: number): StackRouter | null {
    const router = this.pageAt(index)?.childRouter ?? null;
    return router?.kind === 'stack' ? router : null;
  }

  /** Whether a tab standing on the route `name` has been shown, so its stack exists. */
  hasTab(name: string): boolean {
    return this.#tabs.some((page) => page?.name === name);
  }

  /** A new object after every change. */
  get state(): TabsState {
    return this.#state;
  }

  /** Makes the tab at `index` the active one, making its page the first time. */
  setActiveIndex(index: number): void {
    const route = this.level[index];
    if (route === undefined) throw new RangeError(`No tab at index ${index}`);
    let changed = false;
    if (this.#tabs[index] === null) {
      this.#tabs[index] = this.app.buildPage(this, route, new RouteEntry(route.name));
      changed = true;
    }
    if (this.#active !== index) {
      this.#active = index;
      changed = true;
    }
    if (changed) this.#changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Tabs are never popped: the request passes on to the router of the main page. */
  maybePop(result?: unknown): Promise<boolean> {
    return this.parent === null ? Promise.resolve(false) : this.parent.maybePop(result);
  }

  handleBack(): boolean {
    return false;
  }

  #defaultEntry(): RouteEntry | null {
    const match = matchLevel(this.level, [])?.[0];
    return match === undefined ? null : entryOfMatch(match);
  }

  #snapshot(): TabsState {
    return Object.freeze({ pages: Object.freeze([...this.#tabs]), activeIndex: this.#active });
  }

  #changed(): void {
    this.#state = this.#snapshot();
    for (const listener of [...this.#listeners]) listener();
  }
}

/**
 * One page stack: push (resolving with the popped page's result), navigate, replace, pop,
 * pop to the first page, removal by a test, and the back step that a page may refuse. Every
 * change of the top page is told to the stack's route observers.
 *
 * An entry whose route this level does not hold directly, but holds through one of its
 * routes, opens inside those ancestors, made without arguments: `SelectionsRoute` pushed on
 * the home stack opens inside a new `SelectionsRouteWrapper`.
 */
import { surfaceUncaught } from '../../core/uncaught';
import type { AppRouter } from './app-router';
import { findRouteChain, type RouteDef } from './route-def';
import { RouteEntry } from './route-entry';
import { RouteNotFoundError } from './route-errors';
import type { ObservedRoute } from './route-observer';
import type { AnyRouter, RoutePage, Router } from './route-page';

type Change = 'push' | 'replace' | 'pop';

/** What the observers hear of a page: a host is told as the page it shows. */
export function observedRouteOf(page: RoutePage): ObservedRoute {
  let shown = page;
  while (shown.route.host === true) {
    const inner = shown.childRouter?.current ?? null;
    if (inner === null) break;
    shown = inner;
  }
  return { name: shown.name, isPage: shown.route.notAScreen !== true };
}

export class StackRouter implements Router {
  readonly kind = 'stack';
  #pages: readonly RoutePage[];
  readonly #listeners = new Set<() => void>();

  constructor(
    readonly app: AppRouter,
    readonly level: readonly RouteDef[],
    readonly hostPage: RoutePage | null,
    initial: readonly RouteEntry[],
  ) {
    this.#pages = Object.freeze(initial.map((entry) => this.#build(entry)));
  }

  get parent(): AnyRouter | null {
    return this.hostPage?.router ?? null;
  }

  /** Bottom to top; a new array after every change. */
  get pages(): readonly RoutePage[] {
    return this.#pages;
  }

  get top(): RoutePage | null {
    return this.#pages[this.#pages.length - 1] ?? null;
  }

  get current(): RoutePage | null {
    return this.top;
  }

  canPop(): boolean {
    return this.#pages.length > 1;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Opens `entry` on top; completes with the result it is popped with. */
  push<R = unknown>(entry: RouteEntry): Promise<R | undefined> {
    let page: RoutePage;
    try {
      page = this.#build(entry);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    this.#commit([...this.#pages, page], 'push', []);
    return page.result as Promise<R | undefined>;
  }

  /** Replaces the top page with `entry`. */
  replace<R = unknown>(entry: RouteEntry): Promise<R | undefined> {
    let page: RoutePage;
    try {
      page = this.#build(entry);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    const top = this.top;
    this.#commit([...this.#pages.slice(0, -1), page], 'replace', top === null ? [] : [top]);
    return page.result as Promise<R | undefined>;
  }

  /** Replaces the whole stack with `entries`; fails, changing nothing, when one cannot open. */
  replaceAll(entries: readonly RouteEntry[]): void {
    const pages = entries.map((entry) => this.#build(entry));
    this.#commit(pages, 'replace', this.#pages);
  }

  /**
   * Brings back the page of the same identity when the stack holds one, removing the pages
   * above it (and replacing it when its arguments differ), then navigates its nested stack
   * to the entry's children; otherwise pushes the entry.
   */
  async navigate(entry: RouteEntry): Promise<void> {
    const page = this.#build(entry);
    const pages = this.#pages;
    const index = pages.findIndex((standing) => standing.identity === page.identity);
    const existing = pages[index];
    if (existing === undefined) {
      this.#commit([...pages, page], 'push', []);
      return;
    }
    const above = pages.slice(index + 1);
    if (!existing.entry.sameTarget(page.entry)) {
      this.#commit([...pages.slice(0, index), page], 'replace', [existing, ...above]);
      return;
    }
    if (above.length > 0) this.#commit(pages.slice(0, index + 1), 'pop', above);
    const nested = existing.childRouter;
    if (nested?.kind === 'stack') {
      for (const child of page.entry.children ?? []) await nested.navigate(child);
    }
  }

  /** Pops the top page with `result`; the first page of a stack stays. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (top === null || !this.canPop()) return false;
    this.#commit(this.#pages.slice(0, -1), 'pop', [top], result);
    return true;
  }

  /** Takes `page` out wherever it stands; its opener receives `result`. */
  remove(page: RoutePage, result?: unknown): boolean {
    if (!this.#pages.includes(page)) return false;
    this.#commit(
      this.#pages.filter((standing) => standing !== page),
      'pop',
      [page],
      result,
    );
    return true;
  }

  removeWhere(test: (page: RoutePage) => boolean): void {
    const removed = this.#pages.filter(test);
    if (removed.length === 0) return;
    this.#commit(
      this.#pages.filter((page) => !removed.includes(page)),
      'pop',
      removed,
    );
  }

  popUntilRoot(): void {
    const first = this.#pages[0];
    if (first === undefined || !this.canPop()) return;
    this.#commit([first], 'pop', this.#pages.slice(1));
  }

  /**
   * The back step: the top page is asked whether it may be left. A page that refuses stays
   * (true); the first page of the stack passes the request to the parent router; any other
   * page is popped with `result` (true). A top page that changed while it was asked ends
   * the step (true).
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (top === null) return false;
    if (top.hasPopGuards) {
      const mayLeave = await top.mayLeave();
      if (this.top !== top || !mayLeave) return true;
    }
    if (!this.canPop()) return this.parent === null ? false : this.parent.maybePop(result);
    this.#commit(this.#pages.slice(0, -1), 'pop', [top], result);
    return true;
  }

  handleBack(): boolean {
    const top = this.top;
    if (top === null || (!top.hasPopGuards && !this.canPop())) return false;
    this.maybePop().catch(surfaceUncaught);
    return true;
  }

  /** Makes the page of `entry`, inside the ancestors this level needs for it. */
  #build(entry: RouteEntry): RoutePage {
    const direct = this.level.find((route) => route.name === entry.name);
    if (direct !== undefined) return this.app.buildPage(this, direct, entry);
    const chain = findRouteChain(this.level, entry.name);
    const outer = chain?.[0];
    if (chain === null || outer === undefined) throw new RouteNotFoundError(entry.name);
    let wrapped = entry;
    for (let i = chain.length - 2; i >= 0; i--) {
      const ancestor = chain[i];
      if (ancestor === undefined) break;
      wrapped = new RouteEntry(ancestor.name, { children: [wrapped], ancestorOf: entry.name });
    }
    return this.app.buildPage(this, outer, wrapped);
  }

  #commit(
    next: readonly RoutePage[],
    change: Change,
    removed: readonly RoutePage[],
    result?: unknown,
  ): void {
    const before = this.#pages;
    const oldTop = this.top;
    this.#pages = Object.freeze([...next]);
    const newTop = this.top;
    for (const listener of [...this.#listeners]) listener();
    for (const page of removed) page.complete(page === oldTop ? result : undefined);
    if (oldTop !== newTop) this.#announce(change, oldTop, newTop, before);
  }

  #announce(
    change: Change,
    oldTop: RoutePage | null,
    newTop: RoutePage | null,
    before: readonly RoutePage[],
  ): void {
    const observers = this.app.observersFor(this);
    if (observers.length === 0) return;
    const previous = oldTop === null ? null : observedRouteOf(oldTop);
    if (newTop !== null && !before.includes(newTop)) {
      const shown = observedRouteOf(newTop);
      for (const observer of observers) {
        if (change === 'push') observer.didPush(shown, previous);
        else observer.didReplace(shown, previous);
      }
      return;
    }
    if (previous === null) return;
    const uncovered = newTop === null ? null : observedRouteOf(newTop);
    for (const observer of observers) observer.didPop(previous, uncovered);
  }
}

/**
 * What one overlay host shows above the pages: the open dialog routes, bottom to top, and
 * the toast entries. Hosts register while mounted; openers use the newest one.
 */
import type { FocusEngine } from '../focus/focus-engine';
import type { ToastEntry } from '../toast/toast-entry';
import type { DialogRoute } from './dialog-route';
import { dialogOwnerOfFocus } from './dialog-owners';

export interface OverlaySnapshot {
  readonly routes: readonly DialogRoute[];
  readonly toasts: readonly ToastEntry[];
}

export class OverlayStore {
  #snapshot: OverlaySnapshot = { routes: [], toasts: [] };
  readonly #listeners = new Set<() => void>();

  constructor(readonly engine: FocusEngine) {}

  get snapshot(): OverlaySnapshot {
    return this.#snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Shows `route` on top; it belongs to the page or dialog that holds the focus now. */
  push(route: DialogRoute): void {
    route.attachTo((closed) => this.#removeRoute(closed), dialogOwnerOfFocus(this.engine));
    this.#set({ ...this.#snapshot, routes: [...this.#snapshot.routes, route] });
  }

  insertToast(entry: ToastEntry): void {
    this.#set({ ...this.#snapshot, toasts: [...this.#snapshot.toasts, entry] });
  }

  removeToast(entry: ToastEntry): void {
    if (!this.holdsToast(entry)) return;
    this.#set({ ...this.#snapshot, toasts: this.#snapshot.toasts.filter((e) => e !== entry) });
  }

  holdsToast(entry: ToastEntry): boolean {
    return this.#snapshot.toasts.includes(entry);
  }

  /** The host went away: its routes close without a result and its toasts vanish. */
  clear(): void {
    const routes = this.#snapshot.routes;
    this.#set({ routes: [], toasts: [] });
    for (const route of routes) route.maybePop();
  }

  /** Closes, without a result, the routes opened from `owner`, and with them their own. */
  closeOwnedBy(owner: object): void {
    for (const route of this.#snapshot.routes) {
      if (route.owner === owner) route.maybePop();
    }
  }

  #removeRoute(route: DialogRoute): void {
    const routes = this.#snapshot.routes;
    if (!routes.includes(route)) return;
    this.#set({ ...this.#snapshot, routes: routes.filter((r) => r !== route) });
    // A dialog opened from this one has lost what it was asked for.
    this.closeOwnedBy(route);
  }

  #set(snapshot: OverlaySnapshot): void {
    this.#snapshot = snapshot;
    for (const listener of [...this.#listeners]) listener();
  }
}

const mounted: OverlayStore[] = [];

/** Registers a host's store while it is mounted; returns the release. */
export function registerOverlay(store: OverlayStore): () => void {
  mounted.push(store);
  return () => {
    const index = mounted.lastIndexOf(store);
    if (index >= 0) mounted.splice(index, 1);
  };
}

/** The newest mounted overlay, of `engine` when one is given. */
export function currentOverlay(engine?: FocusEngine | null): OverlayStore | null {
  for (let i = mounted.length - 1; i >= 0; i--) {
    const store = mounted[i];
    if (store !== undefined && (engine === undefined || engine === null || store.engine === engine))
      return store;
  }
  return null;
}

/** Closes the dialogs opened from `owner` (a page that has gone) on every mounted overlay. */
export function closeDialogsOf(owner: object): void {
  for (const store of [...mounted]) store.closeOwnedBy(owner);
}

/** Opens `route` on the newest overlay; fails when no overlay host is mounted. */
export function openRoute(route: DialogRoute, engine?: FocusEngine | null): Promise<unknown> {
  const overlay = currentOverlay(engine);
  if (overlay === null) {
    return Promise.reject(new Error('No OverlayHost is mounted to show the dialog'));
  }
  overlay.push(route);
  return route.completion;
}

/**
 * A modal route of the overlay: a barrier, content built for it, an entry animation, and
 * the promise of whoever opened it, which completes once, with the result it was closed
 * with (none when it was closed by Back or by the barrier).
 */
import type { ReactNode } from 'react';
import { AnimationController } from '../../core/animation-controller';

export interface DialogRouteHandle<T = unknown> {
  /** Closes the route; the opener's promise completes with `result`. */
  pop(result?: T): void;
  /** Closes the route unless it is closed already; answers whether it was open. */
  maybePop(result?: T): boolean;
  /** The route's entry animation, 0 to 1. */
  readonly entry: AnimationController;
  readonly isOpen: boolean;
}

export interface DialogRouteOptions {
  readonly barrierColor: string;
  /** A tap on the barrier closes the route. */
  readonly barrierDismissible: boolean;
  /** What assistive tools announce for the barrier. */
  readonly barrierLabel: string | null;
  readonly transitionMs: number;
  /** The content fades in with the route; otherwise it animates itself from `entry`. */
  readonly fadeContent: boolean;
  readonly build: (route: DialogRouteHandle) => ReactNode;
}

let nextRouteId = 1;

export class DialogRoute implements DialogRouteHandle {
  readonly id = nextRouteId++;
  readonly entry: AnimationController;
  readonly completion: Promise<unknown>;
  #resolve: (result: unknown) => void = () => undefined;
  #open = true;
  #onClose: ((route: DialogRoute) => void) | null = null;
  #owner: object | null = null;

  constructor(readonly options: DialogRouteOptions) {
    this.entry = new AnimationController(options.transitionMs);
    this.completion = new Promise((resolve) => {
      this.#resolve = resolve;
    });
  }

  get isOpen(): boolean {
    return this.#open;
  }

  /** The page or dialog it was opened from; null when it was opened from neither. */
  get owner(): object | null {
    return this.#owner;
  }

  /** @internal The overlay that shows the route learns here when it closes. */
  attachTo(onClose: (route: DialogRoute) => void, owner: object | null): void {
    this.#onClose = onClose;
    this.#owner = owner;
    this.entry.forward(0);
  }

  pop = (result?: unknown): void => {
    this.maybePop(result);
  };

  maybePop = (result?: unknown): boolean => {
    if (!this.#open) return false;
    this.#open = false;
    this.entry.dispose();
    this.#onClose?.(this);
    this.#resolve(result);
    return true;
  };
}

/**
 * What a component starts, collected so it can all be released when the component goes
 * away, in one fixed order: pending timers and frame callbacks first, then listeners, then
 * the controllers it created, then stream subscriptions, then the view models it created.
 * What a component was only given is never registered here, so it is never released.
 *
 *   const scope = new LifecycleScope();
 *   scope.setTimeout(() => search(text), 1000);
 *   scope.listen(window, 'resize', onResize);
 *   scope.release();
 */
import { clock } from '../../core/clock';
import { frameScheduler } from '../../core/frame-scheduler';

export interface Subscription {
  unsubscribe(): void;
}

export interface Closable {
  close(): void;
}

type Kind = 'timer' | 'listener' | 'controller' | 'subscription' | 'viewModel';
const releaseOrder: readonly Kind[] = [
  'timer',
  'listener',
  'controller',
  'subscription',
  'viewModel',
];

export class LifecycleScope {
  readonly #releases = new Map<Kind, Array<() => void>>();
  #active = true;

  /** False once released: delayed work checks it before touching the component. */
  get isActive(): boolean {
    return this.#active;
  }

  /** A timer that never fires after release. */
  setTimeout(callback: () => void, ms: number): () => void {
    const cancel = clock.setTimeout(() => {
      if (this.#active) callback();
    }, ms);
    this.#add('timer', cancel);
    return cancel;
  }

  /** An after-frame action that never runs after release. */
  afterNextFrame(callback: () => void): () => void {
    const cancel = frameScheduler.afterNextFrame(() => {
      if (this.#active) callback();
    });
    this.#add('timer', cancel);
    return cancel;
  }

  listen<K extends keyof WindowEventMap>(
    target: Window,
    type: K,
    handler: (event: WindowEventMap[K]) => void,
  ): void;
  listen(target: EventTarget, type: string, handler: (event: Event) => void): void;
  listen(target: EventTarget, type: string, handler: (event: Event) => void): void {
    target.addEventListener(type, handler);
    this.#add('listener', () => target.removeEventListener(type, handler));
  }

  /** A listener attached through a subscribe function that answers its own removal. */
  addListener(remove: () => void): void {
    this.#add('listener', remove);
  }

  /** A controller this component created; `dispose` runs on release. */
  own<T>(controller: T, dispose: (controller: T) => void): T {
    this.#add('controller', () => dispose(controller));
    return controller;
  }

  subscribe(subscription: Subscription | (() => void)): void {
    this.#add(
      'subscription',
      typeof subscription === 'function' ? subscription : () => subscription.unsubscribe(),
    );
  }

  /** A view model this component created for itself (not one borrowed from the container). */
  ownViewModel<T extends Closable>(viewModel: T): T {
    this.#add('viewModel', () => viewModel.close());
    return viewModel;
  }

  /** Releases everything in order; the scope can be set up again afterwards. */
  release(): void {
    this.#active = false;
    const failures: unknown[] = [];
    for (const kind of releaseOrder) {
      const releases = this.#releases.get(kind) ?? [];
      this.#releases.delete(kind);
      for (const release of releases) {
        try {
          release();
        } catch (error) {
          failures.push(error);
        }
      }
    }
    if (failures.length > 0) {
      throw new AggregateError(failures, 'Releasing a component failed');
    }
  }

  /** Makes a released scope usable again (a remount). */
  reactivate(): void {
    this.#active = true;
  }

  #add(kind: Kind, release: () => void): void {
    let releases = this.#releases.get(kind);
    if (releases === undefined) {
      releases = [];
      this.#releases.set(kind, releases);
    }
    releases.push(release);
  }
}

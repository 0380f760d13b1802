/**
 * The base of every view model: events in through `add`, states out through `state` and
 * `subscribe`.
 *
 * - A state equal by value to the current one is not published once any state has been
 *   published (the initial state itself is never published).
 * - An exception thrown by a handler becomes the error state given by `errorState`; without
 *   one it surfaces as an uncaught error, as a bug should.
 * - Events are handled concurrently unless the view model is `sequential`, in which case each
 *   handler finishes before the next event's handler starts, in the order added.
 * - `close()` aborts the signal handed to running handlers, drops every later emit and ends
 *   what `follow` subscribed to.
 */
import { Subject, type Observable, type Subscribable, type Unsubscribable } from 'rxjs';
import { surfaceUncaught } from './uncaught';
import { valueEquals } from './value';

export interface HandlerContext<S> {
  readonly emit: (state: S) => void;
  readonly state: S;
  /** Aborted when the view model closes; long-running work should stop on it. */
  readonly signal: AbortSignal;
}

export interface ViewModelOptions<S> {
  readonly sequential?: boolean;
  readonly errorState?: (error: unknown) => S;
}

type Handler<E, S> = {
  readonly accepts: (event: E) => boolean;
  readonly run: (event: E, context: HandlerContext<S>) => void | Promise<void>;
};

/** What `follow` listens to; an rxjs observable is named so its value type is inferred. */
type Stream<T> = Observable<T> | Subscribable<T>;

export class ViewModelClosedError extends Error {
  override readonly name = 'ViewModelClosedError';
}

export class ViewModel<E, S> {
  #state: S;
  #published = false;
  #closed = false;
  readonly #handlers: Array<Handler<E, S>> = [];
  readonly #states = new Subject<S>();
  readonly #abort = new AbortController();
  readonly #running = new Set<Promise<void>>();
  readonly #followed: Unsubscribable[] = [];
  readonly #options: ViewModelOptions<S>;
  #queue: Promise<void> = Promise.resolve();

  constructor(initialState: S, options: ViewModelOptions<S> = {}) {
    this.#state = initialState;
    this.#options = options;
  }

  /** The current state. */
  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Every newly published state, without replaying the current one. */
  get states(): Observable<S> {
    return this.#states.asObservable();
  }

  /** Calls `listener` with each newly published state; returns the unsubscribe function. */
  subscribe(listener: (state: S) => void): () => void {
    const subscription = this.#states.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  /**
   * Registers the handler for the events that `accepts` matches; the first match wins.
   *
   *   this.on(PlayerEvent.fetch.is, async (event, { emit }) => emit(PlayerState.loading()));
   */
  protected on<T extends E>(
    accepts: (event: E) => event is T,
    run: (event: T, context: HandlerContext<S>) => void | Promise<void>,
  ): void {
    this.#handlers.push({ accepts, run: run as Handler<E, S>['run'] });
  }

  /** Handles one event; adding to a closed view model is an error. */
  add(event: E): void {
    if (this.#closed) {
      surfaceUncaught(new ViewModelClosedError(`add(${String(event)}) after close()`));
      return;
    }
    const handler = this.#handlers.find((h) => h.accepts(event));
    if (handler === undefined) {
      surfaceUncaught(new Error(`No handler registered for ${String(event)}`));
      return;
    }
    const task = this.#options.sequential
      ? (this.#queue = this.#queue.then(() => this.#runHandler(handler, event)))
      : this.#runHandler(handler, event);
    this.#running.add(task);
    void task.finally(() => this.#running.delete(task));
  }

  /** Cancels what the view model started; resolves once running handlers have settled. */
  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    for (const subscription of this.#followed.splice(0)) subscription.unsubscribe();
    this.#abort.abort(new ViewModelClosedError('closed'));
    this.#states.complete();
    await Promise.allSettled([...this.#running]);
  }

  /**
   * Listens to an outside stream (login state, store changes) until the view model closes.
   * A value or failure that still arrives after close is dropped; an exception thrown by
   * `onValue`, or the stream's own failure, is treated as a handler's would be.
   *
   *   this.follow(loginStateChanges, () => this.add(TimestampsEvent.fetch()));
   */
  protected follow<T>(stream: Stream<T>, onValue: (value: T) => void): void {
    const subscription = stream.subscribe({
      next: (value) => {
        if (this.#closed) return;
        try {
          onValue(value);
        } catch (error) {
          this.#fail(error);
        }
      },
      error: (error: unknown) => {
        if (!this.#closed) this.#fail(error);
      },
    });
    // Closed already, or closed by a value the stream gave while subscribing.
    if (this.#closed) subscription.unsubscribe();
    else this.#followed.push(subscription);
  }

  /**
   * Keeps what the state holds of a store current with the store's change maps: on each map,
   * `held` picks the records the current state holds (undefined when it holds none worth
   * refreshing) and `sync` makes the event that puts their refreshed copies in place, so the
   * change goes through the view model's handlers like any other event.
   *
   *   this.followChanges(
   *     movieStore.changes,
   *     (state) => (PopularState.loaded.is(state) ? state.data : undefined),
   *     (movies, changes) => PopularEvent.syncMovies({ movies: refresh(movies, changes) }),
   *   );
   */
  protected followChanges<C, H>(
    changes: Stream<C>,
    held: (state: S) => H | undefined,
    sync: (held: H, changes: C) => E,
  ): void {
    this.follow(changes, (map) => {
      const items = held(this.#state);
      if (items !== undefined) this.add(sync(items, map));
    });
  }

  /** Publishes a state from outside a handler (store syncs, timers owned by the view model). */
  protected emit(state: S): void {
    if (this.#closed) return;
    if (this.#published && valueEquals(state, this.#state)) return;
    this.#state = state;
    this.#published = true;
    this.#states.next(state);
  }

  async #runHandler(handler: Handler<E, S>, event: E): Promise<void> {
    if (this.#closed) return;
    const readState = () => this.#state;
    const context: HandlerContext<S> = {
      emit: (state) => this.emit(state),
      get state() {
        return readState();
      },
      signal: this.#abort.signal,
    };
    try {
      await handler.run(event, context);
    } catch (error) {
      if (!this.#closed) this.#fail(error);
    }
  }

  #fail(error: unknown): void {
    const errorState = this.#options.errorState;
    if (errorState) this.emit(errorState(error));
    else surfaceUncaught(error);
  }
}

/**
 * A subscription list before its code has come. Made at registration, it shows a guest the
 * empty list without fetching anything, and brings the real view model's chunk as soon as a
 * viewer is signed in (at start-up, or at a later sign-in) or an event is sent; from then on
 * it passes everything through, and the real one follows the login state itself.
 */
import type { Observable, Unsubscribable } from 'rxjs';
import type { StateSource } from '../../../core/use-view-model';
import { valueEquals } from '../../../core/value';
import { Pagination } from '../../../model/states/pagination';
import { ResultHandler } from '../../../model/unions/result-handler';
import { SubscriptionsState } from './subscriptions-state';

/** What the pages use of a subscription list. */
export interface SubscriptionsHolder<E> extends StateSource<SubscriptionsState> {
  add(event: E): void;
  close(): Promise<void>;
}

export interface StandInServices {
  readonly isLoggedIn: { call(): Promise<boolean> };
  readonly loginStateChanges: { call(): Observable<boolean> };
}

/**
 * Makes the real list once its code is there; `knownLogin` tells, at that moment, the last
 * login state heard since the stand-in was made, or null when none was.
 */
export type MakeSubscriptions<E> = (
  knownLogin: () => boolean | null,
) => Promise<SubscriptionsHolder<E>>;

export class SubscriptionsStandIn<E extends object> implements SubscriptionsHolder<E> {
  #own: SubscriptionsState = SubscriptionsState.loading();
  #told: SubscriptionsState = this.#own;
  #real: SubscriptionsHolder<E> | null = null;
  #making = false;
  #heard: boolean | null = null;
  #pending: E[] = [];
  #closed = false;
  readonly #listeners = new Set<(state: SubscriptionsState) => void>();
  readonly #login: Unsubscribable;

  constructor(
    services: StandInServices,
    private readonly make: MakeSubscriptions<E>,
  ) {
    this.#login = services.loginStateChanges.call().subscribe((signedIn) => {
      if (this.#real !== null) return;
      this.#heard = signedIn;
      if (signedIn) this.#bring();
      else if (!this.#making) this.#show(guestList());
    });
    services.isLoggedIn.call().then(
      (signedIn) => {
        if (signedIn) this.#bring();
        else if (!this.#making && this.#heard === null) this.#show(guestList());
      },
      // The real list asks again and shows what fails.
      () => this.#bring(),
    );
  }

  get state(): SubscriptionsState {
    return this.#real?.state ?? this.#own;
  }

  subscribe(listener: (state: SubscriptionsState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  add(event: E): void {
    if (this.#real !== null) {
      this.#real.add(event);
      return;
    }
    if (this.#closed) return;
    this.#pending.push(event);
    this.#bring();
  }

  async close(): Promise<void> {
    this.#closed = true;
    this.#login.unsubscribe();
    this.#listeners.clear();
    this.#pending = [];
    await this.#real?.close();
  }

  #bring(): void {
    if (this.#making || this.#real !== null || this.#closed) return;
    this.#making = true;
    this.make(() => this.#heard).then(
      (real) => {
        this.#making = false;
        if (this.#closed) {
          void real.close();
          return;
        }
        this.#real = real;
        this.#login.unsubscribe();
        real.subscribe((state) => this.#tell(state));
        for (const event of this.#pending.splice(0)) real.add(event);
        this.#tell(real.state);
      },
      (error: unknown) => {
        // Tried again at the next sign-in or event, the error view's retry among them.
        this.#making = false;
        const failure = error instanceof Error ? error : new Error(String(error));
        for (const event of this.#pending.splice(0)) resultHandlerOf(event)?.onError(failure);
        this.#show(SubscriptionsState.error({ exception: failure }));
      },
    );
  }

  #show(state: SubscriptionsState): void {
    if (this.#closed) return;
    this.#own = state;
    this.#tell(state);
  }

  #tell(state: SubscriptionsState): void {
    if (valueEquals(state, this.#told)) return;
    this.#told = state;
    for (const listener of this.#listeners) listener(state);
  }
}

function guestList(): SubscriptionsState {
  return SubscriptionsState.loaded({ data: [], pagination: Pagination.none });
}

function resultHandlerOf(event: object): ResultHandler | null {
  return 'resultHandler' in event && event.resultHandler instanceof ResultHandler
    ? event.resultHandler
    : null;
}

/**
 * A subscription list before its code has come. Made at registration, it shows a guest the
 * empty list without fetching anything, and brings the real view model's chunk as soon as a
 * viewer is signed in (at start-up, or at a later sign-in) or an event is sent; from then on
 * it passes everything through, and the real one follows the login state itself.
 */
import type { Observable, Unsubscribable } from 'rxjs';
import type { StateSource } from '../../../core/use-view-model';
import { Pagination } from '../../../model/states/pagination';
import type { ResultHandler } from '../../../model/unions/result-handler';
import { SubscriptionsState } from './subscriptions-state';

/** What the pages use of a subscription list. */
export interface SubscriptionsHolder<E> extends StateSource<SubscriptionsState> {
  add(event: E): void;
  close(): Promise<void>;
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
  #real: SubscriptionsHolder<E> | null = null;
  #making: Promise<void> | null = null;
  #heard: boolean | null = null;
  #pending: E[] = [];
  #closed = false;
  readonly #listeners = new Set<(state: SubscriptionsState) => void>();
  readonly #login: Unsubscribable;

  constructor(
    isLoggedIn: { call(): Promise<boolean> },
    loginStateChanges: { call(): Observable<boolean> },
    private readonly make: MakeSubscriptions<E>,
  ) {
    this.#login = loginStateChanges.call().subscribe((signedIn) => {
      this.#heard = signedIn;
      this.#follow(signedIn);
    });
    isLoggedIn.call().then(
      // A login change heard meanwhile is newer than the stored token.
      (signedIn) => this.#heard ?? this.#follow(signedIn),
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
    if (this.#real !== null) return this.#real.add(event);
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

  /** A signed-in viewer's list needs its code; a guest's is empty, unless the code is coming. */
  #follow(signedIn: boolean): void {
    if (signedIn) this.#bring();
    else if (this.#making === null) this.#show(guestList());
  }

  #bring(): void {
    if (this.#closed || this.#real !== null) return;
    this.#making ??= this.make(() => this.#heard).then(
      (real) => {
        if (this.#closed) return void real.close();
        this.#real = real;
        this.#login.unsubscribe();
        real.subscribe((state) => this.#tell(state));
        for (const event of this.#pending.splice(0)) real.add(event);
        this.#tell(real.state);
      },
      (error: unknown) => {
        // Tried again at the next sign-in or event, the error view's retry among them.
        this.#making = null;
        const failure = error instanceof Error ? error : new Error(String(error));
        for (const event of this.#pending.splice(0)) {
          (event as { readonly resultHandler?: ResultHandler }).resultHandler?.onError(failure);
        }
        this.#show(SubscriptionsState.error({ exception: failure }));
      },
    );
  }

  #show(state: SubscriptionsState): void {
    if (this.#closed || this.#real !== null) return;
    this.#own = state;
    this.#tell(state);
  }

  #tell(state: SubscriptionsState): void {
    for (const listener of this.#listeners) listener(state);
  }
}

function guestList(): SubscriptionsState {
  return SubscriptionsState.loaded({ data: [], pagination: Pagination.none });
}

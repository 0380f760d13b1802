/**
 * What the film and the series subscription lists share. Each lives for the whole run: every
 * login-state value reads the list again for a signed-in viewer and empties it for a guest,
 * who has no subscriptions and sends no request. An edit changes the shown list at once, then
 * asks the service; the title store takes the new mark once the service has accepted it (the
 * repository does that), and the sender hears of the outcome through its result handler.
 */
import type { Observable } from 'rxjs';
import { surfaceUncaught } from '../../../core/uncaught';
import type { StateSource } from '../../../core/use-view-model';
import { ViewModel } from '../../../core/view-model';
import { refreshShortMovieFromStore } from '../../../data/stores/refresh-short-movie';
import type { StoreChanges } from '../../../data/stores/store-change';
import { shortMovieFromMovie, type Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { DataList } from '../../../model/states/api-response';
import { Pagination } from '../../../model/states/pagination';
import type { ResultHandler } from '../../../model/unions/result-handler';
import { isClientException } from '../../../ui/toast/client-exceptions';
import { SubscriptionsState } from './subscriptions-state';

/** What the pages use of a subscription list. */
export interface SubscriptionsHolder<E> extends StateSource<SubscriptionsState> {
  add(event: E): void;
  close(): Promise<void>;
}

export interface SubscriptionListServices {
  readonly loginStateChanges: { call(): Observable<boolean> };
  readonly movieStoreChanges: { call(): Observable<StoreChanges<Movie>> };
  readonly isLoggedIn: { call(): Promise<boolean> };
}

/** How an added title changes the total when the list holds it already. */
export type KnownTitleCount = 'counted again' | 'counted once';

const emptyList = () => SubscriptionsState.loaded({ data: [], pagination: Pagination.none });

/** The shown cards with `cards` merged in: a known id keeps its place and takes the new card. */
function merged(shown: readonly ShortMovie[], cards: readonly ShortMovie[]): ShortMovie[] {
  const byId = new Map<number, ShortMovie>();
  for (const card of shown) byId.set(card.kinopoiskId, card);
  for (const card of cards) byId.set(card.kinopoiskId, card);
  return [...byId.values()];
}

export abstract class SubscriptionList<E> extends ViewModel<E, SubscriptionsState> {
  /**
   * Counts the reads of the list. A page may land only while no later read or clear has
   * begun, so an answer for the viewer before a login change never shows in the new list.
   */
  #reads = 0;

  protected constructor(private readonly listServices: SubscriptionListServices) {
    super(SubscriptionsState.loading());
  }

  /** The page of the service's list; the series list has only its first page. */
  protected abstract fetchPage(page: number): Promise<DataList<ShortMovie>>;

  /**
   * Follows the login state and the title store, then reads the list for the viewer whose
   * login is `knownLogin`, or, when it is null, for the one the stored token names. Called at
   * the end of the subclass's constructor, once its handlers are in place.
   */
  protected start(
    knownLogin: boolean | null,
    fetchEvent: (isLoggedIn: boolean) => E,
    syncEvent: (movies: readonly ShortMovie[]) => E,
  ): void {
    this.follow(this.listServices.loginStateChanges.call(), (isLoggedIn) =>
      this.add(fetchEvent(isLoggedIn)),
    );
    this.followChanges(
      this.listServices.movieStoreChanges.call(),
      (state) => (SubscriptionsState.loaded.is(state) ? state.data : undefined),
      (held, changes) => syncEvent(held.map((card) => refreshShortMovieFromStore(changes, card))),
    );
    // Not an event: the event's login flag has no "ask the stored token" value.
    this.fetchList(knownLogin).catch((error: unknown) => {
      if (!this.isClosed) surfaceUncaught(error);
    });
  }

  /** Page 1 for a signed-in viewer (null: as the stored token tells); an empty list for a guest. */
  protected async fetchList(isLoggedIn: boolean | null): Promise<void> {
    const read = ++this.#reads;
    await this.#failingTo(read, async () => {
      const signedIn = isLoggedIn ?? (await this.listServices.isLoggedIn.call());
      if (read !== this.#reads) return;
      if (!signedIn) {
        this.emit(emptyList());
        return;
      }
      this.emit(SubscriptionsState.loading());
      await this.#loadPage(1, read);
    });
  }

  /** The page after the last one read, while the loaded list has more. */
  protected async fetchNextPage(): Promise<void> {
    const state = this.state;
    if (!SubscriptionsState.loaded.is(state) || !state.pagination.hasNextPage()) return;
    // The list read so far goes on: only one next page can be on its way at a time.
    const read = this.#reads;
    this.emit(SubscriptionsState.pageLoading({ data: state.data, pagination: state.pagination }));
    await this.#failingTo(read, () => this.#loadPage(state.pagination.currentPage + 1, read));
  }

  /** Puts the title's card in the loaded list: a new one at the end, a known one in its place. */
  protected addShown(movie: Movie, known: KnownTitleCount): void {
    const state = this.state;
    if (!SubscriptionsState.loaded.is(state)) return;
    const card = shortMovieFromMovie(movie);
    const isNew = !state.data.some((shown) => shown.kinopoiskId === card.kinopoiskId);
    const grows = isNew || known === 'counted again' ? 1 : 0;
    this.emit(
      SubscriptionsState.loaded({
        data: merged(state.data, [card]),
        pagination: new Pagination({
          currentPage: state.pagination.currentPage,
          length: state.pagination.length + grows,
        }),
      }),
    );
  }

  /** Takes the title out of the loaded list; the total falls by one whether it was shown or not. */
  protected removeShown(movie: Movie): void {
    const state = this.state;
    if (!SubscriptionsState.loaded.is(state)) return;
    this.emit(
      SubscriptionsState.loaded({
        data: state.data.filter((card) => card.kinopoiskId !== movie.kinopoiskId),
        pagination: new Pagination({
          currentPage: state.pagination.currentPage,
          length: state.pagination.length - 1,
        }),
      }),
    );
  }

  /** Replaces the loaded list's cards with their store copies; nothing in any other state. */
  protected syncShown(movies: readonly ShortMovie[]): void {
    const state = this.state;
    if (!SubscriptionsState.loaded.is(state)) return;
    this.emit(SubscriptionsState.loaded({ data: movies, pagination: state.pagination }));
  }

  /**
   * An add or remove: the shown change first, then the request; `onSuccess` after it, or
   * `onError` and then the error state. Once a later read has begun (a login change among
   * them) the list shown is no longer the one edited: only the sender hears of the failure.
   */
  protected async edit(
    handler: ResultHandler,
    showChange: () => void,
    request: () => Promise<unknown>,
  ): Promise<void> {
    const read = this.#reads;
    showChange();
    await this.#reporting(handler, read, request);
  }

  /** Empties the list at once, whatever it showed, then asks the service to. */
  protected async clear(handler: ResultHandler, request: () => Promise<unknown>): Promise<void> {
    // A page still on its way belongs to the list that is being emptied.
    const read = ++this.#reads;
    this.emit(emptyList());
    await this.#reporting(handler, read, request);
  }

  async #loadPage(page: number, read: number): Promise<void> {
    const response = await this.fetchPage(page);
    if (read !== this.#reads) return;
    const shown = this.state;
    const held =
      SubscriptionsState.loaded.is(shown) || SubscriptionsState.pageLoading.is(shown)
        ? shown.data
        : [];
    this.emit(
      SubscriptionsState.loaded({
        data: merged(held, response.results),
        pagination: new Pagination({ currentPage: page, length: response.pagination.results }),
      }),
    );
  }

  async #reporting(
    handler: ResultHandler,
    read: number,
    request: () => Promise<unknown>,
  ): Promise<void> {
    try {
      await request();
    } catch (error) {
      if (!isClientException(error)) throw error;
      handler.onError(error);
      if (read === this.#reads) this.emit(SubscriptionsState.error({ exception: error }));
      return;
    }
    handler.onSuccess();
  }

  /** A read's failure shows as the error state, unless a later read took its place. */
  async #failingTo(read: number, body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (error) {
      if (!isClientException(error)) throw error;
      if (read === this.#reads) this.emit(SubscriptionsState.error({ exception: error }));
    }
  }
}

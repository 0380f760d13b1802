/**
 * What the film and the series subscription lists share. Each lives for the whole run: every
 * login-state value reads the list again for a signed-in viewer and empties it for a guest,
 * who has no subscriptions and sends no request. An edit changes the shown list at once, then
 * asks the service; the title store takes the new mark once the service has accepted it (the
 * repository does that), and the sender hears of the outcome through its result handler.
 */
import type { Observable } from 'rxjs';
import type { StateSource } from '../../../core/use-view-model';
import { refreshShortMovieFromStore } from '../../../data/stores/refresh-short-movie';
import type { StoreChanges } from '../../../data/stores/store-change';
import { cardId, holdsId, mergePage } from '../../../lib/paging/list-items';
import { PagedList, plainListKind } from '../../../lib/paging/paged-list';
import { shortMovieFromMovie, type Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import { ResultHandler } from '../../../model/unions/result-handler';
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

export abstract class SubscriptionList<E> extends PagedList<E, ShortMovie> {
  protected constructor(private readonly listServices: SubscriptionListServices) {
    super(plainListKind(SubscriptionsState, cardId, isClientException));
  }

  /**
   * Follows the login state and the title store, then reads the list for the viewer whose
   * login is `knownLogin`, or, when it is null, for the one the stored token names. Called at
   * the end of the subclass's constructor, once its handlers are in place.
   */
  protected start(
    knownLogin: boolean | null,
    fetchEvent: (isLoggedIn: boolean | null) => E,
    syncEvent: (movies: readonly ShortMovie[]) => E,
  ): void {
    this.followLoginAndStore({
      loginStateChanges: this.listServices.loginStateChanges.call(),
      storeChanges: this.listServices.movieStoreChanges.call(),
      onLogin: fetchEvent,
      sync: (held, changes) =>
        syncEvent(held.map((card) => refreshShortMovieFromStore(changes, card))),
    });
    this.add(fetchEvent(knownLogin));
  }

  /** Page 1 for a signed-in viewer (null: as the stored token tells); an empty list for a guest. */
  protected fetchList(isLoggedIn: boolean | null): Promise<void> {
    return this.fetchForViewer(isLoggedIn, this.listServices.isLoggedIn);
  }

  /** Shows the title's card at once, a new one at the end and a known one in its place. */
  protected addTitle(
    handler: ResultHandler,
    movie: Movie,
    known: KnownTitleCount,
    request: () => Promise<unknown>,
  ): Promise<void> {
    return this.edit(
      handler,
      (cards) => ({
        items: mergePage(cards, [shortMovieFromMovie(movie)], cardId),
        totalChange:
          known === 'counted again' || !holdsId(cards, movie.kinopoiskId, cardId) ? 1 : 0,
      }),
      request,
    );
  }

  /**
   * Empties the list at once, then asks the service. A clear the service refuses puts back
   * the list shown before, since the service still holds every one of those subscriptions:
   * the sender hears of the refusal, and the viewer keeps the list rather than an error in
   * its place. A list that was not shown (still loading, or an error) stays in the error.
   */
  protected clearAll(handler: ResultHandler, request: () => Promise<unknown>): Promise<void> {
    const before = this.state;
    let refusal: Error | null = null;
    const watched = new ResultHandler({
      onSuccess: () => handler.onSuccess(),
      onError: (error) => {
        refusal = error;
        handler.onError(error);
      },
    });
    return this.clear(watched, request).then(() => {
      const now = this.state;
      // Only the error of this refusal: a read begun meanwhile has a list of its own to show.
      const ours =
        SubscriptionsState.error.is(now) && refusal !== null && now.exception === refusal;
      if (ours && SubscriptionsState.loaded.is(before)) this.emit(before);
    });
  }

  /** Takes the title out at once; the total falls by one whether it was shown or not. */
  protected removeTitle(
    handler: ResultHandler,
    movie: Movie,
    request: () => Promise<unknown>,
  ): Promise<void> {
    return this.removeItems(handler, [movie.kinopoiskId], request);
  }
}

/**
 * The signed-in viewer's bookmarks, paged by 20, with add, remove and clear. Lives for the whole
 * run: every login-state value reads page 1 again for a signed-in viewer and empties the list
 * for a guest, who has no bookmarks and sends no request.
 */
import type { Observable } from 'rxjs';
import { refreshShortMovieFromStore } from '../../../data/stores/refresh-short-movie';
import type { StoreChanges } from '../../../data/stores/store-change';
import { cardId, withFirst } from '../../../lib/paging/list-items';
import { PagedList, plainListKind } from '../../../lib/paging/paged-list';
import { shortMovieFromMovie, type Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { DataList } from '../../../model/states/api-response';
import { BaseDataState } from '../../../model/states/base-data-state';
import { FavoritesEvent } from '../../../model/unions/library/favorites-event';
import { isLibraryFailure } from '../library-failures';

export const FavoritesState = BaseDataState.ofList<ShortMovie>('ShortMovie');
export type FavoritesState = BaseDataState<readonly ShortMovie[]>;

/**
 * Writes resolve to the literal `true`, so a refused one can reach the view model only as a
 * rejection. Each member is typed by its `call` alone, which lets a test pass a plain object in
 * place of a use case.
 */
export interface FavoritesServices {
  readonly fetchFavorites: { call(page: number): Promise<DataList<ShortMovie>> };
  readonly addFavorite: { call(movie: Movie): Promise<true> };
  readonly removeFavorites: { call(cards: readonly ShortMovie[]): Promise<true> };
  readonly clearFavorites: { call(): Promise<true> };
  readonly loginStateChanges: { call(): Observable<boolean> };
  readonly movieStoreChanges: { call(): Observable<StoreChanges<Movie>> };
  readonly isLoggedIn: { call(): Promise<boolean> };
}

export class FavoritesViewModel extends PagedList<FavoritesEvent, ShortMovie> {
  constructor(private readonly services: FavoritesServices) {
    super(plainListKind(FavoritesState, cardId, isLibraryFailure));
    // The event carries the login value when a login change raised it, and null for the first
    // read; the service to ask goes along with it.
    this.on(FavoritesEvent.fetch.is, ({ isLoggedIn }) =>
      this.fetchForViewer(isLoggedIn, services.isLoggedIn),
    );
    this.on(FavoritesEvent.fetchNextPage.is, () => this.fetchNextPage());
    // `edit` takes two functions: one works out the new list and the change in the total from the
    // cards held, the other sends the request.
    this.on(FavoritesEvent.add.is, ({ movie, resultHandler }) =>
      this.edit(
        resultHandler,
        (cards) => {
          const item = shortMovieFromMovie(movie);
          // A title already listed keeps its own card, now in the first place; the total
          // counts every add, as the service's does.
          const listed = cards.find((card) => card.kinopoiskId === item.kinopoiskId);
          // With A, B, C held and a total of 3, adding B gives B, A, C and a total of 4.
          return { items: withFirst(listed ?? item, cards, cardId), totalChange: 1 };
        },
        () => services.addFavorite.call(movie),
      ),
    );
    this.on(FavoritesEvent.remove.is, ({ movies, resultHandler }) =>
      this.removeItems(resultHandler, movies.map(cardId), () =>
        services.removeFavorites.call(movies),
      ),
    );
    this.on(FavoritesEvent.clear.is, ({ resultHandler }) =>
      this.clear(resultHandler, () => services.clearFavorites.call()),
    );
    this.on(FavoritesEvent.syncMovies.is, ({ movies }) => this.showSynced(movies));

    // Comes after the handlers above, so that an event raised by a login or store change finds its
    // handler in place.
    this.followLoginAndStore({
      loginStateChanges: services.loginStateChanges.call(),
      storeChanges: services.movieStoreChanges.call(),
      onLogin: (isLoggedIn) => FavoritesEvent.fetch({ isLoggedIn }),
      // Gives one card for each held card in the same order, and passes them on as an event, so
      // the state is changed by a handler and not from the subscription.
      sync: (held, changes) =>
        FavoritesEvent.syncMovies({
          movies: held.map((item) => refreshShortMovieFromStore(changes, item)),
        }),
    });
    // Starts the first read; null because the constructor cannot wait to learn the login state.
    this.add(FavoritesEvent.fetch({ isLoggedIn: null }));
  }

  /**
   * Makes no login check of its own: keeping a guest from sending a request is left to
   * `fetchForViewer`.
   */
  protected fetchPage(page: number): Promise<DataList<ShortMovie>> {
    return this.services.fetchFavorites.call(page);
  }
}

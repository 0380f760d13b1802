/**
 * The signed-in viewer's bookmarks, paged by 20, with add, remove and clear. Lives for the whole
 * run: every login-state value reads page 1 again for a signed-in viewer and empties the list
 * for a guest, who has no bookmarks and sends no request.
 */
import type { Observable } from 'rxjs';
import { ViewModel, type HandlerContext } from '../../../core/view-model';
import { refreshShortMovieFromStore } from '../../../data/stores/refresh-short-movie';
import type { StoreChanges } from '../../../data/stores/store-change';
import { shortMovieFromMovie, type Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { DataList } from '../../../model/states/api-response';
import { BaseDataState } from '../../../model/states/base-data-state';
import { Pagination } from '../../../model/states/pagination';
import { FavoritesEvent } from '../../../model/unions/library/favorites-event';
import type { ResultHandler } from '../../../model/unions/result-handler';
import { reportListAction } from '../library-failures';
import { cardId, mergePage, movedBy, ReadTickets, withFirst } from '../paged-list';

export const FavoritesState = BaseDataState.ofList<ShortMovie>('ShortMovie');
export type FavoritesState = BaseDataState<readonly ShortMovie[]>;

export interface FavoritesServices {
  readonly fetchFavorites: { call(page: number): Promise<DataList<ShortMovie>> };
  readonly addFavorite: { call(movie: Movie): Promise<true> };
  readonly removeFavorites: { call(cards: readonly ShortMovie[]): Promise<true> };
  readonly clearFavorites: { call(): Promise<true> };
  readonly loginStateChanges: { call(): Observable<boolean> };
  readonly movieStoreChanges: { call(): Observable<StoreChanges<Movie>> };
  readonly isLoggedIn: { call(): Promise<boolean> };
}

type Context = HandlerContext<FavoritesState>;

export class FavoritesViewModel extends ViewModel<FavoritesEvent, FavoritesState> {
  readonly #reads = new ReadTickets();

  constructor(private readonly services: FavoritesServices) {
    super(FavoritesState.loading());
    this.on(FavoritesEvent.fetch.is, (event, context) =>
      this.#guarded(context, null, null, async () => {
        const ticket = this.#reads.take();
        const signedIn = event.isLoggedIn ?? (await services.isLoggedIn.call());
        if (!this.#reads.isCurrent(ticket)) return;
        if (!signedIn) {
          context.emit(FavoritesState.loaded({ data: [], pagination: Pagination.none }));
          return;
        }
        context.emit(FavoritesState.loading());
        await this.#loadPage(1, ticket, context);
      }),
    );
    this.on(FavoritesEvent.fetchNextPage.is, (_event, context) =>
      this.#guarded(context, null, null, async () => {
        const { state } = context;
        if (!FavoritesState.loaded.is(state) || !state.pagination.hasNextPage()) return;
        const ticket = this.#reads.take();
        context.emit(
          FavoritesState.pageLoading({ data: state.data, pagination: state.pagination }),
        );
        await this.#loadPage(state.pagination.currentPage + 1, ticket, context);
      }),
    );
    this.on(FavoritesEvent.add.is, (event, context) =>
      this.#guarded(context, event.resultHandler, this.#reads.current, async () => {
        const { state } = context;
        if (FavoritesState.loaded.is(state)) {
          const item = shortMovieFromMovie(event.movie);
          // A title already listed keeps its own card, now in the first place.
          const listed = state.data.find((title) => title.kinopoiskId === item.kinopoiskId);
          context.emit(
            FavoritesState.loaded({
              data: withFirst(listed ?? item, state.data, cardId),
              pagination: movedBy(state.pagination, 1),
            }),
          );
        }
        await services.addFavorite.call(event.movie);
      }),
    );
    this.on(FavoritesEvent.remove.is, (event, context) =>
      this.#guarded(context, event.resultHandler, this.#reads.current, async () => {
        const { state } = context;
        if (FavoritesState.loaded.is(state)) {
          const gone = new Set(event.movies.map(cardId));
          context.emit(
            FavoritesState.loaded({
              data: state.data.filter((title) => !gone.has(title.kinopoiskId)),
              pagination: movedBy(state.pagination, -event.movies.length),
            }),
          );
        }
        await services.removeFavorites.call(event.movies);
      }),
    );
    this.on(FavoritesEvent.clear.is, (event, context) =>
      // A page still on its way belongs to the list that is being emptied.
      this.#guarded(context, event.resultHandler, this.#reads.take(), async () => {
        context.emit(FavoritesState.loaded({ data: [], pagination: Pagination.none }));
        await services.clearFavorites.call();
      }),
    );
    this.on(FavoritesEvent.syncMovies.is, (event, { emit, state }) => {
      if (!FavoritesState.loaded.is(state)) return;
      emit(FavoritesState.loaded({ data: event.movies, pagination: state.pagination }));
    });

    this.follow(services.loginStateChanges.call(), (isLoggedIn) =>
      this.add(FavoritesEvent.fetch({ isLoggedIn })),
    );
    this.followChanges(
      services.movieStoreChanges.call(),
      (state) => (FavoritesState.loaded.is(state) ? state.data : undefined),
      (held, changes) =>
        FavoritesEvent.syncMovies({
          movies: held.map((item) => refreshShortMovieFromStore(changes, item)),
        }),
    );
    this.add(FavoritesEvent.fetch({ isLoggedIn: null }));
  }

  /** Merges the page into the items shown, unless a later read or a clear superseded it. */
  async #loadPage(page: number, ticket: number, { emit }: Context): Promise<void> {
    let response: DataList<ShortMovie>;
    try {
      response = await this.services.fetchFavorites.call(page);
    } catch (error) {
      if (!this.#reads.isCurrent(ticket)) return;
      throw error;
    }
    if (!this.#reads.isCurrent(ticket)) return;
    const shown = this.state;
    const held =
      FavoritesState.loaded.is(shown) || FavoritesState.pageLoading.is(shown) ? shown.data : [];
    emit(
      FavoritesState.loaded({
        data: mergePage(held, response.results, cardId),
        pagination: new Pagination({ currentPage: page, length: response.pagination.results }),
      }),
    );
  }

  /**
   * `onSuccess` after the service accepted; a failure reaches `onError`, then the state. An
   * edit passes the read ticket in force when it began: once a later read (a login change
   * among them) or a clear has taken another, the list shown is no longer the one edited, and
   * only the sender hears of the failure.
   */
  #guarded(
    context: Context,
    handler: ResultHandler | null,
    editTicket: number | null,
    body: () => Promise<void>,
  ): Promise<void> {
    return reportListAction(
      this.#reads,
      editTicket,
      handler,
      (error) => context.emit(FavoritesState.error({ exception: error })),
      body,
    );
  }
}

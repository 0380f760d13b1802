/**
 * The viewer's watch history, newest first, paged by 20: the history page's list, and where the
 * player and the episode menu record what was watched. Lives for the whole run and reads the
 * list again, from whichever store now applies, on every login-state value.
 */
import type { Observable } from 'rxjs';
import { ViewModel, type HandlerContext } from '../../../core/view-model';
import type { StoreChanges } from '../../../data/stores/store-change';
import { refreshShortMovieFromStore } from '../../../data/stores/refresh-short-movie';
import { shortMovieFromMovie, type Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { DataList } from '../../../model/states/api-response';
import { BaseDataState } from '../../../model/states/base-data-state';
import { Pagination } from '../../../model/states/pagination';
import { HistoryEvent } from '../../../model/unions/library/history-event';
import type { ResultHandler } from '../../../model/unions/result-handler';
import { reportListAction } from '../library-failures';
import { cardId, mergePage, movedBy, ReadTickets, withFirst } from '../paged-list';

export const HistoryState = BaseDataState.ofList<ShortMovie>('ShortMovie');
export type HistoryState = BaseDataState<readonly ShortMovie[]>;

export interface HistoryServices {
  readonly fetchHistoryPage: { call(page: number): Promise<DataList<ShortMovie>> };
  readonly addToHistory: {
    call(movie: Movie, season: number | null, episode: number | null): Promise<true>;
  };
  readonly clearHistory: { call(): Promise<true> };
  readonly removeFromHistory: { call(cards: readonly ShortMovie[]): Promise<true> };
  readonly loginStateChanges: { call(): Observable<boolean> };
  readonly movieStoreChanges: { call(): Observable<StoreChanges<Movie>> };
}

type Context = HandlerContext<HistoryState>;

/** Whether a page after the last one loaded exists. */
export function historyHasMorePages(pagination: Pagination): boolean {
  return pagination.hasNextPage();
}

export class HistoryViewModel extends ViewModel<HistoryEvent, HistoryState> {
  readonly #reads = new ReadTickets();

  constructor(private readonly services: HistoryServices) {
    super(HistoryState.loading());
    this.on(HistoryEvent.fetch.is, (_event, context) =>
      this.#guarded(context, null, null, async () => {
        const ticket = this.#reads.take();
        context.emit(HistoryState.loading());
        await this.#loadPage(1, ticket, context);
      }),
    );
    this.on(HistoryEvent.fetchNextPage.is, (_event, context) =>
      this.#guarded(context, null, null, async () => {
        const { state } = context;
        if (!HistoryState.loaded.is(state) || !historyHasMorePages(state.pagination)) return;
        const ticket = this.#reads.take();
        context.emit(HistoryState.pageLoading({ data: state.data, pagination: state.pagination }));
        await this.#loadPage(state.pagination.currentPage + 1, ticket, context);
      }),
    );
    this.on(HistoryEvent.add.is, (event, context) =>
      this.#guarded(context, event.resultHandler, this.#reads.current, async () => {
        const { state } = context;
        if (HistoryState.loaded.is(state)) {
          const item = shortMovieFromMovie(event.movie);
          const known = state.data.some((title) => title.kinopoiskId === item.kinopoiskId);
          context.emit(
            HistoryState.loaded({
              data: withFirst(item, state.data, cardId),
              pagination: movedBy(state.pagination, known ? 0 : 1),
            }),
          );
        }
        await services.addToHistory.call(event.movie, event.season, event.episode);
      }),
    );
    this.on(HistoryEvent.remove.is, (event, context) =>
      this.#guarded(context, event.resultHandler, this.#reads.current, async () => {
        const { state } = context;
        if (HistoryState.loaded.is(state)) {
          const gone = new Set(event.movies.map(cardId));
          context.emit(
            HistoryState.loaded({
              data: state.data.filter((title) => !gone.has(title.kinopoiskId)),
              pagination: movedBy(state.pagination, -event.movies.length),
            }),
          );
        }
        await services.removeFromHistory.call(event.movies);
      }),
    );
    this.on(HistoryEvent.clear.is, (event, context) =>
      // A page still on its way belongs to the history that is being emptied.
      this.#guarded(context, event.resultHandler, this.#reads.take(), async () => {
        context.emit(HistoryState.loaded({ data: [], pagination: Pagination.none }));
        await services.clearHistory.call();
      }),
    );
    this.on(HistoryEvent.syncMovies.is, (event, { emit, state }) => {
      if (!HistoryState.loaded.is(state)) return;
      emit(HistoryState.loaded({ data: event.movies, pagination: state.pagination }));
    });

    this.follow(services.loginStateChanges.call(), () => this.add(HistoryEvent.fetch()));
    this.followChanges(
      services.movieStoreChanges.call(),
      (state) => (HistoryState.loaded.is(state) ? state.data : undefined),
      (held, changes) =>
        HistoryEvent.syncMovies({
          movies: held.map((item) => refreshShortMovieFromStore(changes, item)),
        }),
    );
    this.add(HistoryEvent.fetch());
  }

  /**
   * Merges page `page` into the items shown when it arrives, unless a later read or a clear has
   * begun since it was asked for: then the answer, or the failure, belongs to a list no longer
   * shown and is dropped.
   */
  async #loadPage(page: number, ticket: number, { emit }: Context): Promise<void> {
    let response: DataList<ShortMovie>;
    try {
      response = await this.services.fetchHistoryPage.call(page);
    } catch (error) {
      if (!this.#reads.isCurrent(ticket)) return;
      throw error;
    }
    if (!this.#reads.isCurrent(ticket)) return;
    const shown = this.state;
    const held =
      HistoryState.loaded.is(shown) || HistoryState.pageLoading.is(shown) ? shown.data : [];
    emit(
      HistoryState.loaded({
        data: mergePage(held, response.results, cardId),
        pagination: new Pagination({ currentPage: page, length: response.pagination.results }),
      }),
    );
  }

  /**
   * Runs a handler body: on success the sender hears `onSuccess`; a library failure reaches the
   * sender's `onError` first and then shows as the error state. Anything else is a bug. An edit
   * passes the read ticket in force when it began: once a later read (a login change among
   * them) or a clear has taken another, the list shown is no longer the one edited, and only
   * the sender hears of the failure.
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
      (error) => context.emit(HistoryState.error({ exception: error })),
      body,
    );
  }
}

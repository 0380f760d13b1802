/**
 * The signed-in viewer's ratings, paged by 20 in one of six orders, with send, remove and
 * clear. Lives for the whole run: every login-state value reads page 1 again in the default
 * order for a signed-in viewer and empties the list for a guest, who sends no request.
 */
import type { Observable } from 'rxjs';
import { ViewModel, type HandlerContext } from '../../../core/view-model';
import type { StoreChanges } from '../../../data/stores/store-change';
import { RateSortType } from '../../../model/enums/rate-sort-type';
import { shortMovieFromMovie, type Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { DataList } from '../../../model/states/api-response';
import { BaseDataState } from '../../../model/states/base-data-state';
import { Pagination } from '../../../model/states/pagination';
import { Rate } from '../../../model/unions/library/rate';
import { RatesEvent } from '../../../model/unions/library/rates-event';
import { RatesPageData } from '../../../model/unions/library/rates-page-data';
import type { ResultHandler } from '../../../model/unions/result-handler';
import { reportListAction } from '../library-failures';
import { mergePage, movedBy, ReadTickets, withFirst } from '../paged-list';

export const RatesState = BaseDataState.of<RatesPageData>('RatesPageData');
export type RatesState = BaseDataState<RatesPageData>;

export const defaultRateSort = RateSortType.userRateDesc;

export interface RatesServices {
  readonly fetchRates: { call(page: number, sort: RateSortType): Promise<DataList<Rate>> };
  readonly sendRate: { call(movie: Movie, rate: number): Promise<true> };
  readonly removeRates: { call(cards: readonly ShortMovie[]): Promise<true> };
  readonly clearRates: { call(): Promise<true> };
  readonly loginStateChanges: { call(): Observable<boolean> };
  readonly movieStoreChanges: { call(): Observable<StoreChanges<Movie>> };
  readonly isLoggedIn: { call(): Promise<boolean> };
}

type Context = HandlerContext<RatesState>;

const rateId = (rate: Rate): number => rate.movie.kinopoiskId;

/** The data shown, in a loaded list or one whose next page is on its way. */
function shownData(state: RatesState): RatesPageData | null {
  return RatesState.loaded.is(state) || RatesState.pageLoading.is(state) ? state.data : null;
}

/** The order in force: the shown list's, else the default. */
export function currentRateSort(state: RatesState): RateSortType {
  return shownData(state)?.sortType ?? defaultRateSort;
}

export class RatesViewModel extends ViewModel<RatesEvent, RatesState> {
  readonly #reads = new ReadTickets();

  constructor(private readonly services: RatesServices) {
    super(RatesState.loading());
    this.on(RatesEvent.fetch.is, (event, context) =>
      this.#guarded(context, null, null, async () => {
        const ticket = this.#reads.take();
        const signedIn = event.isLoggedIn ?? (await services.isLoggedIn.call());
        if (!this.#reads.isCurrent(ticket)) return;
        if (!signedIn) {
          context.emit(this.#loaded([], currentRateSort(context.state), Pagination.none));
          return;
        }
        context.emit(RatesState.loading());
        // Read once the state is loading: every fetch returns to the default order.
        await this.#loadPage(1, currentRateSort(context.state), ticket, context);
      }),
    );
    this.on(RatesEvent.fetchNextPage.is, (_event, context) =>
      this.#guarded(context, null, null, async () => {
        const { state } = context;
        if (!RatesState.loaded.is(state) || !state.pagination.hasNextPage()) return;
        const ticket = this.#reads.take();
        context.emit(RatesState.pageLoading({ data: state.data, pagination: state.pagination }));
        await this.#loadPage(
          state.pagination.currentPage + 1,
          state.data.sortType,
          ticket,
          context,
        );
      }),
    );
    this.on(RatesEvent.changeSort.is, (event, context) =>
      this.#guarded(context, null, null, async () => {
        if (event.sortType === currentRateSort(context.state)) return;
        // A next page of the old order still on its way is dropped with the list it extends.
        const ticket = this.#reads.take();
        if (shownData(context.state) !== null) context.emit(RatesState.loading());
        await this.#loadPage(1, event.sortType, ticket, context);
      }),
    );
    this.on(RatesEvent.send.is, (event, context) =>
      this.#guarded(context, event.resultHandler, this.#reads.current, async () => {
        const { state } = context;
        if (RatesState.loaded.is(state)) {
          const known = state.data.rates.some((rate) => rateId(rate) === event.movie.kinopoiskId);
          const sent = Rate.create({ movie: shortMovieFromMovie(event.movie), rate: event.rate });
          context.emit(
            this.#loaded(
              withFirst(sent, state.data.rates, rateId),
              state.data.sortType,
              movedBy(state.pagination, known ? 0 : 1),
            ),
          );
        }
        await services.sendRate.call(event.movie, event.rate);
      }),
    );
    this.on(RatesEvent.remove.is, (event, context) =>
      this.#guarded(context, event.resultHandler, this.#reads.current, async () => {
        const { state } = context;
        if (RatesState.loaded.is(state)) {
          const gone = new Set(event.movies.map((card) => card.kinopoiskId));
          context.emit(
            this.#loaded(
              state.data.rates.filter((rate) => !gone.has(rateId(rate))),
              state.data.sortType,
              movedBy(state.pagination, -event.movies.length),
            ),
          );
        }
        await services.removeRates.call(event.movies);
      }),
    );
    this.on(RatesEvent.clear.is, (event, context) =>
      this.#guarded(context, event.resultHandler, this.#reads.take(), async () => {
        const sort = currentRateSort(context.state);
        context.emit(this.#loaded([], sort, Pagination.none));
        await services.clearRates.call();
      }),
    );
    this.on(RatesEvent.syncRates.is, (event, { emit, state }) => {
      if (!RatesState.loaded.is(state)) return;
      emit(this.#loaded(event.rates, state.data.sortType, state.pagination));
    });

    this.add(RatesEvent.fetch({ isLoggedIn: null }));
    this.follow(services.loginStateChanges.call(), (isLoggedIn) =>
      this.add(RatesEvent.fetch({ isLoggedIn })),
    );
    this.followChanges(
      services.movieStoreChanges.call(),
      (state) => (RatesState.loaded.is(state) ? state.data.rates : undefined),
      (held, changes) => RatesEvent.syncRates({ rates: withRatesFromStore(held, changes) }),
    );
  }

  #loaded(rates: readonly Rate[], sortType: RateSortType, pagination: Pagination): RatesState {
    return RatesState.loaded({ data: RatesPageData.create({ rates, sortType }), pagination });
  }

  /** Merges the page into the rates shown, unless a later read, sort or clear superseded it. */
  async #loadPage(
    page: number,
    sort: RateSortType,
    ticket: number,
    { emit }: Context,
  ): Promise<void> {
    let response: DataList<Rate>;
    try {
      response = await this.services.fetchRates.call(page, sort);
    } catch (error) {
      if (!this.#reads.isCurrent(ticket)) return;
      throw error;
    }
    if (!this.#reads.isCurrent(ticket)) return;
    emit(
      this.#loaded(
        mergePage(shownData(this.state)?.rates ?? [], response.results, rateId),
        sort,
        new Pagination({ currentPage: page, length: response.pagination.results }),
      ),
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
      (error) => context.emit(RatesState.error({ exception: error })),
      body,
    );
  }
}

/** A listed title the store now rates differently takes the new rate in place. */
function withRatesFromStore(held: readonly Rate[], changes: StoreChanges<Movie>): Rate[] {
  return held.map((rate) => {
    const change = changes.get(rateId(rate));
    const userRate = change?.value.userRate ?? null;
    return change === undefined || userRate === null
      ? rate
      : Rate.create({ movie: shortMovieFromMovie(change.value), rate: userRate });
  });
}

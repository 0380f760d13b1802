/**
 * The signed-in viewer's ratings, paged by 20 in one of six orders, with send, remove and
 * clear. Lives for the whole run: every login-state value reads page 1 again in the default
 * order for a signed-in viewer and empties the list for a guest, who sends no request.
 */
import type { Observable } from 'rxjs';
import type { StoreChanges } from '../../../data/stores/store-change';
import { holdsId, withFirst } from '../../../lib/paging/list-items';
import { PagedList, type PagedListKind } from '../../../lib/paging/paged-list';
import { RateSortType } from '../../../model/enums/rate-sort-type';
import { shortMovieFromMovie, type Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { DataList } from '../../../model/states/api-response';
import { BaseDataState } from '../../../model/states/base-data-state';
import { Rate } from '../../../model/unions/library/rate';
import { RatesEvent } from '../../../model/unions/library/rates-event';
import { RatesPageData } from '../../../model/unions/library/rates-page-data';
import { isLibraryFailure } from '../library-failures';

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

const rateId = (rate: Rate): number => rate.movie.kinopoiskId;

/** The rates in the order they were asked in; a guest's empty list keeps the order shown. */
const ratesList: PagedListKind<Rate, RatesPageData, RateSortType> = {
  states: RatesState,
  idOf: rateId,
  itemsOf: (data) => data.rates,
  dataOf: (rates, sortType) => RatesPageData.create({ rates, sortType }),
  queryOf: (data) => data.sortType,
  defaultQuery: defaultRateSort,
  isFailure: isLibraryFailure,
};

export class RatesViewModel extends PagedList<RatesEvent, Rate, RatesPageData, RateSortType> {
  constructor(private readonly services: RatesServices) {
    super(ratesList);
    this.on(RatesEvent.fetch.is, ({ isLoggedIn }) =>
      this.fetchForViewer(isLoggedIn, services.isLoggedIn),
    );
    this.on(RatesEvent.fetchNextPage.is, () => this.fetchNextPage());
    this.on(RatesEvent.changeSort.is, async ({ sortType }) => {
      if (sortType === this.queryInForce) return;
      // A next page of the old order still on its way is dropped with the list it extends;
      // an error stays shown until the new order's page replaces it.
      await this.fetchFirstPage(sortType, this.shownData !== null);
    });
    this.on(RatesEvent.send.is, ({ movie, rate, resultHandler }) =>
      this.edit(
        resultHandler,
        (rates) => ({
          items: withFirst(Rate.create({ movie: shortMovieFromMovie(movie), rate }), rates, rateId),
          // A title rated again keeps its one place in the total.
          totalChange: holdsId(rates, movie.kinopoiskId, rateId) ? 0 : 1,
        }),
        () => services.sendRate.call(movie, rate),
      ),
    );
    this.on(RatesEvent.remove.is, ({ movies, resultHandler }) =>
      this.removeItems(
        resultHandler,
        movies.map((card) => card.kinopoiskId),
        () => services.removeRates.call(movies),
      ),
    );
    this.on(RatesEvent.clear.is, ({ resultHandler }) =>
      this.clear(resultHandler, () => services.clearRates.call()),
    );
    this.on(RatesEvent.syncRates.is, ({ rates }) => this.showSynced(rates));

    this.add(RatesEvent.fetch({ isLoggedIn: null }));
    this.followLoginAndStore({
      loginStateChanges: services.loginStateChanges.call(),
      storeChanges: services.movieStoreChanges.call(),
      onLogin: (isLoggedIn) => RatesEvent.fetch({ isLoggedIn }),
      sync: (held, changes) => RatesEvent.syncRates({ rates: withRatesFromStore(held, changes) }),
    });
  }

  protected fetchPage(page: number, sort: RateSortType): Promise<DataList<Rate>> {
    return this.services.fetchRates.call(page, sort);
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

import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { RateSortType } from '../../enums/rate-sort-type';
import type { Movie } from '../../records/movie';
import type { ShortMovie } from '../../records/short-movie';
import type { ResultHandler } from '../result-handler';
import type { Rate } from './rate';

/** Events of the viewer's ratings, which publish a paged state of `RatesPageData`. */
export const RatesEvent = defineUnion('RatesEvent', {
  /** Null: the view model asks whether a login token is stored. */
  fetch: { isLoggedIn: f.value<boolean | null>() },
  fetchNextPage: {},
  changeSort: { sortType: f.value<RateSortType>() },
  /** Rates the title with a whole number from 1 to 10. */
  send: {
    movie: f.value<Movie>(),
    rate: f.value<number>(),
    resultHandler: f.value<ResultHandler>(),
  },
  remove: { movies: f.value<readonly ShortMovie[]>(), resultHandler: f.value<ResultHandler>() },
  clear: { resultHandler: f.value<ResultHandler>() },
  syncRates: { rates: f.value<readonly Rate[]>() },
});
export type RatesEvent = UnionOf<typeof RatesEvent>;

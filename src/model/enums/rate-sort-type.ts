import { defineEnum, type EnumOf } from './enumeration';
import { RateOrderBy } from './rate-order-by';
import { RateSortBy } from './rate-sort-by';

/** The ratings list's orders, in the order the sort menu lists them. */
export const RateSortType = defineEnum('RateSortType', {
  yearsAsc: { sortBy: RateSortBy.year, orderBy: RateOrderBy.asc },
  yearsDesc: { sortBy: RateSortBy.year, orderBy: RateOrderBy.desc },
  titleAsc: { sortBy: RateSortBy.title, orderBy: RateOrderBy.asc },
  titleDesc: { sortBy: RateSortBy.title, orderBy: RateOrderBy.desc },
  userRateAsc: { sortBy: RateSortBy.user_rate, orderBy: RateOrderBy.asc },
  userRateDesc: { sortBy: RateSortBy.user_rate, orderBy: RateOrderBy.desc },
});
export type RateSortType = EnumOf<typeof RateSortType>;

/** Like the title search, the direction goes under `sort_by` and the field under `order_by`. */
export function rateSortQuery(sort: RateSortType): {
  readonly sort_by: string;
  readonly order_by: string;
} {
  return { sort_by: sort.orderBy.name, order_by: sort.sortBy.name };
}

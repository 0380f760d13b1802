import { defineEnum, type EnumOf } from './enumeration';

/**
 * Title search orders. Each but noSort sends a direction ("asc" or "desc") under `sort_by`
 * and a field under `order_by`. The last label ends in a Latin capital A, as the service's
 * designers wrote it.
 */
export const SearchSortType = defineEnum('SearchSortType', {
  noSort: { direction: null, field: null, label: 'Без сортировки' },
  yearUp: { direction: 'asc', field: 'year', label: 'Сначала старые' },
  yearDown: { direction: 'desc', field: 'year', label: 'Сначала новые' },
  nameUp: { direction: 'asc', field: 'title', label: 'От А до Я' },
  nameDown: { direction: 'desc', field: 'title', label: 'От Я до A' },
});
export type SearchSortType = EnumOf<typeof SearchSortType>;

/** The query keys of a search order; noSort adds none. */
export function searchSortQuery(sort: SearchSortType): {
  readonly sort_by?: string;
  readonly order_by?: string;
} {
  if (sort.direction === null || sort.field === null) return {};
  return { sort_by: sort.direction, order_by: sort.field };
}

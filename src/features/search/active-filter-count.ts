/** How many filters the keyboard's filters key counts: every chosen value, a rating and HD. */
import type { FilterKit } from '../../model/unions/search/filter-kit';
import type { SectionFilter } from '../../model/unions/search/section-filter';
import { singleOrNull } from './filter-kit-ops';

const sizeOf = <T>(filter: SectionFilter<T> | null): number => filter?.size ?? 0;

/**
 * The sort is no filter: it narrows nothing. A rating holder of the one absent rating is
 * none chosen.
 */
export function activeFilterCount(kit: FilterKit | null): number {
  if (kit === null) return 0;
  return (
    sizeOf(kit.categoriesFilter) +
    sizeOf(kit.genresFilter) +
    sizeOf(kit.countriesFilter) +
    sizeOf(kit.yearFilter) +
    sizeOf(kit.actorsFilter) +
    (singleOrNull(kit.ratingFilter?.values) === null ? 0 : 1) +
    (kit.isHD === true ? 1 : 0)
  );
}

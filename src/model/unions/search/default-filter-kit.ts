import { SearchSortType } from '../../enums/search-sort-type';
import { FilterKit } from './filter-kit';
import { SectionFilter } from './section-filter';

/**
 * The filter kit of a cleared search page: nothing chosen, no sort, no rating. Every call
 * makes new holders, so two default kits are never equal to each other.
 */
export function defaultFilterKit(): FilterKit {
  return FilterKit.create({
    categoriesFilter: new SectionFilter(),
    sortOrder: new SectionFilter([SearchSortType.noSort]),
    genresFilter: new SectionFilter(),
    countriesFilter: new SectionFilter(),
    yearFilter: new SectionFilter(),
    actorsFilter: new SectionFilter(),
    ratingFilter: new SectionFilter([null]),
    isHD: null,
  });
}

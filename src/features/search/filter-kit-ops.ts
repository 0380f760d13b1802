/**
 * What the searches read out of a filter kit: the single choices, whether anything narrows
 * the search, a kit with some fields replaced, and the request words of a title search.
 */
import { SearchSortType, searchSortQuery } from '../../model/enums/search-sort-type';
import { FilterKit, type FilterKitFields } from '../../model/unions/search/filter-kit';
import type { SectionFilter } from '../../model/unions/search/section-filter';

/** The one element of a set of exactly one, else null. */
export function singleOrNull<T>(values: ReadonlySet<T> | null | undefined): T | null {
  if (values === null || values === undefined || values.size !== 1) return null;
  const [only] = values;
  return only ?? null;
}

const valuesOf = <T>(filter: SectionFilter<T> | null): ReadonlySet<T> =>
  filter === null ? new Set<T>() : filter.values;

/**
 * Whether the kit narrows nothing. The sort is left out: a kit whose only choice is an order
 * still finds every title, so it is not worth a history entry.
 */
export function isFilterKitEmpty(kit: FilterKit): boolean {
  return (
    valuesOf(kit.categoriesFilter).size === 0 &&
    valuesOf(kit.genresFilter).size === 0 &&
    valuesOf(kit.countriesFilter).size === 0 &&
    valuesOf(kit.yearFilter).size === 0 &&
    valuesOf(kit.actorsFilter).size === 0 &&
    singleOrNull(valuesOf(kit.ratingFilter)) === null &&
    kit.isHD !== true
  );
}

/** The kit with every given (non-null) field in place of its own; a null keeps the kit's. */
export function copyFilterKit(kit: FilterKit, given: Partial<FilterKitFields>): FilterKit {
  return FilterKit.create({
    categoriesFilter: given.categoriesFilter ?? kit.categoriesFilter,
    sortOrder: given.sortOrder ?? kit.sortOrder,
    genresFilter: given.genresFilter ?? kit.genresFilter,
    countriesFilter: given.countriesFilter ?? kit.countriesFilter,
    yearFilter: given.yearFilter ?? kit.yearFilter,
    actorsFilter: given.actorsFilter ?? kit.actorsFilter,
    ratingFilter: given.ratingFilter ?? kit.ratingFilter,
    isHD: given.isHD ?? kit.isHD,
  });
}

/** The eight fields of a kit, as the filters' events carry them. */
export function fieldsOfKit(kit: FilterKit): FilterKitFields {
  return {
    categoriesFilter: kit.categoriesFilter,
    sortOrder: kit.sortOrder,
    genresFilter: kit.genresFilter,
    countriesFilter: kit.countriesFilter,
    yearFilter: kit.yearFilter,
    actorsFilter: kit.actorsFilter,
    ratingFilter: kit.ratingFilter,
    isHD: kit.isHD,
  };
}

/** The one order chosen in the kit, else null. */
export function chosenSortOrNull(kit: FilterKit): SearchSortType | null {
  return singleOrNull(valuesOf(kit.sortOrder));
}

/** The order the title search uses: none unless exactly one is chosen. */
export function chosenSort(kit: FilterKit): SearchSortType {
  return chosenSortOrNull(kit) ?? SearchSortType.noSort;
}

/** The title search's query keys, in the service's order, each only when it narrows. */
export type MovieSearchQuery = Readonly<Record<string, string | number>>;

/** A rating as the service reads it: 7, not 7.0; a fraction as it is. */
const ratingWord = (rating: number): string => String(rating);

/** The query keys of a title search for `text` narrowed by `kit`, page `page` of `limit`. */
export function movieSearchQuery(
  text: string,
  kit: FilterKit,
  page: number,
  limit: number,
): MovieSearchQuery {
  const query: Record<string, string | number> = {};
  const joined = (values: Iterable<string>) => [...values].join(',');
  if (text !== '') query.title = text;
  const countries = valuesOf(kit.countriesFilter);
  if (countries.size > 0) query.countries = joined(countries);
  const genres = valuesOf(kit.genresFilter);
  if (genres.size > 0) query.genres = joined(genres);
  const category = singleOrNull(valuesOf(kit.categoriesFilter));
  if (category !== null) query.entity_type = category.name;
  const years = valuesOf(kit.yearFilter);
  if (years.size > 0) query.years = joined(years);
  const actors = valuesOf(kit.actorsFilter);
  if (actors.size > 0) query.actors = joined([...actors].map((actor) => String(actor.id)));
  if (kit.isHD === true) query.filter_quality = 'hd';
  const rating = singleOrNull(valuesOf(kit.ratingFilter));
  if (rating !== null) query.rate = ratingWord(rating);
  Object.assign(query, searchSortQuery(chosenSort(kit)));
  query.page = page;
  query.limit = limit;
  return query;
}

/**
 * The count on the search keyboard's filters key: one for each kind of choice made (title
 * kind, genres, countries, years, actors, a rating, HD), however many of it are chosen.
 * The order narrows nothing, so it is not counted; without a working kit the count is 0.
 */
export function activeSearchFilterCount(kit: FilterKit | null): number {
  if (kit === null) return 0;
  const chosen = [
    valuesOf(kit.categoriesFilter).size > 0,
    valuesOf(kit.genresFilter).size > 0,
    valuesOf(kit.countriesFilter).size > 0,
    valuesOf(kit.yearFilter).size > 0,
    valuesOf(kit.actorsFilter).size > 0,
    singleOrNull(valuesOf(kit.ratingFilter)) !== null,
    kit.isHD === true,
  ];
  return chosen.filter(Boolean).length;
}

/**
 * A saved search read back: the filter kit it was run with, and the one line the history
 * pane shows for it (the text, then its filters in brackets).
 */
import { MovieType } from '../../model/enums/movie-type';
import { SearchSortType } from '../../model/enums/search-sort-type';
import { Person } from '../../model/records/person';
import { defaultFilterKit } from '../../model/unions/search/default-filter-kit';
import { FilterKit } from '../../model/unions/search/filter-kit';
import type { HistoryQuery } from '../../model/unions/search/history-query';
import { SectionFilter } from '../../model/unions/search/section-filter';
import { countryNames, genreNames, movieTypeLabels } from './filter-choices';

/** The kit of a saved search: the same choices, each section a holder of its own. */
export function filterKitFromHistoryQuery(entry: HistoryQuery): FilterKit {
  const type = entry.movieType === null ? undefined : MovieType.byName(entry.movieType);
  const sort = entry.sortType === null ? undefined : SearchSortType.byName(entry.sortType);
  return FilterKit.create({
    categoriesFilter:
      type === undefined ? defaultFilterKit().categoriesFilter : new SectionFilter([type]),
    sortOrder: new SectionFilter([sort ?? SearchSortType.noSort]),
    genresFilter: new SectionFilter(entry.genres),
    countriesFilter: new SectionFilter(entry.countries),
    yearFilter: new SectionFilter(entry.years),
    actorsFilter: new SectionFilter(
      [...entry.actors].map(([id, name]) =>
        Person.create({ id, name, nameOrig: '', poster: null, movies: [] }),
      ),
    ),
    ratingFilter: new SectionFilter([entry.rating]),
    isHD: entry.isHD,
  });
}

/** Up to two names in full; three or more as the first and the last around " ... ". */
export function filterValuesLabel<T>(
  values: Iterable<T>,
  nameOf: (value: T) => string | undefined,
): string {
  const names = [...values].map((value) => nameOf(value) ?? String(value));
  if (names.length === 0) return '';
  if (names.length < 3) return names.join(', ');
  return `${names[0]} ... ${names[names.length - 1]}`;
}

/** An unbroken run of years as "first - last", gaps as "first ... last", ascending. */
export function yearsLabel(years: Iterable<string>): string {
  const sorted = [...years].map((year) => Number.parseInt(year, 10)).sort((a, b) => a - b);
  const first = sorted[0];
  const last = sorted[sorted.length - 1];
  if (first === undefined || last === undefined) return '';
  if (sorted.length === 1) return String(first);
  if (sorted.length === last - first + 1) return `${first} - ${last}`;
  return `${first} ... ${last}`;
}

export function ratingLabel(rating: number | null): string {
  return rating === null ? '' : `${Math.floor(rating)} ★`;
}

/** The history row's text: "query (filters)", or either part alone when the other is empty. */
export function historyEntryLabel(entry: HistoryQuery): string {
  const kit = filterKitFromHistoryQuery(entry);
  const valuesOf = <T>(filter: SectionFilter<T> | null): ReadonlySet<T> =>
    filter?.values ?? new Set<T>();
  const rating = [...valuesOf(kit.ratingFilter)][0] ?? null;
  const parts = [
    filterValuesLabel(valuesOf(kit.categoriesFilter), (type) => movieTypeLabels.get(type)),
    filterValuesLabel(valuesOf(kit.genresFilter), (id) => genreNames.get(id)),
    filterValuesLabel(valuesOf(kit.countriesFilter), (id) => countryNames.get(id)),
    yearsLabel(valuesOf(kit.yearFilter)),
    filterValuesLabel(valuesOf(kit.actorsFilter), (person) => person.name),
    ratingLabel(rating),
    kit.isHD === true ? 'HD' : '',
  ].filter((part) => part !== '');
  if (entry.query === '') return parts.join(', ');
  if (parts.length === 0) return entry.query;
  return `${entry.query} (${parts.join(', ')})`;
}

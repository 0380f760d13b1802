import { defineRecord, f, type FieldsOf, type RecordOf } from '../../../core/record';
import type { MovieType } from '../../enums/movie-type';
import type { SearchSortType } from '../../enums/search-sort-type';
import type { Person } from '../../records/person';
import type { SectionFilter } from './section-filter';

/**
 * The eight search filters in their order. Absent (null) means "not given": a kit built from
 * an event that lacks a field keeps it absent.
 */
export const filterKitFields = {
  /** The chosen title kind; at most one is used. */
  categoriesFilter: f.value<SectionFilter<MovieType> | null>(),
  sortOrder: f.value<SectionFilter<SearchSortType> | null>(),
  /** Genre ids. */
  genresFilter: f.value<SectionFilter<string> | null>(),
  /** Country ids. */
  countriesFilter: f.value<SectionFilter<string> | null>(),
  /** Years as decimal texts. */
  yearFilter: f.value<SectionFilter<string> | null>(),
  actorsFilter: f.value<SectionFilter<Person> | null>(),
  /** The minimum rating; a holder of the one absent rating means none chosen. */
  ratingFilter: f.value<SectionFilter<number | null> | null>(),
  /** HD titles only when true. */
  isHD: f.value<boolean | null>(),
};

export type FilterKitFields = FieldsOf<typeof filterKitFields>;

/**
 * The complete set of search filters. The seven section holders compare as the same object
 * (see `SectionFilter`), `isHD` by value.
 */
export const FilterKit = defineRecord('FilterKit', filterKitFields);
export type FilterKit = RecordOf<typeof FilterKit>;

/** All eight filter fields, the ones not given absent. */
export function filterKitFieldsOf(given: Partial<FilterKitFields>): FilterKitFields {
  return {
    categoriesFilter: given.categoriesFilter ?? null,
    sortOrder: given.sortOrder ?? null,
    genresFilter: given.genresFilter ?? null,
    countriesFilter: given.countriesFilter ?? null,
    yearFilter: given.yearFilter ?? null,
    actorsFilter: given.actorsFilter ?? null,
    ratingFilter: given.ratingFilter ?? null,
    isHD: given.isHD ?? null,
  };
}

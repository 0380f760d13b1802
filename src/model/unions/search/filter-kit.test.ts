/*
 * Tests when two filter kits, or two `SearchFiltersEvent`s carrying the same fields, count as
 * equal. Section holders compare by identity, so the cases depend on which holder objects are
 * reused and which are built anew. `kitFields` builds the field sets from the holders in `shared`,
 * and the same fields then go through `FilterKit.create`, `set` and `update`. The last group
 * covers the default kit, whose holders are new on every call.
 */
import { describe, expect, it } from 'vitest';
import { MovieType } from '../../enums/movie-type';
import { SearchSortType } from '../../enums/search-sort-type';
import { defaultFilterKit } from './default-filter-kit';
import { FilterKit, filterKitFieldsOf, type FilterKitFields } from './filter-kit';
import { SearchFiltersEvent } from './search-filters-event';
import { SectionFilter } from './section-filter';

/**
 * These holders must be single shared instances: building them inside `kitFields` would make every
 * pair of kits unequal.
 */
const shared = {
  categories: new SectionFilter([MovieType.serial]),
  sort: new SectionFilter([SearchSortType.yearDown]),
  rating: new SectionFilter<number | null>([7]),
  genres: new SectionFilter(['5']),
};

/**
 * Only genres and `isHD` vary between rows; the country, year and actor filters come out null.
 */
function kitFields(genres: SectionFilter<string>, isHD: boolean | null = null): FilterKitFields {
  return filterKitFieldsOf({
    categoriesFilter: shared.categories,
    sortOrder: shared.sort,
    genresFilter: genres,
    ratingFilter: shared.rating,
    isHD,
  });
}

describe('FilterKit', () => {
  it.each([
    ['kits sharing every holder', kitFields(shared.genres), kitFields(shared.genres), true],
    [
      'kits whose genre holders differ but hold the same genres',
      kitFields(shared.genres),
      kitFields(new SectionFilter(['5'])),
      false,
    ],
    [
      'kits differing only in isHD',
      kitFields(shared.genres, true),
      kitFields(shared.genres, null),
      false,
    ],
    [
      'kits with isHD true on both',
      kitFields(shared.genres, true),
      kitFields(shared.genres, true),
      true,
    ],
  ])('%s: equal is %s', (_, a, b, equal) => {
    expect(FilterKit.create(a).equals(FilterKit.create(b))).toBe(equal);
    expect(SearchFiltersEvent.set(a).equals(SearchFiltersEvent.set(b))).toBe(equal);
    expect(SearchFiltersEvent.update(a).equals(SearchFiltersEvent.update(b))).toBe(equal);
    // Hashes are compared for equal pairs only, since unequal values may still share a hash.
    if (equal) {
      expect(FilterKit.create(a).hashCode()).toBe(FilterKit.create(b).hashCode());
      expect(SearchFiltersEvent.set(a).hashCode()).toBe(SearchFiltersEvent.set(b).hashCode());
    }
  });

  it('hashes by the holders, so equal-looking kits from new holders hash apart', () => {
    const a = FilterKit.create(kitFields(new SectionFilter(['5'])));
    const b = FilterKit.create(kitFields(new SectionFilter(['5'])));
    expect(a.hashCode()).not.toBe(b.hashCode());
  });

  // An empty `copyWith` keeps the same holder objects, while a new holder of the same '5' breaks
  // equality.
  it('keeps its holders through a copy that replaces nothing, and not through a new one', () => {
    const kit = FilterKit.create(kitFields(shared.genres));
    expect(kit.copyWith({}).equals(kit)).toBe(true);
    expect(kit.copyWith({ genresFilter: new SectionFilter(['5']) }).equals(kit)).toBe(false);
  });

  it('never takes an update for a set of the same fields', () => {
    const fields = kitFields(shared.genres);
    expect(SearchFiltersEvent.update(fields).equals(SearchFiltersEvent.set(fields))).toBe(false);
  });

  it('holds a snapshot of the chosen values', () => {
    const chosen = new Set(['5']);
    const holder = new SectionFilter(chosen);
    // The holder copied the set when it was built, so '7' reaches `chosen` but not `holder`, whose
    // size stays 1.
    chosen.add('7');
    expect([...holder.values]).toEqual(['5']);
    expect(holder.size).toBe(1);
  });
});

describe('defaultFilterKit', () => {
  // "Nothing chosen" takes two forms: five holders are empty, while sort and rating each hold one
  // placeholder, `noSort` and null.
  it('chooses nothing: no kind, no sort, no genres, countries, years or actors, no rating', () => {
    const kit = defaultFilterKit();
    expect(kit.categoriesFilter?.size).toBe(0);
    expect([...(kit.sortOrder?.values ?? [])]).toEqual([SearchSortType.noSort]);
    expect(kit.genresFilter?.size).toBe(0);
    expect(kit.countriesFilter?.size).toBe(0);
    expect(kit.yearFilter?.size).toBe(0);
    expect(kit.actorsFilter?.size).toBe(0);
    expect([...(kit.ratingFilter?.values ?? [])]).toEqual([null]);
    expect(kit.isHD).toBeNull();
  });

  it('makes new holders on every call, so two default kits differ', () => {
    const first = defaultFilterKit();
    const second = defaultFilterKit();
    expect(first.equals(second)).toBe(false);
    expect(first.genresFilter).not.toBe(second.genresFilter);
  });
});

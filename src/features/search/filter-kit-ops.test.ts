/*
 * Checks how a filter kit is read: the request words of a title search, the single choice of a
 * set, whether a kit narrows anything, copying with replaced fields, and the count of active
 * filters. Most cases lay a few fields over the default kit and pass the result to the function
 * under test. The same rules recur throughout: a lone null rating counts as no rating, an order
 * narrows nothing, and HD matters when it is exactly true.
 */
import { describe, expect, it } from 'vitest';
import { MovieType } from '../../model/enums/movie-type';
import { SearchSortType } from '../../model/enums/search-sort-type';
import { Person } from '../../model/records/person';
import { defaultFilterKit } from '../../model/unions/search/default-filter-kit';
import {
  FilterKit,
  filterKitFieldsOf,
  type FilterKitFields,
} from '../../model/unions/search/filter-kit';
import { SectionFilter } from '../../model/unions/search/section-filter';
import {
  activeSearchFilterCount,
  copyFilterKit,
  isFilterKitEmpty,
  movieSearchQuery,
  singleOrNull,
} from './filter-kit-ops';

/**
 * The id is what varies, since the query sends actors by id; the other fields are blank fillers.
 */
const actor = (id: number) =>
  Person.create({ id, poster: null, name: '', nameOrig: '', movies: [] });
/**
 * Fields not given keep the default kit's values. A null given here would also keep the default,
 * because copyFilterKit merges with `??`.
 */
const kitWith = (fields: Partial<FilterKitFields>) => copyFilterKit(defaultFilterKit(), fields);

describe('the request words of a title search', () => {
  // Each row gives the typed text, the fields laid over the default kit and the whole expected
  // query. An unexpected extra key fails a row just as a missing one does.
  it.each<[string, string, Partial<FilterKitFields>, Record<string, string>]>([
    ['a text alone', 'ab', {}, { title: 'ab', page: '1', limit: '20' }],
    [
      'genres 3 and 7',
      '',
      { genresFilter: new SectionFilter(['3', '7']) },
      { genres: '3,7', page: '1', limit: '20' },
    ],
    [
      'countries in their order',
      '',
      { countriesFilter: new SectionFilter(['42', '1']) },
      { countries: '42,1', page: '1', limit: '20' },
    ],
    [
      'years',
      '',
      { yearFilter: new SectionFilter(['2001', '1999']) },
      { years: '2001,1999', page: '1', limit: '20' },
    ],
    [
      'series only',
      '',
      { categoriesFilter: new SectionFilter([MovieType.serial]) },
      { entity_type: 'serial', page: '1', limit: '20' },
    ],
    [
      'both kinds, which is no choice',
      '',
      { categoriesFilter: new SectionFilter([MovieType.movie, MovieType.serial]) },
      { page: '1', limit: '20' },
    ],
    [
      'newest first',
      '',
      { sortOrder: new SectionFilter([SearchSortType.yearDown]) },
      { sort_by: 'desc', order_by: 'year', page: '1', limit: '20' },
    ],
    [
      'A to Z',
      '',
      { sortOrder: new SectionFilter([SearchSortType.nameUp]) },
      { sort_by: 'asc', order_by: 'title', page: '1', limit: '20' },
    ],
    [
      'no sort',
      '',
      { sortOrder: new SectionFilter([SearchSortType.noSort]) },
      { page: '1', limit: '20' },
    ],
    ['HD only', '', { isHD: true }, { filter_quality: 'hd', page: '1', limit: '20' }],
    ['HD not asked', '', { isHD: false }, { page: '1', limit: '20' }],
    [
      'actors 12 and 345',
      '',
      { actorsFilter: new SectionFilter([actor(12), actor(345)]) },
      { actors: '12,345', page: '1', limit: '20' },
    ],
    [
      'a rating of 7',
      '',
      { ratingFilter: new SectionFilter<number | null>([7]) },
      { rate: '7', page: '1', limit: '20' },
    ],
    [
      'a rating of 7.5',
      '',
      { ratingFilter: new SectionFilter<number | null>([7.5]) },
      { rate: '7.5', page: '1', limit: '20' },
    ],
  ])('%s', (_case, text, fields, expected) => {
    const query = movieSearchQuery(text, kitWith(fields), 1, 20);
    // Page and limit are numbers in the query while the joined lists are strings, so every value
    // is turned into a string before comparing. toEqual ignores key order, which is why the order
    // has its own test below.
    expect(Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)]))).toEqual(
      expected,
    );
  });

  it('puts every key in the service order', () => {
    // Every field is set to something that narrows, and the text is not empty, so that no
    // conditional key is skipped and the full order can be seen.
    const kit = kitWith({
      categoriesFilter: new SectionFilter([MovieType.movie]),
      sortOrder: new SectionFilter([SearchSortType.nameDown]),
      genresFilter: new SectionFilter(['3']),
      countriesFilter: new SectionFilter(['1']),
      yearFilter: new SectionFilter(['2000']),
      actorsFilter: new SectionFilter([actor(12)]),
      ratingFilter: new SectionFilter<number | null>([5]),
      isHD: true,
    });
    // Object.keys follows insertion order for these keys, so this pins the order of the
    // assignments in movieSearchQuery. The two sort keys arrive together through Object.assign,
    // after the rating and before the page.
    expect(Object.keys(movieSearchQuery('x', kit, 3, 20))).toEqual([
      'title',
      'countries',
      'genres',
      'entity_type',
      'years',
      'actors',
      'filter_quality',
      'rate',
      'sort_by',
      'order_by',
      'page',
      'limit',
    ]);
  });
});

describe('the single choice of a set', () => {
  // The default rating set has size 1 and passes the size check, yet its one element is null. A
  // null result therefore means either "not exactly one" or "one, and it is absent", and callers
  // treat both as no choice.
  it.each<[string, ReadonlySet<unknown>, unknown]>([
    ['an empty set', new Set(), null],
    ['two elements', new Set(['a', 'b']), null],
    ['one element', new Set(['x']), 'x'],
    ['the default rating: the one absent rating', defaultFilterKit().ratingFilter!.values, null],
  ])('%s', (_case, values, expected) => expect(singleOrNull(values)).toBe(expected));

  it('of the default sort is no sort', () => {
    // The default order is an actual element, noSort, so the answer is that value and not null.
    expect(singleOrNull(defaultFilterKit().sortOrder!.values)).toBe(SearchSortType.noSort);
  });
});

describe('a kit that narrows nothing', () => {
  // The order row stays empty because isFilterKitEmpty does not look at sortOrder. HD false
  // narrows no more than an unset HD, as the check is for exactly true.
  it.each<[string, Partial<FilterKitFields>, boolean]>([
    ['the default kit', {}, true],
    ['an order alone', { sortOrder: new SectionFilter([SearchSortType.yearDown]) }, true],
    ['HD false', { isHD: false }, true],
    ['HD true', { isHD: true }, false],
    ['one genre', { genresFilter: new SectionFilter(['5']) }, false],
    ['a rating', { ratingFilter: new SectionFilter<number | null>([3]) }, false],
    ['a kind', { categoriesFilter: new SectionFilter([MovieType.movie]) }, false],
    ['an actor', { actorsFilter: new SectionFilter([actor(1)]) }, false],
  ])('%s', (_case, fields, empty) => expect(isFilterKitEmpty(kitWith(fields))).toBe(empty));
});

describe('a copy of a kit', () => {
  it('keeps every field not given, isHD included', () => {
    const kit = kitWith({ isHD: true, genresFilter: new SectionFilter(['5']) });
    // The null for isHD falls through `??` to the kit's true, so a copy cannot reset a field to
    // null. Passing false would replace it, since `??` skips just null and undefined.
    const copy = copyFilterKit(kit, { isHD: null, yearFilter: new SectionFilter(['1999']) });
    expect(copy.isHD).toBe(true);
    // Identity is checked, not equality: fields that are not replaced share their holder with the
    // source kit, so a holder must not be changed in place.
    expect(copy.genresFilter).toBe(kit.genresFilter);
    expect(copy.sortOrder).toBe(kit.sortOrder);
    expect([...copy.yearFilter!.values]).toEqual(['1999']);
  });
});

describe('the active-filter count', () => {
  const anna = actor(7);

  // The count goes by kinds of choice, not by elements. In the long row two genres add one and two
  // years add one, so kind, genres, countries, years, actors and HD make 6; the rating is not
  // given and adds nothing.
  it.each([
    { kit: {}, count: 0 },
    { kit: { sortOrder: new SectionFilter([SearchSortType.yearDown]) }, count: 0 },
    { kit: { isHD: false }, count: 0 },
    { kit: { isHD: true }, count: 1 },
    { kit: { ratingFilter: new SectionFilter<number | null>([null]) }, count: 0 },
    { kit: { ratingFilter: new SectionFilter<number | null>([8]) }, count: 1 },
    {
      kit: {
        categoriesFilter: new SectionFilter([MovieType.serial]),
        genresFilter: new SectionFilter(['1', '2']),
        countriesFilter: new SectionFilter(['3']),
        yearFilter: new SectionFilter(['2001', '2002']),
        actorsFilter: new SectionFilter([anna]),
        isHD: true,
      },
      count: 6,
    },
    {
      kit: { genresFilter: new SectionFilter(['1', '2', '3']), isHD: null },
      count: 1,
    },
  ])('counts $count kinds of choice in $kit', ({ kit, count }) => {
    // These kits are built straight from the row's fields, without going through copyFilterKit and
    // the default kit as kitWith does.
    expect(activeSearchFilterCount(FilterKit.create(filterKitFieldsOf(kit)))).toBe(count);
  });

  it('counts none without a working kit', () => {
    expect(activeSearchFilterCount(null)).toBe(0);
  });
});

/*
 * Checks both readings of a saved search: the one-line label of the history row and the filter kit
 * rebuilt from the entry. The label cases are rows of a table, each built by the entry helper and
 * compared with an exact text. The kit cases go through filterKitFromHistoryQuery, once from an
 * entry made by historyQueryOfSearch and once from an entry holding only an actor. Everything
 * stays in memory, so the JSON form plays no part here.
 */
import { describe, expect, it } from 'vitest';
import { MovieType } from '../../model/enums/movie-type';
import { SearchSortType } from '../../model/enums/search-sort-type';
import { defaultFilterKit } from '../../model/unions/search/default-filter-kit';
import { HistoryQuery } from '../../model/unions/search/history-query';
import { SectionFilter } from '../../model/unions/search/section-filter';
import { activeSearchFilterCount } from './filter-kit-ops';
import { filterKitFromHistoryQuery, historyEntryLabel } from './history-entry-label';
import { historyQueryOfSearch } from './history-query-json';

/**
 * Starts from a search with nothing chosen and spreads the given fields last, so each case names
 * just what it is about.
 */
function entry(fields: Partial<Parameters<typeof HistoryQuery.create>[0]> = {}): HistoryQuery {
  return HistoryQuery.create({
    query: '',
    movieType: null,
    sortType: null,
    genres: new Set(),
    countries: new Set(),
    years: new Set(),
    actors: new Map(),
    rating: null,
    isHD: null,
    ...fields,
  });
}

describe('historyEntryLabel', () => {
  // Genre and country ids resolve to names through the real choice tables, so renaming a choice
  // there breaks these rows. The year rows turn on one sum: 2010 to 2012 spans 2012 - 2010 + 1 = 3
  // years and three are saved, a run, while 2001 and 2005 span five with two saved, a gap.
  it.each([
    ['a query alone', entry({ query: 'матрица' }), 'матрица'],
    [
      'a query with a genre and a year',
      entry({ query: 'матрица', genres: new Set(['29']), years: new Set(['1999']) }),
      'матрица (Фантастика, 1999)',
    ],
    [
      'filters without a query, no brackets',
      entry({ movieType: 'serial', countries: new Set(['1']) }),
      'Сериал, Россия',
    ],
    [
      'an unbroken run of years',
      entry({ years: new Set(['2010', '2011', '2012']) }),
      '2010 - 2012',
    ],
    [
      'a run saved out of order',
      entry({ years: new Set(['2012', '2010', '2011']) }),
      '2010 - 2012',
    ],
    ['years with a gap', entry({ years: new Set(['2001', '2005']) }), '2001 ... 2005'],
    ['two genres in full', entry({ genres: new Set(['3', '13']) }), 'Боевик, Комедия'],
    [
      'four genres as first and last',
      entry({ genres: new Set(['3', '13', '10', '28']) }),
      'Боевик ... Ужасы',
    ],
    ['a rating rounded down', entry({ query: 'кино', rating: 7.5 }), 'кино (7 ★)'],
    [
      'HD last among the parts',
      entry({ query: 'кино', rating: 8, isHD: true, genres: new Set(['10']) }),
      'кино (Драма, 8 ★, HD)',
    ],
    [
      'actors by the names saved in the entry',
      entry({
        actors: new Map([
          [7, 'Киану Ривз'],
          [9, 'Кэрри-Энн Мосс'],
        ]),
      }),
      'Киану Ривз, Кэрри-Энн Мосс',
    ],
    ['a sort alone adds nothing', entry({ query: 'кино', sortType: 'yearUp' }), 'кино'],
  ])('%s', (_name, saved, label) => {
    expect(historyEntryLabel(saved)).toBe(label);
  });
});

describe('filterKitFromHistoryQuery', () => {
  it('gives back the kit a search was saved with', () => {
    const kit = defaultFilterKit().copyWith({
      categoriesFilter: new SectionFilter([MovieType.movie]),
      sortOrder: new SectionFilter([SearchSortType.nameDown]),
      genresFilter: new SectionFilter(['3', '29']),
      yearFilter: new SectionFilter(['1999']),
      ratingFilter: new SectionFilter([6]),
      isHD: true,
    });
    // The type and sort travel as enum names and are looked up again by name, so this fails if
    // either direction changes its spelling.
    const restored = filterKitFromHistoryQuery(historyQueryOfSearch('матрица', kit));
    expect([...(restored.categoriesFilter?.values ?? [])]).toEqual([MovieType.movie]);
    expect([...(restored.sortOrder?.values ?? [])]).toEqual([SearchSortType.nameDown]);
    // Spreading the set into an array makes the comparison depend on order too, so the genres must
    // come back as they were chosen.
    expect([...(restored.genresFilter?.values ?? [])]).toEqual(['3', '29']);
    expect([...(restored.yearFilter?.values ?? [])]).toEqual(['1999']);
    expect([...(restored.ratingFilter?.values ?? [])]).toEqual([6]);
    expect(restored.isHD).toBe(true);
    // One for each kind chosen: the two genres count once, the sort not at all.
    expect(activeSearchFilterCount(restored)).toBe(5);
  });

  it('makes actors of the saved ids and names, and no sort or rating when none was saved', () => {
    const restored = filterKitFromHistoryQuery(entry({ actors: new Map([[7, 'Киану Ривз']]) }));
    const [actor] = restored.actorsFilter?.values ?? [];
    expect(actor?.id).toBe(7);
    expect(actor?.name).toBe('Киану Ривз');
    // An entry keeps one name per actor, so the original name is restored as empty text.
    expect(actor?.nameOrig).toBe('');
    // With no saved sort the section still holds one value, noSort, and the count of 1 below shows
    // that neither it nor the null rating passes for a choice.
    expect([...(restored.sortOrder?.values ?? [])]).toEqual([SearchSortType.noSort]);
    expect(activeSearchFilterCount(restored)).toBe(1);
  });
});

/*
 * Pins the built-in genre, country, kind and year choices of the search filters. Positional
 * readers and keyed maps are checked against fixed entries, so a shifted or renamed entry shows up
 * here. The year list is built from a clock passed in as a function, which lets the tests fix the
 * current year or change it midway.
 */
import { describe, expect, it } from 'vitest';
import { MovieType } from '../../model/enums/movie-type';
import {
  countryIdAt,
  countryNameAt,
  countryNames,
  genreIdAt,
  genreNameAt,
  genreNames,
  movieTypeAt,
  movieTypeLabelAt,
  yearOptions,
} from './filter-choices';

describe('the built-in filter choices', () => {
  it.each<[string, () => unknown, unknown]>([
    ['the number of genres', () => genreNames.size, 33],
    ['the genre at 0', () => [genreIdAt(0), genreNameAt(0)], ['1', 'Аниме']],
    [
      'the genre at 18, out of id order',
      () => [genreIdAt(18), genreNameAt(18)],
      ['33', 'Мультсериал'],
    ],
    ['the genre at 19', () => [genreIdAt(19), genreNameAt(19)], ['19', 'Мультфильм']],
    ['the last genre', () => [genreIdAt(32), genreNameAt(32)], ['32', 'Церемония']],
    ['the number of countries', () => countryNames.size, 238],
    ['the country at 0', () => [countryIdAt(0), countryNameAt(0)], ['1', 'Россия']],
    ['the country at 2', () => [countryIdAt(2), countryNameAt(2)], ['3', 'СССР']],
    ['the country at 237', () => [countryIdAt(237), countryNameAt(237)], ['238', 'Япония']],
    ['country 158, with its small letter', () => countryNames.get('158'), 'острова Теркс и Кайкос'],
    ['country 183, as written', () => countryNames.get('183'), 'Сербия и Черногори'],
    ['country 59', () => countryNames.get('59'), 'Германия (ГДР)'],
    ['country 163', () => countryNames.get('163'), 'Папуа - Новая Гвинея'],
    ['the first kind', () => [movieTypeAt(0), movieTypeLabelAt(0)], [MovieType.movie, 'Фильм']],
    ['the second kind', () => [movieTypeAt(1), movieTypeLabelAt(1)], [MovieType.serial, 'Сериал']],
  ])('%s', (_case, read, expected) => expect(read()).toEqual(expected));

  it('keeps the genre ids unique and the names as the alphabet orders them', () => {
    expect(new Set(genreNames.keys()).size).toBe(33);
    const names = [...genreNames.values()];
    // The sort runs on a copy because sort works in place; sorting `names` itself would compare
    // the array with itself and pass in any order.
    expect([...names].sort((a, b) => a.localeCompare(b, 'ru'))).toEqual(names);
  });

  it('offers a hundred years from this one down, in 2026 down to 1927', () => {
    // Months count from zero, so 5 is June. A hundred years counted from 2026 end at 2026 - 99 =
    // 1927.
    const years = yearOptions(() => new Date(2026, 5, 1));
    expect(years.size).toBe(100);
    const keys = [...years.keys()];
    expect([keys[0], keys[99]]).toEqual(['2026', '1927']);
    expect([...years.values()]).toEqual(keys);
  });

  it('reads the clock at each entry; a year met twice keeps its first place', () => {
    let calls = 0;
    // The clock turns to the next year once the first entry has been built.
    const years = yearOptions(() => new Date(calls++ === 0 ? 2025 : 2026, 0, 1));
    const keys = [...years.keys()];
    // Entry 0 reads 2025 and gives 2025; entry 1 reads 2026 and gives 2026 - 1 = 2025 again; entry
    // 99 gives 2026 - 99 = 1927. A hundred reads thus leave 99 distinct keys, as the repeated year
    // falls on the key already held.
    expect(calls).toBe(100);
    expect(keys.slice(0, 3)).toEqual(['2025', '2024', '2023']);
    expect(keys).toHaveLength(99);
    expect(keys[98]).toBe('1927');
  });
});

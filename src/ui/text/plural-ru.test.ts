/*
 * Checks the Russian plural choice, both through the episode count and directly with labelled
 * forms.
 */
import { describe, expect, it } from 'vitest';
import { episodesCount, pluralRu } from './plural-ru';

describe('episodesCount', () => {
  // The last digit decides except for 11 to 14: 21 takes the form of 1, while 11 and 111 take the
  // form of 5.
  it.each([
    [0, '0 серий'],
    [1, '1 серия'],
    [2, '2 серии'],
    [4, '4 серии'],
    [5, '5 серий'],
    [11, '11 серий'],
    [12, '12 серий'],
    [14, '14 серий'],
    [21, '21 серия'],
    [22, '22 серии'],
    [111, '111 серий'],
    [1001, '1001 серия'],
  ])('%d → %s', (n, text) => {
    expect(episodesCount(n)).toBe(text);
  });
});

describe('pluralRu', () => {
  const forms = { one: 'one', few: 'few', many: 'many', other: 'other' };

  // Only exactly 0 takes the zero form; 10 and 20 do not.
  it.each([
    [0, 'zero'],
    [10, 'many'],
    [20, 'many'],
    [1, 'one'],
  ])('with a zero form, %d takes %s', (n, form) => {
    expect(pluralRu(n, { ...forms, zero: 'zero' })).toBe(form);
  });

  it('takes the other form for counts outside whole-number categories', () => {
    expect(pluralRu(1.5, forms)).toBe('other');
  });
});

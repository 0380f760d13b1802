/*
 * Checks how trailers are numbered and labelled, on plain records with nothing drawn.
 */
import { describe, expect, it } from 'vitest';
import { Trailer } from '../../../model/records/trailer';
import { formatTrailerLabel, trailerNumber } from './trailers-page';

const trailer = (url: string, name: string) => Trailer.create({ url, name });

describe('trailerNumber', () => {
  it('numbers trailers in list order, an equal one sharing the number of the first', () => {
    // The third equals the first in address and name; the fourth shares only the address, so it
    // keeps its own number, 4.
    const trailers = [
      trailer('https://a.test/1', 'Трейлер'),
      trailer('https://a.test/2', 'Тизер'),
      trailer('https://a.test/1', 'Трейлер'),
      trailer('https://a.test/1', 'Другое имя'),
    ];
    expect(trailers.map((_, index) => trailerNumber(trailers, index))).toEqual([1, 2, 1, 4]);
    expect(formatTrailerLabel(3)).toBe('Трейлер 3');
  });
});

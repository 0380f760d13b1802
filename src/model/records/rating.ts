import { defineRecord, f, type RecordOf } from '../../core/record';
import { truncatedInt } from './json-codecs';

/** One source's rating of a title; either part may be unknown. */
export const Rating = defineRecord('Rating', {
  votes: f.of('votes', truncatedInt).optional(),
  rating: f.number('rating').optional(),
});
export type Rating = RecordOf<typeof Rating>;

export const emptyRating: Rating = Rating.create({ votes: null, rating: null });

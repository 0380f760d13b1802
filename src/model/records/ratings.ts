import { defineRecord, f, type RecordOf } from '../../core/record';
import { Rating, emptyRating } from './rating';

/** Kinopoisk, IMDb and the service's own rating; a missing one is the empty rating. */
export const Ratings = defineRecord('Ratings', {
  kinopoisk: f.of('kinopoisk', Rating.codec).withDefault(emptyRating),
  imdb: f.of('imdb', Rating.codec).withDefault(emptyRating),
  vstr: f.of('vstr', Rating.codec).withDefault(emptyRating),
});
export type Ratings = RecordOf<typeof Ratings>;

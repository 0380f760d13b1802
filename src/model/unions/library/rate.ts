import { defineRecord, f, type RecordOf } from '../../../core/record';
import { ShortMovie } from '../../records/short-movie';

/** One of the viewer's ratings: the rated title and the rating given. */
export const Rate = defineRecord('Rate', {
  movie: f.of('movie', ShortMovie.codec),
  rate: f.number('rate'),
});
export type Rate = RecordOf<typeof Rate>;

import { defineRecord, f, type RecordOf } from '../../../core/record';
import { ShortMovie } from '../../records/short-movie';
import { truncatedInt } from '../../records/json-codecs';

/** A catalogue row, a category page or a selection: a named list of titles. */
export const Category = defineRecord('Category', {
  id: f.of('id', truncatedInt),
  name: f.string('name'),
  movies: f.list('movies', ShortMovie.codec).withDefault([]),
});
export type Category = RecordOf<typeof Category>;

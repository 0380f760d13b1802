import { defineRecord, f, type RecordOf } from '../../../core/record';
import { ShortMovie } from '../../records/short-movie';
import { Category } from '../catalog/category';

/** Titles and categories suggested for a search (phone and web variants). */
export const Suggestions = defineRecord('Suggestions', {
  movies: f.list('movies', ShortMovie.codec).withDefault([]),
  categories: f.list('categories', Category.codec).withDefault([]),
});
export type Suggestions = RecordOf<typeof Suggestions>;

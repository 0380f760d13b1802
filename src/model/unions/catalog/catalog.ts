import { defineRecord, f, type RecordOf } from '../../../core/record';
import { Category } from './category';

/** The body of the catalogue request: its full and its short categories. */
export const Catalog = defineRecord('Catalog', {
  fullCategories: f.list('full', Category.codec),
  shortCategories: f.list('short', Category.codec),
});
export type Catalog = RecordOf<typeof Catalog>;

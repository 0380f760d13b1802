import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { SelectionsSortType } from '../../enums/selections-sort-type';

/** Events of the selections view model, which publishes a paged state of `SelectionsBundle`. */
export const SelectionsEvent = defineUnion('SelectionsEvent', {
  /** The empty query loads every selection. */
  fetch: { query: f.value<string>() },
  /** Null goes back to the default order. */
  updateSortType: { sortType: f.value<SelectionsSortType | null>() },
});
export type SelectionsEvent = UnionOf<typeof SelectionsEvent>;

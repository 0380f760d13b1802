import { defineUnion, type UnionOf } from '../../../core/record';
import { filterKitFields } from './filter-kit';

/**
 * Events of the filters view model, which publishes a single-data state of `FilterKit`.
 * The fields of `update` and `set` are the kit's own and compare as the kit's do: each
 * section holder as the same object. Build them with `filterKitFieldsOf`.
 */
export const SearchFiltersEvent = defineUnion('SearchFiltersEvent', {
  /** The given (non-null) fields replace those of the held kit; nothing is sent on. */
  update: filterKitFields,
  /** A kit of exactly these fields is sent to the searches and held. */
  set: filterKitFields,
  /** The default kit is sent to the searches; nothing is held. */
  clear: {},
});
export type SearchFiltersEvent = UnionOf<typeof SearchFiltersEvent>;

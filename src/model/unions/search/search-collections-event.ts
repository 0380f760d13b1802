import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { Collection } from '../../records/collection';

/** Events of the collection search, which publishes a paged state of a list of `Collection`. */
export const SearchCollectionsEvent = defineUnion('SearchCollectionsEvent', {
  fetch: { query: f.value<string>() },
  fetchNextPage: {},
  fetchWithNewFilter: { query: f.value<string>() },
  /** The collection store changed. */
  syncCollections: { collections: f.value<readonly Collection[]>() },
});
export type SearchCollectionsEvent = UnionOf<typeof SearchCollectionsEvent>;

import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { CollectionsSortType } from '../../enums/collections-sort-type';
import type { Collection } from '../../records/collection';

/** Events of a list of public collections, a paged state of a list of `Collection`. */
export const CollectionsEvent = defineUnion('CollectionsEvent', {
  fetch: { query: f.value<string | null>(), sortType: f.value<CollectionsSortType>() },
  /** The collection store changed. */
  syncCollections: { collections: f.value<readonly Collection[]>() },
});
export type CollectionsEvent = UnionOf<typeof CollectionsEvent>;

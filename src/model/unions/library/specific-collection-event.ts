import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { Collection } from '../../records/collection';

/** Events of one collection page, which publishes a paged state of `Collection`. */
export const SpecificCollectionEvent = defineUnion('SpecificCollectionEvent', {
  fetch: {},
  /** The collection's titles, page by page. */
  fetchNextPage: {},
  /** The collection store changed. */
  syncCollection: { collection: f.value<Collection>() },
});
export type SpecificCollectionEvent = UnionOf<typeof SpecificCollectionEvent>;

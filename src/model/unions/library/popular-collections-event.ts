import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { Collection } from '../../records/collection';

/** Events of the home page's row of users' collections. */
export const PopularCollectionsEvent = defineUnion('PopularCollectionsEvent', {
  fetch: {},
  /** The collection store changed. */
  syncCollections: { collections: f.value<readonly Collection[]>() },
});
export type PopularCollectionsEvent = UnionOf<typeof PopularCollectionsEvent>;

import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { Collection } from '../../records/collection';
import type { ResultHandler } from '../result-handler';

/** Events of the viewer's own collections. */
export const MyCollectionsEvent = defineUnion('MyCollectionsEvent', {
  fetch: { isLoggedIn: f.value<boolean | null>() },
  fetchNextPage: {},
  remove: {
    collections: f.value<readonly Collection[]>(),
    resultHandler: f.value<ResultHandler>(),
  },
  clear: { resultHandler: f.value<ResultHandler>() },
  /** The collection store changed. */
  syncCollections: { collections: f.value<readonly Collection[]>() },
});
export type MyCollectionsEvent = UnionOf<typeof MyCollectionsEvent>;

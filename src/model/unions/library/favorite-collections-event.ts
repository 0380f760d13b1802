import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { Collection } from '../../records/collection';
import type { ResultHandler } from '../result-handler';

/** Events of the collections the viewer marked as favourite. */
export const FavoriteCollectionsEvent = defineUnion('FavoriteCollectionsEvent', {
  fetch: { isLoggedIn: f.value<boolean | null>() },
  fetchNextPage: {},
  add: { collection: f.value<Collection>(), resultHandler: f.value<ResultHandler>() },
  remove: {
    collections: f.value<readonly Collection[]>(),
    resultHandler: f.value<ResultHandler>(),
  },
  clear: { resultHandler: f.value<ResultHandler>() },
  /** The collection store changed. */
  syncCollections: { collections: f.value<readonly Collection[]>() },
});
export type FavoriteCollectionsEvent = UnionOf<typeof FavoriteCollectionsEvent>;

/** What the lists of collections share: their states and how they follow the stores. */
import { CacheAction } from '../../../model/enums/cache-action';
import type { Collection } from '../../../model/records/collection';
import type { Movie } from '../../../model/records/movie';
import { BaseDataState } from '../../../model/states/base-data-state';
import { refreshShortMovieFromStore } from '../../../data/stores/refresh-short-movie';
import type { StoreChanges } from '../../../data/stores/store-change';

export const CollectionsListState = BaseDataState.ofList<Collection>('Collection');
export type CollectionsListState = BaseDataState<readonly Collection[]>;

export const collectionId = (collection: Collection): number => collection.id;

/** Each collection's titles as the title store now has them. */
export function withTitlesRefreshed(
  list: readonly Collection[],
  changes: StoreChanges<Movie>,
): Collection[] {
  return list.map((collection) =>
    collection.copyWith({
      movies: collection.movies.map((movie) => refreshShortMovieFromStore(changes, movie)),
    }),
  );
}

/**
 * The list after a collection store change: a deleted collection leaves; any other change
 * replaces a listed one in place, and `joins` says whether an unlisted one is appended.
 */
export function withCollectionsChanged(
  list: readonly Collection[],
  changes: StoreChanges<Collection>,
  joins: (collection: Collection) => boolean,
): Collection[] {
  const working = new Map(list.map((collection) => [collection.id, collection]));
  for (const [id, change] of changes) {
    if (change.kind === CacheAction.deleted) working.delete(id);
    else if (working.has(id) || joins(change.value)) working.set(id, change.value);
  }
  return [...working.values()];
}

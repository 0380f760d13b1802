/**
 * The one current copy of each collection for the whole run, merged from every response and
 * announced on the store's `changes`. A collection's title list only grows from page to page.
 */
import type { Observable } from 'rxjs';
import { Broadcast } from '../../core/broadcast';
import type { Collection } from '../../model/records/collection';
import type { ShortMovie } from '../../model/records/short-movie';
import { upsertShortMoviesInStore, type MovieStore } from './movie-store';
import { CacheAction, storeChange, type StoreChange, type StoreChanges } from './store-change';

export class CollectionStore {
  readonly collections = new Map<number, Collection>();
  // Each store has its own stream, so a second container's lists never hear this one's store.
  readonly #changes = new Broadcast<StoreChanges<Collection>>();

  /** Every change of this store, delivered after the operation returns; no replay. */
  get changes(): Observable<StoreChanges<Collection>> {
    return this.#changes.stream;
  }

  /** The open subscriptions to `changes`. */
  get changeSubscriberCount(): number {
    return this.#changes.subscriberCount;
  }

  /** Announces the collections in one change map; nothing when there are none. */
  publishChanges(
    collections: Iterable<Collection>,
    kind: CacheAction = CacheAction.modified,
  ): void {
    const event = new Map<number, StoreChange<Collection>>();
    for (const collection of collections)
      event.set(collection.id, storeChange('Collection', collection, kind));
    if (event.size > 0) this.#changes.publish(event);
  }
}

export function mergeCollection(stored: Collection, incoming: Collection): Collection {
  return incoming.copyWith({
    id: stored.id,
    user: incoming.user ?? stored.user,
    userId: incoming.userId ?? stored.userId,
    moderationReason: stored.moderationReason,
  });
}

export function upsertCollectionsInStore(
  store: CollectionStore,
  collections: readonly Collection[],
): ReadonlyMap<number, Collection> {
  if (collections.length === 0) return store.collections;
  const touched = new Map<number, Collection>();
  for (const incoming of collections) {
    const held = store.collections.get(incoming.id);
    const merged = held === undefined ? incoming : mergeCollection(held, incoming);
    store.collections.set(incoming.id, merged);
    touched.set(incoming.id, merged);
  }
  store.publishChanges(touched.values());
  return store.collections;
}

/** Puts the collections' titles into `MovieStore`, then the collections with their lists merged. */
export function upsertCollectionsWithMovies(
  movieStore: MovieStore,
  collectionStore: CollectionStore,
  collections: readonly Collection[],
): void {
  const titles = new Map<number, ShortMovie>();
  for (const collection of collections) {
    for (const movie of collection.movies) titles.set(movie.kinopoiskId, movie);
  }
  upsertShortMoviesInStore(movieStore, [...titles.values()]);

  const withLists = new Map<number, Collection>();
  for (const collection of collections) {
    const merged = new Map<number, ShortMovie>();
    for (const movie of collectionStore.collections.get(collection.id)?.movies ?? [])
      merged.set(movie.kinopoiskId, movie);
    for (const movie of collection.movies) merged.set(movie.kinopoiskId, movie);
    withLists.set(collection.id, collection.copyWith({ movies: [...merged.values()] }));
  }
  upsertCollectionsInStore(collectionStore, [...withLists.values()]);
}

/**
 * Takes the collections of the given ids out of the store and announces them deleted, one
 * entry per collection given, whether the store held it or not; nothing for an empty list.
 */
export function removeCollectionsFromStore(
  store: CollectionStore,
  collections: readonly Collection[],
): void {
  if (collections.length === 0) return;
  for (const collection of collections) store.collections.delete(collection.id);
  store.publishChanges(collections, CacheAction.deleted);
}

/*
 * Turns calls about collections into service requests and keeps the title store and the collection
 * store in step with the answers. Reads of lists pass through one private step that writes a page
 * into both stores and returns the response unchanged, so callers get their page while whoever
 * follows the stores hears of the same data. A further page of titles builds on the stored
 * collection, so that collection must have been read before. Changes to favourites write a changed
 * copy into the store, whereas deleting own collections takes them out of it.
 */
import {
  removeCollectionsFromStore,
  upsertCollectionsInStore,
  upsertCollectionsWithMovies,
  type CollectionStore,
} from '../../../data/stores/collection-store';
import type { MovieStore } from '../../../data/stores/movie-store';
import { CollectionGoneException } from '../../../model/errors/collection-exceptions';
import type { Collection } from '../../../model/records/collection';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { User } from '../../../model/records/user';
import type { DataList, SingleData } from '../../../model/states/api-response';
import { mergePage } from '../../../lib/paging/list-items';
import type { CollectionsApi } from './collections-api';
import { collectionOwnerId } from './collections-keys';

/**
 * Given to `mergePage` as what identifies a title when a further page joins those already stored.
 */
const movieId = (movie: ShortMovie) => movie.kinopoiskId;

/**
 * Collections from the service, their titles and themselves merged into the stores. Reads and
 * edits change the stores after the service agreed; deletions and clears change them at once,
 * since the lists already show them made.
 */
export class CollectionsRepository {
  /**
   * `Pick` over the API's own keys leaves just its public members, so any object with those
   * methods fits here, not only an instance of the class.
   */
  constructor(
    private readonly api: Pick<CollectionsApi, keyof CollectionsApi>,
    private readonly movieStore: MovieStore,
    private readonly collectionStore: CollectionStore,
  ) {}

  async fetchPopularCollections(): Promise<DataList<Collection>> {
    return this.#stored(await this.api.fetchPopularCollections());
  }

  async fetchUserCollectionsPage(page: number): Promise<DataList<Collection>> {
    // The word picks whose list is meant: 'user' for the own collections and 'favorites' for the
    // liked ones. The deletions and clears below use the same two words.
    return this.#stored(await this.api.fetchCollectionsPage('user', page));
  }

  async fetchFavoriteCollectionsPage(page: number): Promise<DataList<Collection>> {
    return this.#stored(await this.api.fetchCollectionsPage('favorites', page));
  }

  async deleteUserCollections(collections: readonly Collection[]): Promise<void> {
    // Started but not yet awaited, so the collections leave the store while the request is still
    // out. If it fails, the caller gets the rejection with the store already changed, and nothing
    // in this method puts them back.
    const request = this.api.deleteCollections(
      'user',
      collections.map((collection) => collection.id),
    );
    removeCollectionsFromStore(this.collectionStore, collections);
    await request;
  }

  async clearUserCollections(user: User): Promise<void> {
    // The clear request names no ids, so the collections to drop are worked out from the store by
    // owner. For a user with id 7, one without an author but with `userId` 7 goes and one by user
    // 9 stays.
    const owned = [...this.collectionStore.collections.values()].filter(
      (collection) => collectionOwnerId(collection) === user.id,
    );
    const request = this.api.clearCollections('user');
    removeCollectionsFromStore(this.collectionStore, owned);
    await request;
  }

  async addFavoriteCollection(collection: Collection): Promise<void> {
    await this.api.addFavoriteCollection(collection.id);
    // Runs after the service has agreed, so a failed request leaves the flag and the count alone.
    // The count starts from the collection passed in, 12 likes becoming 13, so that collection
    // should be a current copy and not yet a favourite.
    upsertCollectionsInStore(this.collectionStore, [
      collection.copyWith({ isFavorite: true, likesCount: collection.likesCount + 1 }),
    ]);
  }

  async removeFavoriteCollections(collections: readonly Collection[]): Promise<void> {
    // Awaited before the store changes, unlike the removal of own collections: a refusal leaves
    // the favourites as they were.
    await this.api.deleteCollections(
      'favorites',
      collections.map((collection) => collection.id),
    );
    upsertCollectionsInStore(this.collectionStore, collections.map(unfavourited));
  }

  async clearFavoriteCollections(): Promise<void> {
    // Filtering by the flag matters because `unfavourited` lowers the count without looking: a
    // collection that is not a favourite would lose a like it never got from this user.
    const favourites = [...this.collectionStore.collections.values()].filter(
      (collection) => collection.isFavorite,
    );
    const request = this.api.clearCollections('favorites');
    upsertCollectionsInStore(this.collectionStore, favourites.map(unfavourited));
    await request;
  }

  async fetchCollection(id: number): Promise<SingleData<Collection>> {
    const response = await this.api.fetchCollection(id);
    // This also prepares the further pages of titles, which look the collection up in the store by
    // its id.
    upsertCollectionsWithMovies(this.movieStore, this.collectionStore, [response.result]);
    return response;
  }

  /**
   * A further page of a collection's titles, merged into the stored collection's. The store
   * holds the collection once its first page was read; one deleted meanwhile has nothing left
   * to merge into, which the page's reader hears as `CollectionGoneException`.
   */
  async fetchCollectionMoviesPage(id: number, page: number): Promise<DataList<ShortMovie>> {
    const response = await this.api.fetchCollectionMoviesPage(id, page);
    // Read after the request, not before it: the collection may have been changed or deleted while
    // the page was on its way, and merging into an older copy would undo that.
    const stored = this.collectionStore.collections.get(id);
    if (stored === undefined) throw new CollectionGoneException(id);
    upsertCollectionsWithMovies(this.movieStore, this.collectionStore, [
      stored.copyWith({ movies: mergePage(stored.movies, response.results, movieId) }),
    ]);
    // The page as it came, not the merged list; the merged one is found in the store.
    return response;
  }

  #stored(response: DataList<Collection>): DataList<Collection> {
    upsertCollectionsWithMovies(this.movieStore, this.collectionStore, response.results);
    return response;
  }
}

/**
 * Undoes what adding a favourite does to the copy: 13 likes become 12. It does not check the flag,
 * so callers pass favourites only.
 */
function unfavourited(collection: Collection): Collection {
  return collection.copyWith({ isFavorite: false, likesCount: collection.likesCount - 1 });
}

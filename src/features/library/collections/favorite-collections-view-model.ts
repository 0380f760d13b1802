/**
 * The collections the signed-in viewer marked as favourite, paged by 20, with add, remove and
 * clear. Made while the container is filled, so it reads at start-up; every login-state value
 * reads page 1 again for a signed-in viewer and empties the list for a guest.
 */
import type { Observable } from 'rxjs';
import type { StoreChanges } from '../../../data/stores/store-change';
import { withFirst } from '../../../lib/paging/list-items';
import { PagedList, plainListKind } from '../../../lib/paging/paged-list';
import type { Collection } from '../../../model/records/collection';
import type { Movie } from '../../../model/records/movie';
import type { DataList } from '../../../model/states/api-response';
import { FavoriteCollectionsEvent } from '../../../model/unions/library/favorite-collections-event';
import { isCollectionFailure } from './collection-failures';
import {
  CollectionsListState,
  collectionId,
  withCollectionsChanged,
  withTitlesRefreshed,
} from './collection-lists';

/**
 * Each member is an object with a `call` method. The three streams are called once, in the
 * constructor; the reads and edits are called when an event needs them.
 */
export interface FavoriteCollectionsServices {
  readonly fetchFavoriteCollectionsPage: { call(page: number): Promise<DataList<Collection>> };
  readonly addFavoriteCollection: { call(collection: Collection): Promise<void> };
  readonly removeFavoriteCollections: { call(collections: readonly Collection[]): Promise<void> };
  readonly clearFavoriteCollections: { call(): Promise<void> };
  readonly loginStateChanges: { call(): Observable<boolean> };
  readonly movieStoreChanges: { call(): Observable<StoreChanges<Movie>> };
  readonly collectionStoreChanges: { call(): Observable<StoreChanges<Collection>> };
  readonly isLoggedIn: { call(): Promise<boolean> };
}

export class FavoriteCollectionsViewModel extends PagedList<FavoriteCollectionsEvent, Collection> {
  constructor(private readonly services: FavoriteCollectionsServices) {
    super(plainListKind(CollectionsListState, collectionId, isCollectionFailure));
    // `isLoggedIn` is a boolean when the login stream sent the event and null at start-up or on a
    // retry. The service goes along as the second argument so that the null case can still be
    // answered.
    this.on(FavoriteCollectionsEvent.fetch.is, ({ isLoggedIn }) =>
      this.fetchForViewer(isLoggedIn, services.isLoggedIn),
    );
    this.on(FavoriteCollectionsEvent.fetchNextPage.is, () => this.fetchNextPage());
    this.on(FavoriteCollectionsEvent.add.is, ({ collection, resultHandler }) =>
      this.edit(
        resultHandler,
        (list) => {
          // A collection already listed keeps its own value, now in the first place; the
          // total counts every add.
          const listed = list.find((other) => other.id === collection.id);
          return { items: withFirst(listed ?? collection, list, collectionId), totalChange: 1 };
        },
        () => services.addFavoriteCollection.call(collection),
      ),
    );
    // The list is edited by id while the service gets the whole collections, so the two arguments
    // are built from the same event and name the same items.
    this.on(FavoriteCollectionsEvent.remove.is, ({ collections, resultHandler }) =>
      this.removeItems(resultHandler, collections.map(collectionId), () =>
        services.removeFavoriteCollections.call(collections),
      ),
    );
    this.on(FavoriteCollectionsEvent.clear.is, ({ resultHandler }) =>
      this.clear(resultHandler, () => services.clearFavoriteCollections.call()),
    );
    this.on(FavoriteCollectionsEvent.syncCollections.is, ({ collections }) =>
      this.showSynced(collections),
    );

    // Login values and title changes both come back as events of this class, so the list is
    // changed by the handlers above and not from inside a subscription.
    this.followLoginAndStore({
      loginStateChanges: services.loginStateChanges.call(),
      storeChanges: services.movieStoreChanges.call(),
      onLogin: (isLoggedIn) => FavoriteCollectionsEvent.fetch({ isLoggedIn }),
      sync: (list, changes) =>
        FavoriteCollectionsEvent.syncCollections({
          collections: withTitlesRefreshed(list, changes),
        }),
    });
    // Gives a list only in the loaded state. While the first page or a further one is being read,
    // or after an error, the selector gives undefined and there is no list to merge the changes
    // into.
    this.followChanges(
      services.collectionStoreChanges.call(),
      (state) => (CollectionsListState.loaded.is(state) ? state.data : undefined),
      (list, changes) =>
        FavoriteCollectionsEvent.syncCollections({
          // A collection marked favourite anywhere joins the list at its end.
          collections: withCollectionsChanged(list, changes, (collection) => collection.isFavorite),
        }),
    );
    // Comes last, once the handlers are registered and the streams followed. Null says that the
    // login state is not known yet.
    this.add(FavoriteCollectionsEvent.fetch({ isLoggedIn: null }));
  }

  /**
   * Reads `services`, a parameter property, which is assigned only after `super()` returns. A base
   * constructor that called this method would find it undefined.
   */
  protected fetchPage(page: number): Promise<DataList<Collection>> {
    return this.services.fetchFavoriteCollectionsPage.call(page);
  }
}

/**
 * The signed-in viewer's own collections, paged by 20, with delete and clear. Made at its
 * first lookup and kept for the run; every login-state value reads page 1 again for a
 * signed-in viewer, after asking who that viewer is, and empties the list for a guest.
 */
import type { Observable } from 'rxjs';
import type { StoreChanges } from '../../../data/stores/store-change';
import { PagedList, plainListKind } from '../../../lib/paging/paged-list';
import { NotSignedInException } from '../../../model/errors/account-exceptions';
import type { Collection } from '../../../model/records/collection';
import type { Movie } from '../../../model/records/movie';
import type { User } from '../../../model/records/user';
import type { DataList, SingleData } from '../../../model/states/api-response';
import { Pagination } from '../../../model/states/pagination';
import { MyCollectionsEvent } from '../../../model/unions/library/my-collections-event';
import { isCollectionFailure } from './collection-failures';
import {
  CollectionsListState,
  collectionId,
  withCollectionsChanged,
  withTitlesRefreshed,
} from './collection-lists';
import { collectionOwnerId } from './collections-keys';

export interface MyCollectionsServices {
  readonly fetchUserCollectionsPage: { call(page: number): Promise<DataList<Collection>> };
  readonly deleteUserCollections: { call(collections: readonly Collection[]): Promise<void> };
  readonly clearUserCollections: { call(user: User): Promise<void> };
  readonly loginStateChanges: { call(): Observable<boolean> };
  readonly movieStoreChanges: { call(): Observable<StoreChanges<Movie>> };
  readonly collectionStoreChanges: { call(): Observable<StoreChanges<Collection>> };
  readonly loadCurrentUser: { call(): Promise<SingleData<User>> };
  readonly isLoggedIn: { call(): Promise<boolean> };
}

export class MyCollectionsViewModel extends PagedList<MyCollectionsEvent, Collection> {
  #user: User | null = null;
  /**
   * Counts the login-state values heard: the viewer asked for under an older one may have
   * signed out since, and must not become the owner of anything.
   */
  #login = 0;

  constructor(private readonly services: MyCollectionsServices) {
    super(plainListKind(CollectionsListState, collectionId, isCollectionFailure));
    this.on(MyCollectionsEvent.fetch.is, ({ isLoggedIn }) => this.#fetch(isLoggedIn));
    this.on(MyCollectionsEvent.fetchNextPage.is, () => this.fetchNextPage());
    this.on(MyCollectionsEvent.remove.is, ({ collections, resultHandler }) =>
      this.removeItems(resultHandler, collections.map(collectionId), () =>
        services.deleteUserCollections.call(collections),
      ),
    );
    this.on(MyCollectionsEvent.clear.is, ({ resultHandler }) =>
      this.clear(resultHandler, async () => {
        // Whose collections to take out of the store is not known before the viewer is:
        // the clear is refused rather than sent blind.
        const user = this.#user;
        if (user === null) throw new NotSignedInException();
        await services.clearUserCollections.call(user);
      }),
    );
    this.on(MyCollectionsEvent.syncCollections.is, ({ collections }, { state }) => {
      if (!CollectionsListState.loaded.is(state)) return;
      // A collection the viewer made joins through the store: the total counts it.
      const grew = collections.length > state.data.length;
      const { currentPage, length } = state.pagination;
      this.emit(
        CollectionsListState.loaded({
          data: collections,
          pagination: grew ? new Pagination({ currentPage, length: length + 1 }) : state.pagination,
        }),
      );
    });

    this.follow(services.loginStateChanges.call(), (isLoggedIn) => {
      this.#login++;
      // Asked again at every sign-in: the viewer may be another one.
      this.#user = null;
      this.add(MyCollectionsEvent.fetch({ isLoggedIn }));
    });
    const loaded = (state: CollectionsListState) =>
      CollectionsListState.loaded.is(state) ? state.data : undefined;
    this.followChanges(services.movieStoreChanges.call(), loaded, (list, changes) =>
      MyCollectionsEvent.syncCollections({ collections: withTitlesRefreshed(list, changes) }),
    );
    this.followChanges(services.collectionStoreChanges.call(), loaded, (list, changes) =>
      MyCollectionsEvent.syncCollections({
        collections: withCollectionsChanged(list, changes, (collection) => this.owns(collection)),
      }),
    );
    this.add(MyCollectionsEvent.fetch({ isLoggedIn: null }));
  }

  /** The viewer the list was read for, once known. */
  get currentUser(): User | null {
    return this.#user;
  }

  /** Whether the viewer the list was read for owns `collection`. */
  owns(collection: Collection): boolean {
    return this.#user !== null && collectionOwnerId(collection) === this.#user.id;
  }

  protected fetchPage(page: number): Promise<DataList<Collection>> {
    return this.services.fetchUserCollectionsPage.call(page);
  }

  async #fetch(isLoggedIn: boolean | null): Promise<void> {
    const login = this.#login;
    const signedIn = isLoggedIn ?? (await this.services.isLoggedIn.call());
    if (signedIn && this.#user === null) {
      let user: User;
      try {
        user = (await this.services.loadCurrentUser.call()).result;
      } catch (error) {
        if (!isCollectionFailure(error)) throw error;
        if (login === this.#login) this.emit(CollectionsListState.error({ exception: error }));
        return;
      }
      // A later login value has its own fetch on its way; this answer may be a former viewer's.
      if (login !== this.#login) return;
      this.#user = user;
    }
    await this.fetchForViewer(signedIn, this.services.isLoggedIn);
  }
}

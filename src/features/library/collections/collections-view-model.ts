/**
 * A plain list of all collections by likes, page 1. The query and order its fetch carries do
 * not change the request. Each lookup makes a new one.
 */
import type { Observable } from 'rxjs';
import type { StoreChanges } from '../../../data/stores/store-change';
import { PagedList, plainListKind } from '../../../lib/paging/paged-list';
import { CollectionsSortType } from '../../../model/enums/collections-sort-type';
import type { Collection } from '../../../model/records/collection';
import type { Movie } from '../../../model/records/movie';
import type { DataList } from '../../../model/states/api-response';
import { CollectionsEvent } from '../../../model/unions/library/collections-event';
import { isCollectionFailure } from './collection-failures';
import {
  CollectionsListState,
  collectionId,
  withCollectionsChanged,
  withTitlesRefreshed,
} from './collection-lists';

/**
 * Each service is just an object with a `call` method, so the use cases fit by shape and the view
 * model depends on none of their classes.
 */
export interface CollectionsServices {
  readonly fetchPopularCollections: { call(): Promise<DataList<Collection>> };
  readonly movieStoreChanges: { call(): Observable<StoreChanges<Movie>> };
  readonly collectionStoreChanges: { call(): Observable<StoreChanges<Collection>> };
}

export class CollectionsViewModel extends PagedList<CollectionsEvent, Collection> {
  /**
   * The handlers are set before the closing `add`, so the first fetch finds one waiting.
   * `services` becomes a field only after `super` returns, so nothing in the base constructor may
   * reach `fetchPage`, which reads it.
   */
  constructor(private readonly services: CollectionsServices) {
    super(plainListKind(CollectionsListState, collectionId, isCollectionFailure));
    this.on(CollectionsEvent.fetch.is, () => this.fetchFirstPage());
    this.on(CollectionsEvent.syncCollections.is, ({ collections }) => this.showSynced(collections));
    // Gives the list on show, or undefined while none is loaded, when there is nothing to bring up
    // to date.
    const loaded = (state: CollectionsListState) =>
      CollectionsListState.loaded.is(state) ? state.data : undefined;
    // A changed title reaches the list as an event, like any other change, and `showSynced` then
    // shows the result without a new request.
    this.followChanges(services.movieStoreChanges.call(), loaded, (list, changes) =>
      CollectionsEvent.syncCollections({ collections: withTitlesRefreshed(list, changes) }),
    );
    // The same path for changes to the collections themselves, such as a like counted by the
    // repository.
    this.followChanges(services.collectionStoreChanges.call(), loaded, (list, changes) =>
      CollectionsEvent.syncCollections({
        collections: withCollectionsChanged(list, changes, () => false),
      }),
    );
    // Making the view model is enough to start its request; no page has to ask for it.
    this.add(CollectionsEvent.fetch({ query: null, sortType: CollectionsSortType.likesDesc }));
  }

  /** Only the first page of everybody's collections is ever read. */
  protected fetchPage(): Promise<DataList<Collection>> {
    // Passes no page number, since the use case's `call` takes none.
    return this.services.fetchPopularCollections.call();
  }
}

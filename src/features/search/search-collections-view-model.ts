/**
 * The viewers' collections found for the search text: pages of 20 merged by id, run again
 * with the same text whenever a filter kit is applied, kept in step with the collection store
 * (a deleted collection leaves the list).
 */
import type { Observable } from 'rxjs';
import { CacheAction, type StoreChanges } from '../../data/stores/store-change';
import { PagedList, plainListKind } from '../../lib/paging/paged-list';
import type { Collection } from '../../model/records/collection';
import type { DataList } from '../../model/states/api-response';
import { BaseDataState } from '../../model/states/base-data-state';
import type { FilterKit } from '../../model/unions/search/filter-kit';
import { SearchCollectionsEvent } from '../../model/unions/search/search-collections-event';
import { isSearchFailure } from './search-movies-view-model';

export const SearchCollectionsState = BaseDataState.ofList<Collection>('Collection');
export type SearchCollectionsState = BaseDataState<readonly Collection[]>;

/**
 * Each service is an object with one `call` method, the shape of the use cases, so a plain object
 * literal can stand in for one.
 */
export interface SearchCollectionsServices {
  readonly searchCollections: { call(title: string, page: number): Promise<DataList<Collection>> };
  readonly filterKitChanges: { call(): Observable<FilterKit> };
  readonly collectionStoreChanges: { call(): Observable<StoreChanges<Collection>> };
}

/** The list with the store's changes in place; a collection it does not hold is not added. */
function withStoreChanges(
  held: readonly Collection[],
  changes: StoreChanges<Collection>,
): Collection[] {
  // A Map keeps the order of insertion, and setting a key it already has keeps that key's place,
  // so an updated collection does not jump in the list. With ids 1, 2, 3 held, and changes that
  // delete 2, update 3 and bring in 9, the result is 1 and the new 3.
  const working = new Map(held.map((collection) => [collection.id, collection]));
  for (const [id, change] of changes) {
    if (change.kind === CacheAction.deleted) working.delete(id);
    else if (working.has(id)) working.set(id, change.value);
  }
  return [...working.values()];
}

export class SearchCollectionsViewModel extends PagedList<SearchCollectionsEvent, Collection> {
  /**
   * The text of the latest search, empty until the first one. `fetchPage` reads it for each page,
   * so later pages belong to the same text as the first.
   */
  #text = '';

  constructor(private readonly services: SearchCollectionsServices) {
    super(plainListKind(SearchCollectionsState, (collection) => collection.id, isSearchFailure));
    const search = ({ query }: { readonly query: string }) => {
      // Set before the fetch starts, since `fetchPage` takes the text from the field and not from
      // the event.
      this.#text = query;
      return this.fetchFirstPage();
    };
    this.on(SearchCollectionsEvent.fetch.is, search);
    this.on(SearchCollectionsEvent.fetchWithNewFilter.is, search);
    this.on(SearchCollectionsEvent.fetchNextPage.is, () => this.fetchNextPage());
    this.on(SearchCollectionsEvent.syncCollections.is, ({ collections }) =>
      this.showSynced(collections),
    );
    // The kit itself is not read, as collections are searched by text alone; its arrival only
    // triggers the run. A kit applied before any search runs with the empty text.
    this.follow(services.filterKitChanges.call(), () =>
      this.add(SearchCollectionsEvent.fetchWithNewFilter({ query: this.#text })),
    );
    // Only a loaded list is offered for merging; in another state there is no list to change.
    this.followChanges(
      services.collectionStoreChanges.call(),
      (state) => (SearchCollectionsState.loaded.is(state) ? state.data : undefined),
      (held, changes) =>
        SearchCollectionsEvent.syncCollections({ collections: withStoreChanges(held, changes) }),
    );
  }

  protected fetchPage(page: number): Promise<DataList<Collection>> {
    return this.services.searchCollections.call(this.#text, page);
  }
}

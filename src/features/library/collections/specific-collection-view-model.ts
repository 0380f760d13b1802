/**
 * One collection with its titles, paged in by 20, for its page: the collection's own read
 * carries the first titles, further pages come from its titles' list. Belongs to its page and
 * closes with it; it reads again from page 1 at every login-state value.
 */
import type { Observable } from 'rxjs';
import type { StoreChanges } from '../../../data/stores/store-change';
import { refreshShortMovieFromStore } from '../../../data/stores/refresh-short-movie';
import { cardId } from '../../../lib/paging/list-items';
import { PagedList } from '../../../lib/paging/paged-list';
import type { Collection } from '../../../model/records/collection';
import type { Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { DataList, SingleData } from '../../../model/states/api-response';
import { BaseDataState } from '../../../model/states/base-data-state';
import { Pagination } from '../../../model/states/pagination';
import { SpecificCollectionEvent } from '../../../model/unions/library/specific-collection-event';
import { isCollectionFailure } from './collection-failures';

export const SpecificCollectionState = BaseDataState.of<Collection>('Collection');
export type SpecificCollectionState = BaseDataState<Collection>;

export interface SpecificCollectionServices {
  readonly fetchCollection: { call(id: number): Promise<SingleData<Collection>> };
  readonly fetchCollectionMoviesPage: {
    call(id: number, page: number): Promise<DataList<ShortMovie>>;
  };
  readonly loginStateChanges: { call(): Observable<boolean> };
  readonly movieStoreChanges: { call(): Observable<StoreChanges<Movie>> };
  readonly collectionStoreChanges: { call(): Observable<StoreChanges<Collection>> };
}

export class SpecificCollectionViewModel extends PagedList<
  SpecificCollectionEvent,
  ShortMovie,
  Collection,
  Collection | null
> {
  constructor(
    readonly collectionId: number,
    private readonly services: SpecificCollectionServices,
  ) {
    super({
      states: SpecificCollectionState,
      idOf: cardId,
      itemsOf: (collection) => collection.movies,
      // The collection a page was read for takes the merged titles. Only the collection's
      // own read starts a list, so a page is always read for one.
      dataOf: (movies, collection) => {
        if (collection === null) throw new Error('Titles read for no collection');
        return collection.copyWith({ movies });
      },
      queryOf: (collection) => collection,
      defaultQuery: null,
      isFailure: isCollectionFailure,
    });
    this.on(SpecificCollectionEvent.fetch.is, () =>
      this.fetchFirstData(async () => {
        const { result } = await services.fetchCollection.call(collectionId);
        return {
          data: result,
          pagination: new Pagination({ currentPage: 1, length: result.movieCount }),
        };
      }),
    );
    this.on(SpecificCollectionEvent.fetchNextPage.is, () => this.fetchNextPage());
    this.on(SpecificCollectionEvent.syncCollection.is, ({ collection }, { state, emit }) => {
      if (!SpecificCollectionState.loaded.is(state)) return;
      emit(SpecificCollectionState.loaded({ data: collection, pagination: state.pagination }));
    });

    this.follow(services.loginStateChanges.call(), () => this.add(SpecificCollectionEvent.fetch()));
    const loaded = (state: SpecificCollectionState) =>
      SpecificCollectionState.loaded.is(state) ? state.data : undefined;
    this.followChanges(services.movieStoreChanges.call(), loaded, (collection, changes) =>
      SpecificCollectionEvent.syncCollection({
        collection: collection.copyWith({
          movies: collection.movies.map((movie) => refreshShortMovieFromStore(changes, movie)),
        }),
      }),
    );
    this.follow(services.collectionStoreChanges.call(), (changes) => {
      const held = loaded(this.state);
      const change = changes.get(this.collectionId);
      // A deleted collection keeps showing its last value: its page closes itself.
      if (held !== undefined && change !== undefined) {
        this.add(SpecificCollectionEvent.syncCollection({ collection: change.value }));
      }
    });
    this.add(SpecificCollectionEvent.fetch());
  }

  protected fetchPage(page: number): Promise<DataList<ShortMovie>> {
    return this.services.fetchCollectionMoviesPage.call(this.collectionId, page);
  }
}

/**
 * The first page of all collections by likes, for the home page's users' collections row.
 * Made at its first lookup and kept for the run; after its one fetch it changes only
 * through the title and collection stores (it does not reload on sign-in or sign-out).
 */
import type { Observable } from 'rxjs';
import { ViewModel } from '../../../core/view-model';
import { CacheAction } from '../../../model/enums/cache-action';
import type { Collection } from '../../../model/records/collection';
import type { Movie } from '../../../model/records/movie';
import type { DataList } from '../../../model/states/api-response';
import { BaseDataState } from '../../../model/states/base-data-state';
import { Pagination } from '../../../model/states/pagination';
import { PopularCollectionsEvent } from '../../../model/unions/library/popular-collections-event';
import { refreshShortMovieFromStore } from '../../../data/stores/refresh-short-movie';
import type { StoreChanges } from '../../../data/stores/store-change';
import { isClientException } from '../../../ui/toast/client-exceptions';

export const PopularCollectionsState = BaseDataState.ofList<Collection>('Collection');
export type PopularCollectionsState = BaseDataState<readonly Collection[]>;

export interface PopularCollectionsServices {
  readonly fetchPopularCollections: { call(): Promise<DataList<Collection>> };
  readonly movieStoreChanges: { call(): Observable<StoreChanges<Movie>> };
  readonly collectionStoreChanges: { call(): Observable<StoreChanges<Collection>> };
}

export class PopularCollectionsViewModel extends ViewModel<
  PopularCollectionsEvent,
  PopularCollectionsState
> {
  constructor(services: PopularCollectionsServices) {
    super(PopularCollectionsState.loading());
    this.on(PopularCollectionsEvent.fetch.is, async (_event, { emit }) => {
      let response: DataList<Collection>;
      try {
        response = await services.fetchPopularCollections.call();
      } catch (error) {
        // The client's own failures are the list's error state; anything else is a bug.
        if (!isClientException(error)) throw error;
        emit(PopularCollectionsState.error({ exception: error }));
        return;
      }
      emit(
        PopularCollectionsState.loaded({
          data: response.results,
          pagination: new Pagination({ currentPage: 1, length: response.pagination.results }),
        }),
      );
    });
    this.on(PopularCollectionsEvent.syncCollections.is, (event, { emit, state }) => {
      if (!PopularCollectionsState.loaded.is(state)) return;
      emit(
        PopularCollectionsState.loaded({ data: event.collections, pagination: state.pagination }),
      );
    });
    this.followChanges(services.movieStoreChanges.call(), loadedList, withTitlesRefreshed);
    this.followChanges(services.collectionStoreChanges.call(), loadedList, withCollectionsChanged);
    this.add(PopularCollectionsEvent.fetch());
  }
}

function loadedList(state: PopularCollectionsState): readonly Collection[] | undefined {
  return PopularCollectionsState.loaded.is(state) ? state.data : undefined;
}

function withTitlesRefreshed(list: readonly Collection[], changes: StoreChanges<Movie>) {
  const collections = list.map((collection) =>
    collection.copyWith({
      movies: collection.movies.map((movie) => refreshShortMovieFromStore(changes, movie)),
    }),
  );
  return PopularCollectionsEvent.syncCollections({ collections });
}

/** A deleted collection leaves the row; a changed one is replaced where it stands. */
function withCollectionsChanged(list: readonly Collection[], changes: StoreChanges<Collection>) {
  const working = new Map(list.map((collection) => [collection.id, collection]));
  for (const [id, change] of changes) {
    if (change.kind === CacheAction.deleted) working.delete(id);
    else if (working.has(id)) working.set(id, change.value);
  }
  return PopularCollectionsEvent.syncCollections({ collections: [...working.values()] });
}

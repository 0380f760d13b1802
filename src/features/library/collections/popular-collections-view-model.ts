/**
 * The first page of all collections by likes, for the home page's users' collections row.
 * Made at its first lookup and kept for the run; after its one fetch it changes only
 * through the title and collection stores (it does not reload on sign-in or sign-out).
 */
import type { Observable, Subscription } from 'rxjs';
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
import { isClientException } from '../client-exceptions';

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
  readonly #subscriptions: Subscription[] = [];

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
    this.#subscriptions.push(
      services.movieStoreChanges.call().subscribe((changes) => this.#followTitles(changes)),
      services.collectionStoreChanges
        .call()
        .subscribe((changes) => this.#followCollections(changes)),
    );
    this.add(PopularCollectionsEvent.fetch());
  }

  override async close(): Promise<void> {
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    await super.close();
  }

  #loaded(): readonly Collection[] | null {
    const state = this.state;
    return this.isClosed || !PopularCollectionsState.loaded.is(state) ? null : state.data;
  }

  #followTitles(changes: StoreChanges<Movie>): void {
    const list = this.#loaded();
    if (list === null) return;
    const collections = list.map((collection) =>
      collection.copyWith({
        movies: collection.movies.map((movie) => refreshShortMovieFromStore(changes, movie)),
      }),
    );
    this.add(PopularCollectionsEvent.syncCollections({ collections }));
  }

  /** A deleted collection leaves the row; a changed one is replaced where it stands. */
  #followCollections(changes: StoreChanges<Collection>): void {
    const list = this.#loaded();
    if (list === null) return;
    const working = new Map(list.map((collection) => [collection.id, collection]));
    for (const [id, change] of changes) {
      if (change.kind === CacheAction.deleted) working.delete(id);
      else if (working.has(id)) working.set(id, change.value);
    }
    this.add(PopularCollectionsEvent.syncCollections({ collections: [...working.values()] }));
  }
}

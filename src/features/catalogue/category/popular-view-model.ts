/**
 * The first page of the service's popular titles, shared from its first lookup. It has no
 * next page; after its fetch it changes only through the title store.
 */
import type { Observable } from 'rxjs';
import { ViewModel } from '../../../core/view-model';
import type { Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { DataList } from '../../../model/states/api-response';
import { BaseDataState } from '../../../model/states/base-data-state';
import { Pagination } from '../../../model/states/pagination';
import { refreshShortMovieFromStore } from '../../../data/stores/refresh-short-movie';
import type { StoreChanges } from '../../../data/stores/store-change';
import { mergeMoviesById } from './merge-movies-by-id';
import { PopularEvent } from './popular-event';

export const PopularState = BaseDataState.ofList<ShortMovie>('ShortMovie');
export type PopularState = BaseDataState<readonly ShortMovie[]>;

export interface PopularServices {
  /**
   * A rejection here ends as the error state, which carries the rejected exception.
   */
  readonly fetchPopularMovies: { call(): Promise<DataList<ShortMovie>> };
  readonly movieStoreChanges: { call(): Observable<StoreChanges<Movie>> };
}

export class PopularViewModel extends ViewModel<PopularEvent, PopularState> {
  constructor(services: PopularServices) {
    super(PopularState.loading(), {
      errorState: (exception) => PopularState.error({ exception }),
    });
    // Loading is emitted before the request, so a further fetch would drop the titles held until
    // its answer comes. Nothing is caught here: a failed call leaves the handler and becomes a
    // state through `errorState`.
    this.on(PopularEvent.fetch.is, async (_event, { emit }) => {
      emit(PopularState.loading());
      const response = await services.fetchPopularMovies.call();
      // Merging into an empty list folds repeated ids: 1, 2, 1 gives two titles. The length is
      // still the service's total, so it may exceed the number held.
      emit(
        PopularState.loaded({
          data: Object.freeze(mergeMoviesById([], response.results)),
          pagination: new Pagination({ currentPage: 1, length: response.pagination.results }),
        }),
      );
    });
    this.on(PopularEvent.syncMovies.is, (event, { emit, state }) => {
      // Only a loaded state has the pagination that the new state carries over.
      if (!PopularState.loaded.is(state)) return;
      emit(PopularState.loaded({ data: event.movies, pagination: state.pagination }));
    });
    // Both handlers are registered by now, so the first fetch finds its own.
    this.add(PopularEvent.fetch());
    this.followChanges(
      services.movieStoreChanges.call(),
      (state) => (PopularState.loaded.is(state) ? state.data : undefined),
      (held, changes) => {
        // Mapping keeps order and count: a changed title is replaced in its place, and one new to
        // the store is not added.
        const movies = held.map((movie) => refreshShortMovieFromStore(changes, movie));
        return PopularEvent.syncMovies({ movies: Object.freeze(movies) });
      },
    );
  }
}

/**
 * One category page's titles: the category request brings the first screenful, then pages
 * from 2 on follow while the viewer scrolls towards the end. Made for its page and closed
 * with it; two open pages of one category have two of these.
 *
 * A failed next page keeps the titles on screen: the state goes back to `loaded` with the
 * pages held so far, so a later scroll may ask that page again, and the failure is handed to
 * the page on `pageFailures` to be reported. Only a failed first load is the error state.
 * Titles follow the title store while loaded and while a page loads.
 */
import { Subject, type Observable } from 'rxjs';
import { ViewModel } from '../../../core/view-model';
import type { Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { DataList, SingleData } from '../../../model/states/api-response';
import { BaseDataState } from '../../../model/states/base-data-state';
import { Pagination } from '../../../model/states/pagination';
import type { Category } from '../../../model/unions/catalog/category';
import { CategoryEvent } from '../../../model/unions/catalog/category-event';
import { refreshShortMovieFromStore } from '../../../data/stores/refresh-short-movie';
import type { StoreChanges } from '../../../data/stores/store-change';
import { categoryPageSize } from '../catalog/catalog-keys';
import { mergeMoviesById } from './merge-movies-by-id';

export const CategoryState = BaseDataState.of<Category>('Category');
export type CategoryState = BaseDataState<Category>;
type LoadedCategory = ReturnType<typeof CategoryState.loaded>;

/**
 * The first response's total is not known, so one more than a page is assumed: exactly one
 * next-page request may follow the first load, whatever the category response held.
 */
const lengthAfterFirstLoad = categoryPageSize + 1;

/** Whether a next page may be asked: only while loaded and pages × 20 < the total. */
export function categoryHasMorePages(state: CategoryState): state is LoadedCategory {
  return CategoryState.loaded.is(state) && state.pagination.hasNextPage(categoryPageSize);
}

export interface CategoryServices {
  readonly getCategory: { call(id: number): Promise<SingleData<Category>> };
  readonly fetchCategoryMovies: {
    call(id: number, page: number): Promise<DataList<ShortMovie>>;
  };
  readonly movieStoreChanges: { call(): Observable<StoreChanges<Movie>> };
}

export class CategoryViewModel extends ViewModel<CategoryEvent, CategoryState> {
  readonly categoryId: number;
  readonly #pageFailures = new Subject<unknown>();
  /** Counts the loads from page 1, so a page that a reload overtook is dropped. */
  #generation = 0;

  constructor(categoryId: number, services: CategoryServices) {
    super(CategoryState.loading(), {
      errorState: (exception) => CategoryState.error({ exception }),
    });
    this.categoryId = categoryId;

    this.on(CategoryEvent.fetch.is, async (_event, { emit }) => {
      this.#generation += 1;
      emit(CategoryState.loading());
      const response = await services.getCategory.call(categoryId);
      emit(
        CategoryState.loaded({
          data: response.result,
          pagination: new Pagination({ currentPage: 1, length: lengthAfterFirstLoad }),
        }),
      );
    });

    this.on(CategoryEvent.fetchNextPage.is, async (_event, { emit, state }) => {
      // A page in flight shows as pageLoading, which blocks every further request.
      if (!categoryHasMorePages(state)) return;
      const generation = this.#generation;
      const { pagination } = state;
      emit(CategoryState.pageLoading({ data: state.data, pagination }));
      const next = pagination.currentPage + 1;
      let response: DataList<ShortMovie>;
      try {
        response = await services.fetchCategoryMovies.call(categoryId, next);
      } catch (error) {
        const current = this.#pageLoadingOf(generation);
        if (current === null) return;
        emit(CategoryState.loaded({ data: current.data, pagination }));
        this.#pageFailures.next(error);
        return;
      }
      const current = this.#pageLoadingOf(generation);
      if (current === null) return;
      const movies = mergeMoviesById(current.data.movies, response.results);
      emit(
        CategoryState.loaded({
          data: current.data.copyWith({ movies: Object.freeze(movies) }),
          pagination: new Pagination({ currentPage: next, length: response.pagination.results }),
        }),
      );
    });

    // Titles held while a page loads follow the store too: a bookmark set from a card's
    // menu at that moment would otherwise stay unseen until the next change.
    this.on(CategoryEvent.syncMovies.is, (event, { emit, state }) => {
      if (CategoryState.loaded.is(state)) {
        emit(
          CategoryState.loaded({
            data: state.data.copyWith({ movies: event.movies }),
            pagination: state.pagination,
          }),
        );
      } else if (CategoryState.pageLoading.is(state)) {
        emit(
          CategoryState.pageLoading({
            data: state.data.copyWith({ movies: event.movies }),
            pagination: state.pagination,
          }),
        );
      }
    });

    this.followChanges(
      services.movieStoreChanges.call(),
      (state) =>
        CategoryState.loaded.is(state) || CategoryState.pageLoading.is(state)
          ? state.data.movies
          : undefined,
      (held, changes) => {
        const movies = held.map((movie) => refreshShortMovieFromStore(changes, movie));
        return CategoryEvent.syncMovies({ movies: Object.freeze(movies) });
      },
    );
    this.add(CategoryEvent.fetch());
  }

  /** Whether the current state allows a next page. */
  get hasMorePages(): boolean {
    return categoryHasMorePages(this.state);
  }

  /** Each failed next page, for the page to report; the titles shown stay. */
  get pageFailures(): Observable<unknown> {
    return this.#pageFailures.asObservable();
  }

  /** The page-loading state of load `generation`, or null when a reload has replaced it. */
  #pageLoadingOf(generation: number): ReturnType<typeof CategoryState.pageLoading> | null {
    const state = this.state;
    return generation === this.#generation && CategoryState.pageLoading.is(state) ? state : null;
  }

  override async close(): Promise<void> {
    this.#pageFailures.complete();
    await super.close();
  }
}

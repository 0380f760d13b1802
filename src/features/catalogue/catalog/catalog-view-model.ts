/**
 * The catalogue for the whole run: fetched once at start-up, refreshed when titles change in
 * the store. Its state gates the home page and the sidebar.
 */
import { ViewModel } from '../../../core/view-model';
import type { Movie } from '../../../model/records/movie';
import { Catalog } from '../../../model/unions/catalog/catalog';
import type { Category } from '../../../model/unions/catalog/category';
import { CatalogEvent } from '../../../model/unions/catalog/catalog-event';
import { refreshShortMovieFromStore } from '../../../data/stores/refresh-short-movie';
import type { StoreChanges } from '../../../data/stores/store-change';
import { CatalogState } from '../catalog-state';
import type { Observable } from 'rxjs';
import type { FetchCatalogUseCase } from './fetch-catalog-use-case';

/** The title store's changes, as the title-store change use case gives them. */
export interface MovieStoreChanges {
  call(): Observable<StoreChanges<Movie>>;
}

/**
 * Builds new categories and leaves the old ones as they were. Mapping keeps the length and order
 * of both levels, so a title that changed stays in its place in every list that shows it.
 */
function refreshed(categories: readonly Category[], changes: StoreChanges<Movie>): Category[] {
  return categories.map((category) =>
    category.copyWith({
      movies: category.movies.map((movie) => refreshShortMovieFromStore(changes, movie)),
    }),
  );
}

export class CatalogViewModel extends ViewModel<CatalogEvent, CatalogState> {
  constructor(fetchCatalog: FetchCatalogUseCase, movieStoreChanges: MovieStoreChanges) {
    super(CatalogState.waiting(), { errorState: (exception) => CatalogState.none({ exception }) });
    // The waiting state replaces a loaded catalogue before the request is made, so a fetch that
    // fails ends in `none` with the exception and does not fall back to the earlier rows.
    this.on(CatalogEvent.fetch.is, async (_event, { emit }) => {
      emit(CatalogState.waiting());
      const response = await fetchCatalog.call();
      emit(CatalogState.data({ data: response.result }));
    });
    this.on(CatalogEvent.syncCategories.is, (event, { emit, state }) => {
      // A sync carries complete lists, so applying it while waiting or after a failure would put a
      // catalogue on show that no fetch has just delivered.
      if (!CatalogState.data.is(state)) return;
      emit(
        CatalogState.data({
          data: Catalog.create({
            fullCategories: event.fullCategories,
            shortCategories: event.shortCategories,
          }),
        }),
      );
    });
    // Added after both handlers are registered, so the first fetch has a handler to go to.
    this.add(CatalogEvent.fetch());
    // The second argument picks the catalogue to refresh and gives `undefined` unless one is
    // loaded. The third turns that catalogue and a batch of changes into a sync event, so the
    // state is replaced in the handler above and not from the subscription itself.
    this.followChanges(
      movieStoreChanges.call(),
      (state) => (CatalogState.data.is(state) ? state.data : undefined),
      (catalog, changes) =>
        CatalogEvent.syncCategories({
          shortCategories: refreshed(catalog.shortCategories, changes),
          fullCategories: refreshed(catalog.fullCategories, changes),
        }),
    );
  }
}

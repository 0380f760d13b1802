/**
 * The titles found for the text and the filter kit in force: pages of 20 merged by id, run
 * again for every kit applied, the cards kept in step with the title store. A search the
 * viewer stays on for the save delay goes into the history.
 */
import type { Observable } from 'rxjs';
import { clock } from '../../core/clock';
import { refreshShortMovieFromStore } from '../../data/stores/refresh-short-movie';
import type { StoreChanges } from '../../data/stores/store-change';
import { cardId } from '../../lib/paging/list-items';
import { PagedList, plainListKind } from '../../lib/paging/paged-list';
import { SearchRateLimitException } from '../../model/errors/search-exceptions';
import type { Movie } from '../../model/records/movie';
import type { ShortMovie } from '../../model/records/short-movie';
import type { DataList } from '../../model/states/api-response';
import { BaseDataState } from '../../model/states/base-data-state';
import { defaultFilterKit } from '../../model/unions/search/default-filter-kit';
import type { FilterKit } from '../../model/unions/search/filter-kit';
import type { HistoryQuery } from '../../model/unions/search/history-query';
import { SearchMoviesEvent } from '../../model/unions/search/search-movies-event';
import { isClientException } from '../../ui/toast/client-exceptions';
import { isFilterKitEmpty } from './filter-kit-ops';
import { historyQueryOfSearch } from './history-query-json';

export const SearchMoviesState = BaseDataState.ofList<ShortMovie>('ShortMovie');
export type SearchMoviesState = BaseDataState<readonly ShortMovie[]>;

/** How long a search must stand before it is kept in the history. */
export interface SearchHistorySaveDelay {
  readonly delayMs: number;
}

/** The television's: long enough that the words typed on the way are not kept. */
export const tvSearchHistorySaveDelay: SearchHistorySaveDelay = { delayMs: 3000 };

/** The searches' failures shown as the error state: the client's own, too many searches too. */
export function isSearchFailure(error: unknown): error is Error {
  return error instanceof SearchRateLimitException || isClientException(error);
}

export interface SearchMoviesServices {
  readonly searchMovies: {
    call(text: string, kit: FilterKit, page: number): Promise<DataList<ShortMovie>>;
  };
  readonly filterKitChanges: { call(): Observable<FilterKit> };
  readonly movieStoreChanges: { call(): Observable<StoreChanges<Movie>> };
  readonly saveSearchToHistory: { call(entry: HistoryQuery): Promise<boolean> };
  readonly saveDelay: SearchHistorySaveDelay;
}

export class SearchMoviesViewModel extends PagedList<SearchMoviesEvent, ShortMovie> {
  #text = '';
  #kit: FilterKit = defaultFilterKit();
  #cancelSave: (() => void) | null = null;

  constructor(private readonly services: SearchMoviesServices) {
    super(plainListKind(SearchMoviesState, cardId, isSearchFailure));
    this.on(SearchMoviesEvent.fetch.is, ({ query }) => {
      this.#text = query;
      this.#scheduleHistorySave();
      return this.fetchFirstPage();
    });
    this.on(SearchMoviesEvent.fetchNextPage.is, () => this.fetchNextPage());
    this.on(SearchMoviesEvent.fetchWithNewFilter.is, ({ filter, query }) => {
      if (query !== null) this.#text = query;
      this.#kit = filter;
      // An order alone, or filters with no text, are not a search worth keeping.
      if (!isFilterKitEmpty(filter) && this.#text !== '') this.#scheduleHistorySave();
      return this.fetchFirstPage();
    });
    this.on(SearchMoviesEvent.syncMovies.is, ({ movies }) => this.showSynced(movies));
    this.follow(services.filterKitChanges.call(), (kit) =>
      this.add(SearchMoviesEvent.fetchWithNewFilter({ filter: kit, query: null })),
    );
    this.followChanges(
      services.movieStoreChanges.call(),
      (state) => (SearchMoviesState.loaded.is(state) ? state.data : undefined),
      (held, changes) =>
        SearchMoviesEvent.syncMovies({
          movies: held.map((movie) => refreshShortMovieFromStore(changes, movie)),
        }),
    );
  }

  /** The text searched now. */
  get query(): string {
    return this.#text;
  }

  get filterKit(): FilterKit {
    return this.#kit;
  }

  override close(): Promise<void> {
    this.#cancelSave?.();
    this.#cancelSave = null;
    return super.close();
  }

  protected fetchPage(page: number): Promise<DataList<ShortMovie>> {
    return this.services.searchMovies.call(this.#text, this.#kit, page);
  }

  /** Only a search followed by no other for the whole delay is kept. */
  #scheduleHistorySave(): void {
    this.#cancelSave?.();
    this.#cancelSave = clock.setTimeout(() => {
      this.#cancelSave = null;
      // The search as it stands when the delay ends, not as it was when it started.
      void this.services.saveSearchToHistory.call(historyQueryOfSearch(this.#text, this.#kit));
    }, this.services.saveDelay.delayMs);
  }
}

/**
 * The viewer's watch history, newest first, paged by 20: the history page's list, and where the
 * player and the episode menu record what was watched. Lives for the whole run and reads the
 * list again, from whichever store now applies, on every login-state value.
 */
import type { Observable } from 'rxjs';
import type { StoreChanges } from '../../../data/stores/store-change';
import { refreshShortMovieFromStore } from '../../../data/stores/refresh-short-movie';
import { cardId, holdsId, withFirst } from '../../../lib/paging/list-items';
import { PagedList, plainListKind } from '../../../lib/paging/paged-list';
import { shortMovieFromMovie, type Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { DataList } from '../../../model/states/api-response';
import { BaseDataState } from '../../../model/states/base-data-state';
import { HistoryEvent } from '../../../model/unions/library/history-event';
import { isLibraryFailure } from '../library-failures';

export const HistoryState = BaseDataState.ofList<ShortMovie>('ShortMovie');
export type HistoryState = BaseDataState<readonly ShortMovie[]>;

export interface HistoryServices {
  readonly fetchHistoryPage: { call(page: number): Promise<DataList<ShortMovie>> };
  readonly addToHistory: {
    call(movie: Movie, season: number | null, episode: number | null): Promise<true>;
  };
  readonly clearHistory: { call(): Promise<true> };
  readonly removeFromHistory: { call(cards: readonly ShortMovie[]): Promise<true> };
  readonly loginStateChanges: { call(): Observable<boolean> };
  readonly movieStoreChanges: { call(): Observable<StoreChanges<Movie>> };
}

export class HistoryViewModel extends PagedList<HistoryEvent, ShortMovie> {
  constructor(private readonly services: HistoryServices) {
    super(plainListKind(HistoryState, cardId, isLibraryFailure));
    // A guest has a history too, on the device: the use cases read whichever store applies.
    this.on(HistoryEvent.fetch.is, () => this.fetchFirstPage());
    this.on(HistoryEvent.fetchNextPage.is, () => this.fetchNextPage());
    this.on(HistoryEvent.add.is, ({ movie, season, episode, resultHandler }) =>
      this.edit(
        resultHandler,
        (cards) => ({
          items: withFirst(shortMovieFromMovie(movie), cards, cardId),
          // A title watched again is one entry still, now the newest.
          totalChange: holdsId(cards, movie.kinopoiskId, cardId) ? 0 : 1,
        }),
        () => services.addToHistory.call(movie, season, episode),
      ),
    );
    this.on(HistoryEvent.remove.is, ({ movies, resultHandler }) =>
      this.removeItems(resultHandler, movies.map(cardId), () =>
        services.removeFromHistory.call(movies),
      ),
    );
    this.on(HistoryEvent.clear.is, ({ resultHandler }) =>
      this.clear(resultHandler, () => services.clearHistory.call()),
    );
    this.on(HistoryEvent.syncMovies.is, ({ movies }) => this.showSynced(movies));

    this.followLoginAndStore({
      loginStateChanges: services.loginStateChanges.call(),
      storeChanges: services.movieStoreChanges.call(),
      onLogin: () => HistoryEvent.fetch(),
      sync: (held, changes) =>
        HistoryEvent.syncMovies({
          movies: held.map((item) => refreshShortMovieFromStore(changes, item)),
        }),
    });
    this.add(HistoryEvent.fetch());
  }

  protected fetchPage(page: number): Promise<DataList<ShortMovie>> {
    return this.services.fetchHistoryPage.call(page);
  }
}

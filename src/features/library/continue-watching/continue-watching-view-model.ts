/**
 * The titles the viewer has begun and not finished, each with its resume position: the
 * home page's continue-watching row. Lives for the whole run, follows the login state
 * (reading the list again from whichever store now applies) and the title store.
 */
import type { Observable } from 'rxjs';
import { log } from '../../../core/log';
import { ViewModel, type HandlerContext } from '../../../core/view-model';
import { DatabaseError } from '../../../data/database/database-error';
import { ReadTickets } from '../../../lib/paging/read-tickets';
import { shortMovieFromMovie, type Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import { resumeKeyFor } from '../../../model/records/resume-key';
import { BaseDataState } from '../../../model/states/base-data-state';
import { Pagination } from '../../../model/states/pagination';
import { TimestampsEvent } from '../../../model/unions/library/timestamps-event';
import { ResultHandler } from '../../../model/unions/result-handler';
import type { StoreChanges } from '../../../data/stores/store-change';
import { isClientException } from '../../../ui/toast/client-exceptions';
import { isLibraryFailure } from '../library-failures';
import type {
  ClearResumePositionsUseCase,
  FetchPendingResumePositionsUseCase,
  FetchResumePositionsUseCase,
  ForgetPendingResumePositionsUseCase,
  RemoveResumePositionsUseCase,
  ResendResumePositionsUseCase,
  SaveResumePositionUseCase,
} from './resume-position-use-cases';

export const ContinueWatchingState = BaseDataState.ofList<ShortMovie>('ShortMovie');
export type ContinueWatchingState = BaseDataState<readonly ShortMovie[]>;

/** Caught failures that each lead to a new fetch before the error state is shown. */
export const maxRetries = 3;

export interface ContinueWatchingServices {
  readonly fetchPositions: Pick<FetchResumePositionsUseCase, 'call'>;
  readonly savePosition: Pick<SaveResumePositionUseCase, 'call'>;
  readonly removePositions: Pick<RemoveResumePositionsUseCase, 'call'>;
  readonly clearPositions: Pick<ClearResumePositionsUseCase, 'call'>;
  readonly fetchPendingPositions: Pick<FetchPendingResumePositionsUseCase, 'call'>;
  readonly resendPositions: Pick<ResendResumePositionsUseCase, 'call'>;
  readonly forgetPendingPositions: Pick<ForgetPendingResumePositionsUseCase, 'call'>;
  readonly loginStateChanges: { call(): Observable<boolean> };
  readonly movieStoreChanges: { call(): Observable<StoreChanges<Movie>> };
  readonly movieDetails: { getMovieDetails(id: number): Promise<Movie> };
}

type Context = HandlerContext<ContinueWatchingState>;

export class ContinueWatchingViewModel extends ViewModel<TimestampsEvent, ContinueWatchingState> {
  #retryCount = 0;
  readonly #reads = new ReadTickets();

  constructor(private readonly services: ContinueWatchingServices) {
    super(ContinueWatchingState.loading());
    this.on(TimestampsEvent.fetch.is, (_event, context) =>
      this.#guarded(context, async () => {
        const ticket = this.#reads.take();
        context.emit(ContinueWatchingState.loading());
        let titles: readonly ShortMovie[];
        try {
          titles = await services.fetchPositions.call();
        } catch (error) {
          if (!this.#reads.isCurrent(ticket)) return;
          throw error;
        }
        // A read that a later one (after a login change) or a clear superseded shows nothing:
        // a guest's list read before sign-in must not replace the service's.
        if (!this.#reads.isCurrent(ticket)) return;
        context.emit(
          ContinueWatchingState.loaded({
            data: titles,
            pagination: new Pagination({ currentPage: 1, length: titles.length }),
          }),
        );
        await this.#showPending(ticket, context);
      }),
    );
    this.on(TimestampsEvent.add.is, (event, context) =>
      this.#guarded(context, () => this.#add(event, context)),
    );
    this.on(TimestampsEvent.remove.is, (event, context) =>
      this.#guarded(context, () => this.#remove(event, context)),
    );
    this.on(TimestampsEvent.update.is, (event, context) =>
      this.#guarded(context, () => {
        this.#update(event);
        return Promise.resolve();
      }),
    );
    this.on(TimestampsEvent.clear.is, (_event, context) =>
      this.#guarded(context, async () => {
        this.#reads.take();
        context.emit(ContinueWatchingState.loaded({ data: [], pagination: Pagination.none }));
        await services.clearPositions.call();
      }),
    );
    // What fails again waits on, as the repository has it: nothing for the row to show.
    this.on(TimestampsEvent.resend.is, () => services.resendPositions.call());
    this.on(TimestampsEvent.syncMovies.is, (event, { emit, state }) => {
      if (!ContinueWatchingState.loaded.is(state)) return;
      emit(ContinueWatchingState.loaded({ data: event.movies, pagination: state.pagination }));
    });

    this.follow(services.loginStateChanges.call(), (isLoggedIn) => {
      if (!isLoggedIn) void services.forgetPendingPositions.call();
      this.add(TimestampsEvent.fetch());
    });
    this.followChanges(
      services.movieStoreChanges.call(),
      (state) => (ContinueWatchingState.loaded.is(state) ? state.data : undefined),
      (held, changes) => TimestampsEvent.syncMovies({ movies: withTitlesRefreshed(held, changes) }),
    );
    this.add(TimestampsEvent.fetch());
  }

  /**
   * Runs a handler body so that the client's own failures lead to a new fetch, up to three
   * times since the last error state, and then to the error state. A fault of the device's
   * database (held by another tab, or failing to open) is the error state at once, with no
   * retry, since fetching again would meet the same database; it is logged rather than
   * reported, as a guest whose storage does not open would report it again at every
   * login-state change. Anything else is a bug and passes on.
   */
  async #guarded(context: Context, body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (error) {
      if (error instanceof DatabaseError) {
        log.warn('Continue watching: the local database failed', error);
        context.emit(ContinueWatchingState.error({ exception: error }));
        return;
      }
      if (!isClientException(error)) throw error;
      if (this.#retryCount < maxRetries) {
        this.#retryCount += 1;
        if (!this.isClosed) this.add(TimestampsEvent.fetch());
      } else {
        this.#retryCount = 0;
        context.emit(ContinueWatchingState.error({ exception: error }));
      }
    }
  }

  /**
   * Puts the positions still waiting for the service first, in place of the service's own:
   * they are the player's latest. Comes after the list, which does not wait for them.
   */
  async #showPending(ticket: number, { emit }: Context): Promise<void> {
    const waiting = await this.services.fetchPendingPositions.call();
    const state = this.state;
    if (waiting.length === 0 || !this.#reads.isCurrent(ticket)) return;
    if (!ContinueWatchingState.loaded.is(state)) return;
    const titles = withWaitingFirst(state.data, waiting);
    emit(
      ContinueWatchingState.loaded({
        data: titles,
        pagination: new Pagination({
          currentPage: state.pagination.currentPage,
          length: state.pagination.length + titles.length - state.data.length,
        }),
      }),
    );
  }

  async #add(event: ReturnType<typeof TimestampsEvent.add>, { emit, state }: Context) {
    if (ContinueWatchingState.loaded.is(state)) {
      const item = shortMovieFromMovie(event.movie).copyWith({ timestamp: event.timestamp });
      const known = state.data.some((title) => title.kinopoiskId === item.kinopoiskId);
      emit(
        ContinueWatchingState.loaded({
          data: [item, ...state.data.filter((title) => title.kinopoiskId !== item.kinopoiskId)],
          pagination: new Pagination({
            currentPage: state.pagination.currentPage,
            length: state.pagination.length + (known ? 0 : 1),
          }),
        }),
      );
    }
    await this.#reporting(event.resultHandler, () =>
      this.services.savePosition.call(event.movie, event.timestamp),
    );
  }

  async #remove(event: ReturnType<typeof TimestampsEvent.remove>, { emit, state }: Context) {
    if (ContinueWatchingState.loaded.is(state)) {
      const gone = new Set(event.movies.map((title) => title.kinopoiskId));
      emit(
        ContinueWatchingState.loaded({
          data: state.data.filter((title) => !gone.has(title.kinopoiskId)),
          pagination: new Pagination({
            currentPage: state.pagination.currentPage,
            length: state.pagination.length - event.movies.length,
          }),
        }),
      );
    }
    await this.#reporting(event.resultHandler, () =>
      this.services.removePositions.call(event.movies),
    );
  }

  async #reporting(handler: ResultHandler, work: () => Promise<unknown>): Promise<void> {
    try {
      await work();
    } catch (error) {
      // A guest's position the device did not keep is a failure its sender hears of too.
      if (isLibraryFailure(error)) handler.onError(error);
      throw error;
    }
    handler.onSuccess();
  }

  #update(event: ReturnType<typeof TimestampsEvent.update>): void {
    const { movie } = event;
    const refresh = new ResultHandler({
      onSuccess: () => {
        void this.services.movieDetails.getMovieDetails(movie.kinopoiskId).catch(() => {
          // Only refreshes what the title page shows; the position itself is stored already.
        });
      },
    });
    const key = resumeKeyFor(
      movie,
      event.progress,
      event.duration,
      event.translation,
      event.season,
      event.episode,
    );
    if (key !== null) {
      this.add(TimestampsEvent.add({ movie, timestamp: key, resultHandler: refresh }));
    } else {
      this.add(
        TimestampsEvent.remove({ movies: [shortMovieFromMovie(movie)], resultHandler: refresh }),
      );
    }
    // The positions of other titles that did not get through go along with this one.
    this.add(TimestampsEvent.resend());
  }
}

/** The held titles as the store now has them, each keeping its own resume position. */
function withTitlesRefreshed(
  items: readonly ShortMovie[],
  changes: StoreChanges<Movie>,
): ShortMovie[] {
  return items.map((item) => {
    const change = changes.get(item.kinopoiskId);
    return change === undefined
      ? item
      : shortMovieFromMovie(change.value).copyWith({ timestamp: item.timestamp });
  });
}

/**
 * The listed cards with the positions waiting for the service first, newest first: a title
 * already listed brings its own card there, with the waiting position.
 */
function withWaitingFirst(
  served: readonly ShortMovie[],
  waiting: readonly ShortMovie[],
): ShortMovie[] {
  const byId = new Map(served.map((card) => [card.kinopoiskId, card]));
  const first = waiting.map(
    (card) => byId.get(card.kinopoiskId)?.copyWith({ timestamp: card.timestamp }) ?? card,
  );
  const moved = new Set(waiting.map((card) => card.kinopoiskId));
  return [...first, ...served.filter((card) => !moved.has(card.kinopoiskId))];
}

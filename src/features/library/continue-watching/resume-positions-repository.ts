/**
 * Resume positions on both stores: the service's for a signed-in viewer, the device's for a
 * guest. Every change is put into `MovieStore` afterwards, so the title page and every list
 * show the new position.
 *
 * A signed-in viewer's report is kept on the device until the service has accepted a position
 * for the title: a report that does not get through would otherwise leave the title page
 * offering to watch from the start. The kept position shows in the row and on the title page
 * meanwhile, and goes out again with the next report and when the player closes.
 */
import { log } from '../../../core/log';
import { isDeviceRecordsFault } from '../../../data/local/device-records-fault';
import type {
  LocalResumePositionSource,
  PendingPosition,
} from '../../../data/local/local-resume-position-source';
import {
  hasResumeTimestamp,
  movieFromStoreOrShort,
  withoutResumeTimestamp,
} from '../../../data/local/resume-timestamp';
import {
  movieFromShortMovie,
  upsertShortMoviesInStore,
  type MovieStore,
} from '../../../data/stores/movie-store';
import { ServerException } from '../../../model/errors/api-exceptions';
import { shortMovieFromMovie, type Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { TimestampKey } from '../../../model/records/timestamp-key';
import { upsertMoviesInStore } from '../../../data/stores/upsert-movies-in-store';
import { isClientException } from '../../../ui/toast/client-exceptions';
import type { ResumePositionsApi } from './resume-positions-api';

/**
 * Whether the service may still take a position it did not take this time: it was not reached,
 * or failed on its side. A position it refused outright would only be refused again.
 */
function mayBeAcceptedLater(error: unknown): boolean {
  if (error instanceof ServerException) {
    const status = error.statusCode;
    return status === null || status >= 500 || status === 408 || status === 429;
  }
  return isClientException(error);
}

export class ResumePositionsRepository {
  /** Each title's sends to the service, in the order they were made: the last one must land last. */
  readonly #sending = new Map<number, Promise<void>>();

  constructor(
    private readonly api: ResumePositionsApi,
    /** The device's records, whose code comes when they are first read. */
    private readonly localSource: () => Promise<LocalResumePositionSource>,
    private readonly movieStore: MovieStore,
  ) {}

  async fetchServerPositions(): Promise<readonly ShortMovie[]> {
    const viewer = this.movieStore.viewer;
    const response = await this.api.fetchServerTimestamps();
    this.#storeCards(viewer, response.results);
    return response.results;
  }

  /**
   * The positions still waiting for the service, newest first, each on its title's card; the
   * title store takes them too. Read apart from the service's list, which does not wait for
   * the device's database, whose code comes only after the first card.
   */
  async fetchPendingPositions(): Promise<readonly ShortMovie[]> {
    const viewer = this.movieStore.viewer;
    const cards = (await this.#pendingPositions()).map((position) => position.card);
    if (this.movieStore.viewer !== viewer) return cards;
    // Only the position: the card kept with it knows nothing of the viewer's other marks.
    upsertMoviesInStore(
      this.movieStore,
      cards.map((card) => {
        const held = this.movieStore.movies.get(card.kinopoiskId);
        return held === undefined
          ? movieFromShortMovie(card)
          : held.copyWith({ timestamp: card.timestamp });
      }),
    );
    return cards;
  }

  async fetchLocalPositions(): Promise<readonly ShortMovie[]> {
    const viewer = this.movieStore.viewer;
    const cards = await (await this.localSource()).fetch();
    this.#storeCards(viewer, cards);
    return cards;
  }

  /**
   * Sends the position, kept on the device until the service has it. A send that fails but
   * may get through later is no failure for the caller: the position shows and waits.
   */
  saveServerPosition(movie: Movie, key: TimestampKey): Promise<true> {
    const viewer = this.movieStore.viewer;
    const id = movie.kinopoiskId;
    return this.#inTurn(id, async () => {
      const keyRow = await this.#keepPending(movie, key);
      try {
        await this.api.postResumePosition(id, key);
      } catch (error) {
        if (keyRow === null || !mayBeAcceptedLater(error)) {
          if (keyRow !== null) await this.#dropPending(id, keyRow);
          throw error;
        }
        log.warn('A resume position waits to be sent again', error);
        this.#storePosition(viewer, movie, key);
        return;
      }
      if (keyRow !== null) await this.#dropPending(id, keyRow);
      this.#storePosition(viewer, movie, key);
    }).then(() => true as const);
  }

  /**
   * Sends again every position still waiting for the service, each title's after the send of
   * it already on its way, if any; what fails again waits on.
   */
  async resendPendingPositions(): Promise<void> {
    const waiting = await this.#pendingPositions();
    await Promise.all(
      waiting
        .map((position) => position.card.kinopoiskId)
        // A send on its way carries the title's latest position already.
        .filter((id) => !this.#sending.has(id))
        .map((id) => this.#inTurn(id, () => this.#resendPendingOf(id))),
    );
  }

  /** Forgets the positions waiting for the service: their viewer has signed out. */
  async forgetPendingPositions(): Promise<void> {
    try {
      await (await this.localSource()).dropAllPending();
    } catch (error) {
      if (!isDeviceRecordsFault(error)) throw error;
      log.warn('The resume positions waiting for the service could not be forgotten', error);
    }
  }

  async saveLocalPosition(movie: Movie, key: TimestampKey): Promise<true> {
    const viewer = this.movieStore.viewer;
    await (await this.localSource()).add(shortMovieFromMovie(movie), key);
    this.#storePosition(viewer, movie, key);
    return true;
  }

  /** A title done with leaves no position waiting to bring it back. */
  async removeServerPositions(cards: readonly ShortMovie[]): Promise<true> {
    const ids = cards.map((card) => card.kinopoiskId);
    await Promise.all(ids.map((id) => this.#inTurn(id, () => this.#dropPendingOf(id))));
    await this.api.deleteResumePositions(ids);
    this.#storeWithoutPositions(cards);
    return true;
  }

  async removeLocalPositions(cards: readonly ShortMovie[]): Promise<true> {
    await (await this.localSource()).remove(cards.map((card) => card.kinopoiskId));
    this.#storeWithoutPositions(cards);
    return true;
  }

  async clearLocalPositions(): Promise<true> {
    await (await this.localSource()).clear();
    const cleared = [...this.movieStore.movies.values()]
      .filter(hasResumeTimestamp)
      .map(withoutResumeTimestamp);
    upsertMoviesInStore(this.movieStore, cleared);
    return true;
  }

  /** A guest's position of the title among the recent rows the device source last read. */
  async loadLocalResumePosition(movieId: number): Promise<TimestampKey | null> {
    return (await this.localSource()).loadLocalResumePosition(movieId);
  }

  /** Runs `send` once every send of the title made before it has settled. */
  #inTurn(id: number, send: () => Promise<void>): Promise<void> {
    // What is held there has settled one way or the other, never rejected.
    const before = this.#sending.get(id) ?? Promise.resolve();
    const mine = before.then(send);
    const settled = mine.then(
      () => undefined,
      () => undefined,
    );
    this.#sending.set(id, settled);
    void settled.then(() => {
      if (this.#sending.get(id) === settled) this.#sending.delete(id);
    });
    return mine;
  }

  /** Read in the title's turn: a send before it may have got the position through. */
  async #resendPendingOf(id: number): Promise<void> {
    const viewer = this.movieStore.viewer;
    const [waiting] = await this.#pendingPositions([id]);
    if (waiting === undefined || this.movieStore.viewer !== viewer) return;
    const key = waiting.card.timestamp;
    if (key === null) return;
    try {
      await this.api.postResumePosition(id, key);
    } catch (error) {
      if (!isClientException(error)) throw error;
      if (mayBeAcceptedLater(error)) {
        log.warn('A resume position still waits to be sent', error);
        return;
      }
      log.warn('The service refused a resume position that waited for it', error);
    }
    await this.#dropPending(id, waiting.keyRow);
  }

  /** The key row of the position kept, or null when the device could not keep it. */
  async #keepPending(movie: Movie, key: TimestampKey): Promise<number | null> {
    try {
      return await (await this.localSource()).keepPending(shortMovieFromMovie(movie), key);
    } catch (error) {
      if (!isDeviceRecordsFault(error)) throw error;
      // The report still goes out; only a failed one is then lost, as before.
      log.warn('A resume position could not be kept on the device', error);
      return null;
    }
  }

  async #pendingPositions(movieIds: readonly number[] | null = null): Promise<PendingPosition[]> {
    try {
      return await (await this.localSource()).pendingPositions(movieIds);
    } catch (error) {
      if (!isDeviceRecordsFault(error)) throw error;
      log.warn('The resume positions waiting for the service could not be read', error);
      return [];
    }
  }

  async #dropPending(id: number, keyRow: number): Promise<void> {
    try {
      await (await this.localSource()).dropPending(id, keyRow);
    } catch (error) {
      if (!isDeviceRecordsFault(error)) throw error;
      // Sent again later, it changes nothing the service does not have.
      log.warn('A resume position the service took could not be forgotten', error);
    }
  }

  async #dropPendingOf(id: number): Promise<void> {
    try {
      await (await this.localSource()).dropPendingOf([id]);
    } catch (error) {
      if (!isDeviceRecordsFault(error)) throw error;
      log.warn('A resume position of a title done with could not be forgotten', error);
    }
  }

  /** Positions read or kept for the viewer before a login change do not land in the store. */
  #storeCards(viewer: number, cards: readonly ShortMovie[]): void {
    if (this.movieStore.viewer === viewer) upsertShortMoviesInStore(this.movieStore, cards);
  }

  #storePosition(viewer: number, movie: Movie, key: TimestampKey): void {
    if (this.movieStore.viewer !== viewer) return;
    upsertMoviesInStore(this.movieStore, [movie.copyWith({ timestamp: key })]);
  }

  #storeWithoutPositions(cards: readonly ShortMovie[]): void {
    upsertMoviesInStore(
      this.movieStore,
      cards.map((card) => movieFromStoreOrShort(this.movieStore, card)),
    );
  }
}

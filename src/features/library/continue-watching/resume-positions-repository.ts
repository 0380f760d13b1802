/**
 * Resume positions on both stores: the service's for a signed-in viewer, the device's for a
 * guest. Every change is put into `MovieStore` afterwards, so the title page and every list
 * show the new position.
 */
import type { LocalResumePositionSource } from '../../../data/local/local-resume-position-source';
import {
  hasResumeTimestamp,
  movieFromStoreOrShort,
  withoutResumeTimestamp,
} from '../../../data/local/resume-timestamp';
import { upsertShortMoviesInStore, type MovieStore } from '../../../data/stores/movie-store';
import { shortMovieFromMovie, type Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { TimestampKey } from '../../../model/records/timestamp-key';
import { upsertMoviesInStore } from '../../../data/stores/upsert-movies-in-store';
import type { ResumePositionsApi } from './resume-positions-api';

export class ResumePositionsRepository {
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

  async fetchLocalPositions(): Promise<readonly ShortMovie[]> {
    const viewer = this.movieStore.viewer;
    const cards = await (await this.localSource()).fetch();
    this.#storeCards(viewer, cards);
    return cards;
  }

  async saveServerPosition(movie: Movie, key: TimestampKey): Promise<true> {
    const viewer = this.movieStore.viewer;
    await this.api.postResumePosition(movie.kinopoiskId, key);
    this.#storePosition(viewer, movie, key);
    return true;
  }

  async saveLocalPosition(movie: Movie, key: TimestampKey): Promise<true> {
    const viewer = this.movieStore.viewer;
    await (await this.localSource()).add(shortMovieFromMovie(movie), key);
    this.#storePosition(viewer, movie, key);
    return true;
  }

  async removeServerPositions(cards: readonly ShortMovie[]): Promise<true> {
    await this.api.deleteResumePositions(cards.map((card) => card.kinopoiskId));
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

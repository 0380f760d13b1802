/**
 * The one place the client gets a title's full details: GET /movies/{id}, completed with
 * what a guest keeps on the device (resume position, watched episodes), then written into
 * `MovieStore`, whose change stream every list and page follows.
 */
import { log } from '../../../core/log';
import { isDeviceRecordsFault } from '../../../data/local/device-records-fault';
import { valueEquals } from '../../../core/value';
import { ServerException } from '../../../model/errors/api-exceptions';
import { MovieType } from '../../../model/enums/movie-type';
import { Episode } from '../../../model/records/episode';
import { Movie } from '../../../model/records/movie';
import { Season } from '../../../model/records/season';
import type { TimestampKey } from '../../../model/records/timestamp-key';
import { SingleData } from '../../../model/states/api-response';
import type { History } from '../../../model/unions/library/history';
import type { MovieStore } from '../../../data/stores/movie-store';
import type { MovieDetailsApi } from './movie-details-api';
import { MovieForbiddenException } from '../../../model/errors/movie-forbidden-exception';
import { upsertMoviesInStore } from '../../../data/stores/upsert-movies-in-store';

/** Whether a login token is stored. */
export interface SessionCheck {
  hasSession(): Promise<boolean>;
}

/** A title's resume position kept on the device: a guest's, or one waiting for the service. */
export interface LocalResumePositionReader {
  loadLocalResumePosition(movieId: number): Promise<TimestampKey | null>;
  loadPendingResumePosition(movieId: number): Promise<TimestampKey | null>;
}

/** The episodes of a title a guest has watched, from the device. */
export interface LocalWatchedEpisodesReader {
  loadLocalWatchedEpisodes(movieId: number): Promise<History[]>;
}

const MovieData = SingleData.of<Movie>('Movie');

const movieFieldNames = Object.keys(Movie.fields);

/**
 * The answer, except for the fields that changed in the store while it was on its way (a
 * bookmark, a reaction, a resume position written meanwhile): those changes are newer than
 * what the service knew when it answered, so they stay.
 */
export function keepChangesMadeMeanwhile(
  asked: Movie | undefined,
  current: Movie | undefined,
  answer: Movie,
): Movie {
  // Nothing known before the request, or nothing changed since: the answer is the truth.
  if (asked === undefined || current === undefined || current === asked) return answer;
  const now = current as unknown as Readonly<Record<string, unknown>>;
  const then = asked as unknown as Readonly<Record<string, unknown>>;
  const patch: Record<string, unknown> = {};
  for (const name of movieFieldNames) {
    if (!valueEquals(now[name], then[name])) patch[name] = now[name];
  }
  return Object.keys(patch).length === 0 ? answer : answer.copyWith(patch);
}

/**
 * The seasons with `isWatched` set exactly on the episodes the records name; whatever the
 * service said about them is dropped. Order and everything else stay.
 */
export function mergeWatchedEpisodes(
  seasons: readonly Season[],
  watched: readonly History[],
): Season[] {
  return seasons.map((season) => {
    const numbers = new Set(
      watched
        .filter((record) => record.season === season.seasonNumber)
        .map((record) => record.episode),
    );
    return Season.create({
      seasonNumber: season.seasonNumber,
      episodesCount: season.episodesCount,
      series: season.series.map((episode) =>
        Episode.create({
          episode: episode.episode,
          hdvbTranslations: episode.hdvbTranslations,
          isWatched: numbers.has(episode.episode),
        }),
      ),
    });
  });
}

export class MovieDetailsRepository {
  #asked = 0;
  // The last record an answer wrote for each title, with the turn of the request behind it.
  readonly #landed = new Map<number, { readonly record: Movie; readonly turn: number }>();

  constructor(
    private readonly api: MovieDetailsApi,
    readonly movieStore: MovieStore,
    private readonly session: SessionCheck,
    /** A guest's records on the device, whose code comes when they are first read. */
    private readonly resumePositions: () => Promise<LocalResumePositionReader>,
    private readonly history: () => Promise<LocalWatchedEpisodesReader>,
  ) {}

  /**
   * Fetches the title, merges a guest's local data and stores it. A 403 becomes
   * `MovieForbiddenException`; any failure leaves the store untouched.
   */
  async fetchMovieDetails(id: number): Promise<SingleData<Movie>> {
    this.#asked += 1;
    const turn = this.#asked;
    const asked = this.movieStore.movies.get(id);
    try {
      const signedIn = await this.session.hasSession();
      const response = await this.api.fetchMovieDetails(id);
      const merged = await this.mergeLocalWatchState(response.result, signedIn, id);
      const written = this.#writeAnswer(id, turn, asked, merged);
      return MovieData.create({ result: written });
    } catch (error) {
      if (error instanceof ServerException && error.statusCode === 403) {
        throw new MovieForbiddenException();
      }
      throw error;
    }
  }

  /**
   * Stores an answer without undoing anything newer: an answer to a later request that has
   * already landed keeps its record, and changes made in the store while this request was
   * out stay on top of the answer.
   */
  #writeAnswer(id: number, turn: number, asked: Movie | undefined, answer: Movie): Movie {
    const current = this.movieStore.movies.get(id);
    const landed = this.#landed.get(id);
    let written: Movie;
    if (landed !== undefined && landed.record === current) {
      // The store holds an answer untouched since: whichever request went out later wins.
      if (landed.turn > turn) return current;
      written = answer;
    } else {
      written = keepChangesMadeMeanwhile(asked, current, answer);
    }
    this.#landed.set(id, { record: written, turn });
    upsertMoviesInStore(this.movieStore, [written]);
    return written;
  }

  /**
   * A signed-in viewer's title as the service sent it, but with the position the player last
   * reported when the service has not accepted it yet; a guest's with the device's resume
   * position (replacing the service's, none included) and, for a series, watched marks.
   */
  async mergeLocalWatchState(movie: Movie, signedIn: boolean, id: number): Promise<Movie> {
    if (signedIn) {
      const waiting = await this.#pendingPosition(id);
      return waiting === null ? movie : movie.copyWith({ timestamp: waiting });
    }
    const timestamp = await (await this.resumePositions()).loadLocalResumePosition(id);
    if (movie.type !== MovieType.serial) return movie.copyWith({ timestamp });
    const watched = await (await this.history()).loadLocalWatchedEpisodes(id);
    return movie.copyWith({ timestamp, seasons: mergeWatchedEpisodes(movie.seasons, watched) });
  }

  /** None when the device cannot tell: the service's own position is shown then. */
  async #pendingPosition(id: number): Promise<TimestampKey | null> {
    try {
      return await (await this.resumePositions()).loadPendingResumePosition(id);
    } catch (error) {
      if (!isDeviceRecordsFault(error)) throw error;
      log.warn('The resume position waiting for the service could not be read', error);
      return null;
    }
  }
}

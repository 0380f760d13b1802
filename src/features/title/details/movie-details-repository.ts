/**
 * The one place the client gets a title's full details: GET /movies/{id}, completed with
 * what a guest keeps on the device (resume position, watched episodes), then written into
 * `MovieStore`, whose change stream every list and page follows.
 */
import { ServerException } from '../../../model/errors/api-exceptions';
import { MovieType } from '../../../model/enums/movie-type';
import { Episode } from '../../../model/records/episode';
import type { Movie } from '../../../model/records/movie';
import { Season } from '../../../model/records/season';
import type { TimestampKey } from '../../../model/records/timestamp-key';
import { SingleData } from '../../../model/states/api-response';
import type { History } from '../../../model/unions/library/history';
import type { MovieStore } from '../../../data/stores/movie-store';
import type { MovieDetailsApi } from './movie-details-api';
import { MovieForbiddenException } from './movie-forbidden-exception';
import { upsertMoviesInStore } from '../../../data/stores/upsert-movies-in-store';

/** Whether a login token is stored. */
export interface SessionCheck {
  hasSession(): Promise<boolean>;
}

/** A guest's resume position of a title, from the device. */
export interface LocalResumePositionReader {
  loadLocalResumePosition(movieId: number): Promise<TimestampKey | null>;
}

/** The episodes of a title a guest has watched, from the device. */
export interface LocalWatchedEpisodesReader {
  loadLocalWatchedEpisodes(movieId: number): Promise<History[]>;
}

const MovieData = SingleData.of<Movie>('Movie');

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
  constructor(
    private readonly api: MovieDetailsApi,
    readonly movieStore: MovieStore,
    private readonly session: SessionCheck,
    private readonly resumePositions: LocalResumePositionReader,
    private readonly history: LocalWatchedEpisodesReader,
  ) {}

  /**
   * Fetches the title, merges a guest's local data and stores it. A 403 becomes
   * `MovieForbiddenException`; any failure leaves the store untouched.
   */
  async fetchMovieDetails(id: number): Promise<SingleData<Movie>> {
    try {
      const signedIn = await this.session.hasSession();
      const response = await this.api.fetchMovieDetails(id);
      const merged = await this.mergeLocalWatchState(response.result, signedIn, id);
      upsertMoviesInStore(this.movieStore, [merged]);
      return MovieData.create({ result: merged });
    } catch (error) {
      if (error instanceof ServerException && error.statusCode === 403) {
        throw new MovieForbiddenException();
      }
      throw error;
    }
  }

  /**
   * A signed-in viewer's title as the service sent it; a guest's with the device's resume
   * position (replacing the service's, none included) and, for a series, watched marks.
   */
  async mergeLocalWatchState(movie: Movie, signedIn: boolean, id: number): Promise<Movie> {
    if (signedIn) return movie;
    const timestamp = await this.resumePositions.loadLocalResumePosition(id);
    if (movie.type !== MovieType.serial) return movie.copyWith({ timestamp });
    const watched = await this.history.loadLocalWatchedEpisodes(id);
    return movie.copyWith({ timestamp, seasons: mergeWatchedEpisodes(movie.seasons, watched) });
  }
}

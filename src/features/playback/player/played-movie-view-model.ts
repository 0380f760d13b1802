/**
 * Which title, voice-over, season and episode a player plays, and the content's running time.
 * Each player has its own; the player moves it from episode to episode.
 */
import { ViewModel } from '../../../core/view-model';
import { MovieType } from '../../../model/enums/movie-type';
import type { Movie } from '../../../model/records/movie';
import type { Season } from '../../../model/records/season';
import type { Translation } from '../../../model/records/translation';
import { PlayedMovieState } from './played-movie-state';
import {
  findEpisode,
  findNextEpisode,
  findPreviousEpisode,
  translationFor,
  type EpisodeRef,
} from './episode-neighbours';
import type { PlayerParams } from '../player-params';

export interface MovieDetailsSource {
  getMovieDetails(id: number): Promise<Movie>;
}

type LoadedState = ReturnType<typeof PlayedMovieState.loaded>;

/** The running time assumed until the content reports its own. */
export const unknownDuration = 1.0;

export class PlayedMovieViewModel extends ViewModel<never, PlayedMovieState> {
  constructor(private readonly movieDetails: MovieDetailsSource) {
    super(PlayedMovieState.initial());
  }

  /** The loaded state, or null before the first load. */
  get loaded(): LoadedState | null {
    return PlayedMovieState.loaded.is(this.state) ? this.state : null;
  }

  get movie(): Movie | null {
    return this.loaded?.movie ?? null;
  }

  get translation(): Translation | null {
    return this.loaded?.translation ?? null;
  }

  get duration(): number {
    return this.loaded?.duration ?? unknownDuration;
  }

  get currentSeason(): number | null {
    return this.loaded?.currentSeason ?? null;
  }

  get currentEpisode(): number | null {
    return this.loaded?.currentEpisode ?? null;
  }

  get hasNextEpisode(): boolean {
    return this.#neighbour(findNextEpisode) !== null;
  }

  get hasPreviousEpisode(): boolean {
    return this.#neighbour(findPreviousEpisode) !== null;
  }

  /**
   * Loads the title and settles the episode: a repeated load keeps the one already chosen;
   * otherwise the one asked for, else the one of the viewer's saved position, else the first
   * of the first season, each looked up in the title's own lists.
   */
  async loadPlayedMovie(params: PlayerParams): Promise<void> {
    const movie = await this.movieDetails.getMovieDetails(params.kinopoiskId);
    const current = this.loaded;
    let season = current?.currentSeason ?? null;
    let episode = current?.currentEpisode ?? null;
    if (movie.type === MovieType.serial) {
      const saved = movie.timestamp;
      const chosenSeason = pickSeason(movie, season ?? params.season ?? saved?.season ?? null);
      season = chosenSeason?.seasonNumber ?? null;
      episode =
        chosenSeason === undefined
          ? null
          : pickEpisode(chosenSeason, episode ?? params.episode ?? saved?.episode ?? null);
    }
    // A repeated load refreshes the title only: the voice-over and running time of the episode
    // moved to stay its own.
    this.emit(
      PlayedMovieState.loaded({
        movie,
        translation: current?.translation ?? params.translation,
        duration: current?.duration ?? unknownDuration,
        currentSeason: season,
        currentEpisode: episode,
      }),
    );
  }

  /** Answers whether there was a next episode to move to. */
  moveToNextEpisode(): boolean {
    return this.#moveTo(this.#neighbour(findNextEpisode));
  }

  /** Answers whether there was a previous episode to move to. */
  moveToPreviousEpisode(): boolean {
    return this.#moveTo(this.#neighbour(findPreviousEpisode));
  }

  setDuration(seconds: number): void {
    const current = this.loaded;
    if (current !== null) this.emit(current.copyWith({ duration: seconds }));
  }

  #neighbour(
    find: (movie: Movie, season: number | null, episode: number | null) => EpisodeRef | null,
  ): EpisodeRef | null {
    const current = this.loaded;
    return current === null
      ? null
      : find(current.movie, current.currentSeason, current.currentEpisode);
  }

  #moveTo(target: EpisodeRef | null): boolean {
    const current = this.loaded;
    if (current === null || target === null) return false;
    this.emit(
      current.copyWith({
        translation: translationFor(findEpisode(current.movie, target), current.translation),
        currentSeason: target.season,
        currentEpisode: target.episode,
      }),
    );
    return true;
  }
}

function pickSeason(movie: Movie, number: number | null): Season | undefined {
  return movie.seasons.find((s) => s.seasonNumber === number) ?? movie.seasons[0];
}

function pickEpisode(season: Season, number: number | null): number | null {
  const episode = season.series.find((e) => e.episode === number) ?? season.series[0];
  return episode?.episode ?? null;
}

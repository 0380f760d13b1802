/** Where a title's watching stopped, as the continue-watching row keeps it. */
import { MovieType } from '../enums/movie-type';
import type { Movie } from './movie';
import { TimestampKey } from './timestamp-key';
import type { Translation } from './translation';

/** Below this share of the running time a position is kept; from it on the title is done. */
export const finishedRatio = 0.95;

/**
 * The position to keep for a report of `progress` over `duration` seconds, or null when the
 * title counts as finished (from 95 %, and for a ratio that is not a number or infinite).
 */
export function resumeKeyFor(
  movie: Movie,
  progress: number,
  duration: number,
  translation: Translation | null,
  season: number | null,
  episode: number | null,
): TimestampKey | null {
  const ratio = progress / duration;
  if (!(ratio < finishedRatio)) return null;
  const serial = movie.type === MovieType.serial;
  return TimestampKey.create({
    timestamp: Math.floor(progress),
    movieId: movie.kinopoiskId,
    season: serial ? season : null,
    episode: serial ? episode : null,
    translation,
  });
}

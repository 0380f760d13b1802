import { MovieType } from '../../model/enums/movie-type';
import type { Movie } from '../../model/records/movie';

/**
 * The distinct voice-over names a title offers, in the order first met: a film's is that of
 * its player; a series' are those of every episode of every season.
 */
export function voiceOverNames(movie: Movie): string[] {
  if (movie.type !== MovieType.serial) {
    return movie.player.translator === '' ? [] : [movie.player.translator];
  }
  const names = new Set<string>();
  for (const season of movie.seasons) {
    for (const episode of season.series) {
      for (const translation of episode.hdvbTranslations) names.add(translation.name);
    }
  }
  return [...names];
}

import type { ShortMovie } from '../../../model/records/short-movie';

/**
 * `held` followed by `received`, each title once: a received title already held takes the
 * earlier title's place with its newer data, new ones are appended in the order received.
 */
export function mergeMoviesById(
  held: readonly ShortMovie[],
  received: readonly ShortMovie[],
): ShortMovie[] {
  const merged = new Map<number, ShortMovie>();
  for (const movie of held) merged.set(movie.kinopoiskId, movie);
  for (const movie of received) merged.set(movie.kinopoiskId, movie);
  return [...merged.values()];
}

/**
 * Titles without their resume position, for when a guest's positions are removed or cleared:
 * the copies put back into `MovieStore` so every list stops showing the old progress.
 */
import type { Movie } from '../../model/records/movie';
import type { ShortMovie } from '../../model/records/short-movie';
import { movieFromShortMovie, type MovieStore } from '../stores/movie-store';

export function withoutResumeTimestamp(movie: Movie): Movie {
  return movie.copyWith({ timestamp: null });
}

export function hasResumeTimestamp(movie: Movie): boolean {
  return movie.timestamp !== null;
}

/**
 * The stored title of the card's id without its position, or, when the store has none, the
 * title built from the card, which keeps the card's own position.
 */
export function movieFromStoreOrShort(store: MovieStore, item: ShortMovie): Movie {
  const stored = store.movies.get(item.kinopoiskId);
  return stored === undefined ? movieFromShortMovie(item) : withoutResumeTimestamp(stored);
}

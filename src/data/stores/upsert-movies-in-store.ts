import type { Movie } from '../../model/records/movie';
import type { MovieStore } from './movie-store';

/**
 * Writes whole titles into the store, each replacing what the store held for its id, and
 * announces them in one change map (the last copy of an id wins). Unlike the card upsert,
 * nothing of the stored record survives: a full answer is the truth about the title.
 */
export function upsertMoviesInStore(
  store: MovieStore,
  movies: readonly Movie[],
): ReadonlyMap<number, Movie> {
  if (movies.length === 0) return store.movies;
  const written = new Map<number, Movie>();
  for (const movie of movies) {
    store.movies.set(movie.kinopoiskId, movie);
    written.set(movie.kinopoiskId, movie);
  }
  store.publishChanges(written.values());
  return store.movies;
}

import { shortMovieFromMovie, type Movie } from '../../model/records/movie';
import type { ShortMovie } from '../../model/records/short-movie';
import type { StoreChanges } from './store-change';

/** The card as the store now has it when the change touches it; the card itself otherwise. */
export function refreshShortMovieFromStore(
  changes: StoreChanges<Movie>,
  item: ShortMovie,
): ShortMovie {
  const change = changes.get(item.kinopoiskId);
  return change === undefined ? item : shortMovieFromMovie(change.value);
}

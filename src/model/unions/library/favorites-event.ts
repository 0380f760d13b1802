import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { Movie } from '../../records/movie';
import type { ShortMovie } from '../../records/short-movie';
import type { ResultHandler } from '../result-handler';

/** Events of the bookmarks, which publish a paged state of a list of `ShortMovie`. */
export const FavoritesEvent = defineUnion('FavoritesEvent', {
  /** Null: the view model asks whether a login token is stored. */
  fetch: { isLoggedIn: f.value<boolean | null>() },
  fetchNextPage: {},
  add: { movie: f.value<Movie>(), resultHandler: f.value<ResultHandler>() },
  remove: { movies: f.value<readonly ShortMovie[]>(), resultHandler: f.value<ResultHandler>() },
  clear: { resultHandler: f.value<ResultHandler>() },
  /** The title store changed; the list shows the store's latest copies. */
  syncMovies: { movies: f.value<readonly ShortMovie[]>() },
});
export type FavoritesEvent = UnionOf<typeof FavoritesEvent>;

import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { Movie } from '../../records/movie';
import type { ShortMovie } from '../../records/short-movie';
import type { ResultHandler } from '../result-handler';

/** Events of the film subscriptions, a paged state of a list of `ShortMovie`. */
export const MovieNotificationSubscriptionsEvent = defineUnion(
  'MovieNotificationSubscriptionsEvent',
  {
    /** Null asks the stored token, as the error view's retry does. */
    fetch: { isLoggedIn: f.value<boolean | null>() },
    fetchNextPage: {},
    add: { movie: f.value<Movie>(), resultHandler: f.value<ResultHandler>() },
    remove: { movie: f.value<Movie>(), resultHandler: f.value<ResultHandler>() },
    clear: { resultHandler: f.value<ResultHandler>() },
    /** The title store changed. */
    syncMovies: { movies: f.value<readonly ShortMovie[]>() },
  },
);
export type MovieNotificationSubscriptionsEvent = UnionOf<
  typeof MovieNotificationSubscriptionsEvent
>;

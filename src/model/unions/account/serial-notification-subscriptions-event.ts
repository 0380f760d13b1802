import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { Movie } from '../../records/movie';
import type { ShortMovie } from '../../records/short-movie';
import type { ResultHandler } from '../result-handler';

/**
 * Events of the series subscriptions, a paged state of a list of `ShortMovie`. There is no
 * next page here, and the fetch flag is spelled `isLiggedIn`, as the rest of the client
 * knows it.
 */
export const SerialNotificationSubscriptionsEvent = defineUnion(
  'SerialNotificationSubscriptionsEvent',
  {
    /** Null asks the stored token, as the error view's retry does. */
    fetch: { isLiggedIn: f.value<boolean | null>() },
    /** Null follows any voice-over of the series. */
    add: {
      movie: f.value<Movie>(),
      resultHandler: f.value<ResultHandler>(),
      translatorId: f.value<number | null>(),
    },
    remove: { movie: f.value<Movie>(), resultHandler: f.value<ResultHandler>() },
    clear: { resultHandler: f.value<ResultHandler>() },
    /** The title store changed. */
    syncMovies: { movies: f.value<readonly ShortMovie[]>() },
  },
);
export type SerialNotificationSubscriptionsEvent = UnionOf<
  typeof SerialNotificationSubscriptionsEvent
>;

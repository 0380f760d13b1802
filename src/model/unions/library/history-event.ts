import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { Movie } from '../../records/movie';
import type { ShortMovie } from '../../records/short-movie';
import type { ResultHandler } from '../result-handler';

/** Events of the watch history, which publishes a paged state of a list of `ShortMovie`. */
export const HistoryEvent = defineUnion('HistoryEvent', {
  fetch: {},
  fetchNextPage: {},
  add: {
    movie: f.value<Movie>(),
    resultHandler: f.value<ResultHandler>(),
    season: f.value<number | null>(),
    episode: f.value<number | null>(),
  },
  remove: { movies: f.value<readonly ShortMovie[]>(), resultHandler: f.value<ResultHandler>() },
  clear: { resultHandler: f.value<ResultHandler>() },
  /** The title store changed; the list shows the store's latest copies. */
  syncMovies: { movies: f.value<readonly ShortMovie[]>() },
});
export type HistoryEvent = UnionOf<typeof HistoryEvent>;

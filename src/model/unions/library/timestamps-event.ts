import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { Movie } from '../../records/movie';
import type { ShortMovie } from '../../records/short-movie';
import type { TimestampKey } from '../../records/timestamp-key';
import type { Translation } from '../../records/translation';
import type { ResultHandler } from '../result-handler';

/** Events of continue watching (resume positions), a paged state of a list of `ShortMovie`. */
export const TimestampsEvent = defineUnion('TimestampsEvent', {
  fetch: {},
  add: {
    movie: f.value<Movie>(),
    timestamp: f.value<TimestampKey>(),
    resultHandler: f.value<ResultHandler>(),
  },
  remove: { movies: f.value<readonly ShortMovie[]>(), resultHandler: f.value<ResultHandler>() },
  /**
   * The player reports where the viewer stopped (seconds): below 95 % of the running time
   * the position is kept, beyond it the title leaves continue watching.
   */
  update: {
    movie: f.value<Movie>(),
    progress: f.value<number>(),
    duration: f.value<number>(),
    translation: f.value<Translation>(),
    season: f.value<number | null>(),
    episode: f.value<number | null>(),
    resultHandler: f.value<ResultHandler | null>(),
  },
  clear: {},
  /**
   * Sends again the positions the service has not accepted yet: each report does, and the
   * player when it closes.
   */
  resend: {},
  /** The title store changed; the list shows the store's latest copies. */
  syncMovies: { movies: f.value<readonly ShortMovie[]>() },
});
export type TimestampsEvent = UnionOf<typeof TimestampsEvent>;

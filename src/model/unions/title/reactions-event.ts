import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { Movie } from '../../records/movie';
import type { ResultHandler } from '../result-handler';

/** Events of the reaction buttons' view model, which publishes a single-data state of a flag. */
export const ReactionsEvent = defineUnion('ReactionsEvent', {
  add: {
    /** The reaction's key. */
    reactionId: f.value<string>(),
    movie: f.value<Movie>(),
    resultHandler: f.value<ResultHandler>(),
  },
  // The handler comes first here; the text form keeps that order.
  delete: { resultHandler: f.value<ResultHandler>(), movie: f.value<Movie>() },
});
export type ReactionsEvent = UnionOf<typeof ReactionsEvent>;

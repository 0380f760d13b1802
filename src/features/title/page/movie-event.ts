import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { Movie } from '../../../model/records/movie';

/** Events of the title page's view model, which publishes `MovieState`. */
export const MovieEvent = defineUnion('MovieEvent', {
  fetch: {},
  /** The title store changed; acts only while the title is loaded. */
  syncMovie: { movie: f.value<Movie>() },
});
export type MovieEvent = UnionOf<typeof MovieEvent>;

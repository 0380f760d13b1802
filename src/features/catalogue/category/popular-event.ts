import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { ShortMovie } from '../../../model/records/short-movie';

/** Events of the popular titles' holder, which publishes a paged state of a title list. */
export const PopularEvent = defineUnion('PopularEvent', {
  fetch: {},
  /** The title store changed; the held titles are replaced by these. */
  syncMovies: { movies: f.value<readonly ShortMovie[]>() },
});
export type PopularEvent = UnionOf<typeof PopularEvent>;

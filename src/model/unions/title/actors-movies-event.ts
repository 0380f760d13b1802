import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { ShortMovie } from '../../records/short-movie';

/** Events of an actor page's view model, which publishes a paged state of `Person`. */
export const ActorsMoviesEvent = defineUnion('ActorsMoviesEvent', {
  fetch: {},
  fetchNextPage: {},
  /** The title store changed; the person's titles are replaced by these. */
  syncMovies: { movies: f.value<readonly ShortMovie[]>() },
});
export type ActorsMoviesEvent = UnionOf<typeof ActorsMoviesEvent>;

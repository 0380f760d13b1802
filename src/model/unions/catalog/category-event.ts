import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { ShortMovie } from '../../records/short-movie';

/** Events of one category page's view model, which publishes a paged state of `Category`. */
export const CategoryEvent = defineUnion('CategoryEvent', {
  fetch: {},
  fetchNextPage: {},
  /** The title store changed; the category's titles are replaced by these. */
  syncMovies: { movies: f.value<readonly ShortMovie[]>() },
});
export type CategoryEvent = UnionOf<typeof CategoryEvent>;

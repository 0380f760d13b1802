import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { ShortMovie } from '../../records/short-movie';
import type { FilterKit } from './filter-kit';

/** Events of the title search, which publishes a paged state of a list of `ShortMovie`. */
export const SearchMoviesEvent = defineUnion('SearchMoviesEvent', {
  fetch: { query: f.value<string>() },
  fetchNextPage: {},
  /** The filters changed; a null query keeps the current text. */
  fetchWithNewFilter: { filter: f.value<FilterKit>(), query: f.value<string | null>() },
  /** The title store changed. */
  syncMovies: { movies: f.value<readonly ShortMovie[]>() },
});
export type SearchMoviesEvent = UnionOf<typeof SearchMoviesEvent>;

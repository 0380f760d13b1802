import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { Movie } from '../../../model/records/movie';

/** What the title page shows. */
export const MovieState = defineUnion('MovieState', {
  /** The details are being fetched; the page stays black. */
  loading: {},
  loaded: { movie: f.value<Movie>() },
  /** The fetch failed with one of the client's own exceptions; the page offers a retry. */
  error: { exception: f.value<Error>() },
  /** The service refused the title as blocked. */
  banned: {},
});
export type MovieState = UnionOf<typeof MovieState>;

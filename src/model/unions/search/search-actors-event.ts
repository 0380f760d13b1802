import { defineUnion, f, type UnionOf } from '../../../core/record';

/** Events of the actor search, which publishes a paged state of a list of `Person`. */
export const SearchActorsEvent = defineUnion('SearchActorsEvent', {
  fetch: { query: f.value<string>() },
  fetchWithNewFilter: { query: f.value<string>() },
});
export type SearchActorsEvent = UnionOf<typeof SearchActorsEvent>;

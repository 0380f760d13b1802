import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { FilterKit } from './filter-kit';

/** Events of the suggestions view model, which publishes a paged state of `Suggestions`. */
export const SuggestionsEvent = defineUnion('SuggestionsEvent', {
  fetch: { query: f.value<string | null>() },
  fetchWithNewFilter: { filter: f.value<FilterKit>() },
});
export type SuggestionsEvent = UnionOf<typeof SuggestionsEvent>;

import { defineUnion, f, type UnionOf } from '../../../core/record';

/** The search page's text entry. */
export const SearchViewState = defineUnion('SearchViewState', {
  /** The search text is empty. */
  initial: {},
  /** One character typed: not enough to search. */
  entering: { query: f.value<string>() },
  /** Two or more characters: a search runs. */
  searched: { query: f.value<string>() },
  /** Voice search is open; dictating while the microphone listens. */
  voiceSearchActive: { isDictating: f.value<boolean>(), query: f.value<string>() },
});
export type SearchViewState = UnionOf<typeof SearchViewState>;

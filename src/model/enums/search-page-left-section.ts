import { defineEnum, type EnumOf } from './enumeration';

/** What the left pane of the search page shows. */
export const SearchPageLeftSection = defineEnum('SearchPageLeftSection', {
  keyboard: {},
  history: {},
  genres: {},
});
export type SearchPageLeftSection = EnumOf<typeof SearchPageLeftSection>;

import { defineEnum, type EnumOf } from './enumeration';

/** The sections of the search-filter panel. */
export const SectionType = defineEnum('SectionType', {
  category: {},
  sort: {},
  genre: {},
  country: {},
  year: {},
  actors: {},
  rating: {},
});
export type SectionType = EnumOf<typeof SectionType>;

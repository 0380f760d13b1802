import { defineEnum, type EnumOf } from './enumeration';

/** The field the ratings list is ordered by; the name is the query text. */
export const RateSortBy = defineEnum('RateSortBy', {
  year: {},
  title: {},
  user_rate: {},
});
export type RateSortBy = EnumOf<typeof RateSortBy>;

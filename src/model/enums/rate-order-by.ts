import { defineEnum, type EnumOf } from './enumeration';

/** The direction of the ratings list's order; the name is the query text. */
export const RateOrderBy = defineEnum('RateOrderBy', {
  asc: {},
  desc: {},
});
export type RateOrderBy = EnumOf<typeof RateOrderBy>;

import { defineEnum, type EnumOf } from './enumeration';

/** Which half of a two-part page holds the focus. */
export const FocusPart = defineEnum('FocusPart', {
  left: {},
  right: {},
});
export type FocusPart = EnumOf<typeof FocusPart>;

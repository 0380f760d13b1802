import { defineEnum, type EnumOf } from './enumeration';

/** Kinds of ad thumbnail impression; used by position only, and only by the ad views. */
export const ThumbImpressionType = defineEnum('_ThumbImpressionType', {
  shown: {},
  clicked: {},
});
export type ThumbImpressionType = EnumOf<typeof ThumbImpressionType>;

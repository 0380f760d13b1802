import { defineEnum, type EnumOf } from './enumeration';

/** Kinds of pause banner; used by position only. */
export const PauseBannerType = defineEnum('PauseBannerType', {
  image: {},
  video: {},
});
export type PauseBannerType = EnumOf<typeof PauseBannerType>;

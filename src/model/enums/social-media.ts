import { defineEnum, type EnumOf } from './enumeration';

/** The external sign-in providers offered. */
export const SocialMedia = defineEnum('SocialMedia', {
  google: {},
});
export type SocialMedia = EnumOf<typeof SocialMedia>;

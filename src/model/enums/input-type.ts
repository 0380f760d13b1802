import { defineEnum, type EnumOf } from './enumeration';

/**
 * The input validator's kinds of check, used by position: an e-mail address, a password of
 * 6 to 64 characters, a text between a minimum and an optional maximum length, and a text
 * repeating another one.
 */
export const InputType = defineEnum('InputType', {
  email: {},
  password: {},
  text: {},
  repeated: {},
});
export type InputType = EnumOf<typeof InputType>;

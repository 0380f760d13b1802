/*
 * Names the two inputs of a password change, newPassword at position 0.
 */
import { defineEnum, type EnumOf } from './enumeration';

export const ChangePasswordField = defineEnum('ChangePasswordField', {
  newPassword: {},
  repeatedPassword: {},
});
export type ChangePasswordField = EnumOf<typeof ChangePasswordField>;

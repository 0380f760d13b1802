import { defineRecord, f, type RecordOf } from '../../core/record';
import type { AuthenticationMethod } from '../enums/authentication-method';

/**
 * One sign-in attempt: the method and its credentials ("USERNAME" and "PASSWORD", or
 * "TOKEN"), which never reach the text form. Built in memory only; it has no JSON form.
 */
export const SignInRequest = defineRecord('SignInRequest', {
  credentials: f.value<ReadonlyMap<string, string> | null>().secret(),
  authenticationMethod: f.value<AuthenticationMethod>(),
});
export type SignInRequest = RecordOf<typeof SignInRequest>;

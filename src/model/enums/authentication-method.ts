import { defineEnum, type EnumOf } from './enumeration';

/**
 * How a viewer signs in. The sign-in use case chooses by position: 0 credentials, 1 to 3 the
 * further providers of the phone and web clients (not offered here), 4 google, 5 token (the
 * QR sign-in, a token delivered through push). Keep the order.
 */
export const AuthenticationMethod = defineEnum('AuthenticationMethod', {
  credentials: {},
  vk: {},
  ok: {},
  mailru: {},
  google: {},
  token: {},
});
export type AuthenticationMethod = EnumOf<typeof AuthenticationMethod>;

import { defineUnion, f, type UnionOf } from '../../core/record';

/** Events of the sign-in view model, which publishes `AuthState`. */
export const AuthEvent = defineUnion('AuthEvent', {
  update: { isAuthorized: f.value<boolean>() },
  logOut: {},
});
export type AuthEvent = UnionOf<typeof AuthEvent>;

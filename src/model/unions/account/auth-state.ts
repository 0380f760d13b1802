/*
 * Defines two cases without data, so the state carries no user.
 */
import { defineUnion, type UnionOf } from '../../../core/record';

/** The application-wide sign-in state. */
export const AuthState = defineUnion('AuthState', { loggedIn: {}, notLoggedIn: {} });
export type AuthState = UnionOf<typeof AuthState>;

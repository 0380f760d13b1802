import type { Observable } from 'rxjs';
import { Broadcast } from '../../core/broadcast';

/**
 * The application-wide login state: start-up publishes whether a token is stored, sign-in
 * true, sign-out and a refused refresh false. No replay: a late subscriber hears later values.
 */
const loginState = new Broadcast<boolean>();

export const loginStateChanges: Observable<boolean> = loginState.stream;

export function publishLoginState(isLoggedIn: boolean): void {
  loginState.publish(isLoggedIn);
}

/**
 * Whether a viewer is signed in, for pages of every part of the client. Lives for the whole
 * run; follows the login state and signs out on `logOut`.
 */
import type { Observable } from 'rxjs';
import { ViewModel } from '../../../core/view-model';
import { NoTokenException } from '../../../data/auth/no-token-exception';
import type { Token } from '../../../model/records/token';
import { AuthEvent } from '../auth-event';
import { AuthState } from '../../../model/unions/account/auth-state';

export interface AuthViewModelServices {
  readonly getStoredToken: { call(): Promise<Token> };
  readonly signOut: { call(): Promise<boolean> };
  readonly loginStateChanges: { call(): Observable<boolean> };
}

export class AuthViewModel extends ViewModel<AuthEvent, AuthState> {
  /** The initial state is read from the token store; a store that cannot be read fails. */
  static async create(services: AuthViewModelServices): Promise<AuthViewModel> {
    let initial: AuthState;
    try {
      await services.getStoredToken.call();
      initial = AuthState.loggedIn();
    } catch (error) {
      if (!(error instanceof NoTokenException)) throw error;
      initial = AuthState.notLoggedIn();
    }
    return new AuthViewModel(initial, services);
  }

  constructor(initial: AuthState, services: AuthViewModelServices) {
    super(initial);
    this.on(AuthEvent.update.is, ({ isAuthorized }, { emit }) => {
      emit(isAuthorized ? AuthState.loggedIn() : AuthState.notLoggedIn());
    });
    this.on(AuthEvent.logOut.is, async (_event, { emit }) => {
      await services.signOut.call();
      emit(AuthState.notLoggedIn());
    });
    this.follow(services.loginStateChanges.call(), (isLoggedIn) => {
      const loggedIn = AuthState.loggedIn.is(this.state);
      if (isLoggedIn !== loggedIn) this.add(AuthEvent.update({ isAuthorized: isLoggedIn }));
    });
  }

  get isLoggedIn(): boolean {
    return AuthState.loggedIn.is(this.state);
  }
}

import type { CurrentUserSource } from '../../data/auth/current-user-source';

export interface CurrentUser {
  readonly id: number;
}

/**
 * Keeps the user of the last successful profile request; analytics reads it for `user_id`.
 * The profile requests that fill it arrive with the account screens.
 */
export class UserRepository implements CurrentUserSource {
  #currentUser: CurrentUser | null = null;

  get currentUser(): CurrentUser | null {
    return this.#currentUser;
  }

  keepCurrentUser(user: CurrentUser | null): void {
    this.#currentUser = user;
  }
}

/** A Google account for tests: the test sets which account the viewer chooses, or none. */
import type { GoogleAccount, GoogleAccountUser } from '../platform/google-account';

export class MemoryGoogleAccount implements GoogleAccount {
  /** The account the next `signIn` chooses; null stands for a cancelled choice. */
  chosen: GoogleAccountUser | null;
  /** Makes `signOut` fail with this error. */
  signOutFailure: Error | null = null;
  signInCount = 0;
  signOutCount = 0;
  #current: GoogleAccountUser | null = null;

  constructor(chosen: GoogleAccountUser | null = null) {
    this.chosen = chosen;
  }

  signIn(): Promise<string | null> {
    this.signInCount += 1;
    this.#current = this.chosen === null ? null : { ...this.chosen };
    return Promise.resolve(this.#current?.uid ?? null);
  }

  signOut(): Promise<void> {
    this.signOutCount += 1;
    if (this.signOutFailure !== null) return Promise.reject(this.signOutFailure);
    this.#current = null;
    return Promise.resolve();
  }

  currentUser(): GoogleAccountUser | null {
    return this.#current;
  }
}

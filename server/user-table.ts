import { seedAccounts, type SeedAccount, type User } from './data/users.js';

export type NewUser = Omit<User, 'id' | 'is_locked' | 'is_admin' | 'is_premium'>;

export interface Account {
  user: User;
  passwordHash: string | null;
}

function usernameKey(username: string): string {
  // E-mail addresses are compared the way viewers type them, whatever the letter case.
  return username.trim().toLowerCase();
}

/** The accounts the service knows; starts from the seed and returns to it on reset. */
export class UserTable {
  readonly #seed: readonly SeedAccount[];
  #accounts = new Map<number, Account>();

  constructor(seed: readonly SeedAccount[] = seedAccounts) {
    this.#seed = seed;
    this.reset();
  }

  reset(): void {
    // Copies, so that a change made at run time never leaks into the seed of the next reset.
    this.#accounts = new Map(
      this.#seed.map((account) => [
        account.user.id,
        { user: { ...account.user }, passwordHash: account.password_hash },
      ]),
    );
  }

  byId(id: number): Account | null {
    return this.#accounts.get(id) ?? null;
  }

  /**
   * Adds an account under the next free id; null when the user name is taken, whatever its
   * letter case.
   */
  add(user: NewUser, passwordHash: string): Account | null {
    if (this.byUsername(user.username) !== null) {
      return null;
    }
    const id = Math.max(0, ...this.#accounts.keys()) + 1;
    const account: Account = {
      user: { id, ...user, is_locked: false, is_admin: false, is_premium: false },
      passwordHash,
    };
    this.#accounts.set(id, account);
    return account;
  }

  byUsername(username: string): Account | null {
    const key = usernameKey(username);
    for (const account of this.#accounts.values()) {
      if (usernameKey(account.user.username) === key) {
        return account;
      }
    }
    return null;
  }
}

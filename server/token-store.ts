import { randomBytes } from 'node:crypto';

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

export interface TokenLifetimes {
  accessTtlMs: number;
  refreshTtlMs: number;
}

/** One sign-in: a refresh keeps the session and replaces both of its tokens. */
interface Session {
  readonly userId: number;
  access: { token: string; expiresAt: number } | null;
  refresh: { token: string; expiresAt: number } | null;
}

function newToken(): string {
  return randomBytes(24).toString('base64url');
}

/**
 * Opaque tokens and the sessions they belong to. Time is read from `Date.now` on every check, so
 * a test moves it with fake timers rather than waiting.
 */
export class TokenStore {
  readonly #configured: TokenLifetimes;
  #lifetimes: TokenLifetimes;
  readonly #sessions = new Set<Session>();
  readonly #byAccess = new Map<string, Session>();
  readonly #byRefresh = new Map<string, Session>();

  constructor(lifetimes: TokenLifetimes) {
    this.#configured = { ...lifetimes };
    this.#lifetimes = { ...lifetimes };
  }

  /**
   * The lifetime of access tokens issued from now on (sign-ins and refreshes); null goes back to
   * the configured one. Tokens already issued keep theirs.
   */
  setAccessTtl(ms: number | null): void {
    this.#lifetimes = { ...this.#lifetimes, accessTtlMs: ms ?? this.#configured.accessTtlMs };
  }

  /** Starts a new session for the user. */
  issue(userId: number): TokenPair {
    this.#dropDeadSessions();
    const session: Session = { userId, access: null, refresh: null };
    this.#sessions.add(session);
    return this.#renew(session);
  }

  /**
   * Rotates a session's tokens. The refresh token works once: a second use, like an unknown,
   * expired or revoked token, answers null. The session's previous access token stops working.
   */
  refresh(refreshToken: string): TokenPair | null {
    const session = this.#byRefresh.get(refreshToken);
    if (session?.refresh == null) {
      return null;
    }
    if (session.refresh.expiresAt <= Date.now()) {
      this.#forgetRefresh(session);
      return null;
    }
    return this.#renew(session);
  }

  /** The user the access token was issued to, or null when it is unknown or expired. */
  userIdOf(accessToken: string): number | null {
    const session = this.#byAccess.get(accessToken);
    if (session?.access == null) {
      return null;
    }
    if (session.access.expiresAt <= Date.now()) {
      this.#forgetAccess(session);
      return null;
    }
    return session.userId;
  }

  /** Ends the access tokens of one user, or of everyone when `userId` is null. */
  expireAccess(userId: number | null): void {
    for (const session of this.#sessions) {
      if (userId === null || session.userId === userId) {
        this.#forgetAccess(session);
      }
    }
  }

  /** Refuses the refresh tokens issued so far to one user, or to everyone when `userId` is null. */
  revokeRefresh(userId: number | null): void {
    for (const session of this.#sessions) {
      if (userId === null || session.userId === userId) {
        this.#forgetRefresh(session);
      }
    }
  }

  clear(): void {
    this.#sessions.clear();
    this.#byAccess.clear();
    this.#byRefresh.clear();
  }

  #renew(session: Session): TokenPair {
    this.#forgetAccess(session);
    this.#forgetRefresh(session);
    const now = Date.now();
    const pair = { access_token: newToken(), refresh_token: newToken() };
    session.access = { token: pair.access_token, expiresAt: now + this.#lifetimes.accessTtlMs };
    session.refresh = { token: pair.refresh_token, expiresAt: now + this.#lifetimes.refreshTtlMs };
    this.#byAccess.set(pair.access_token, session);
    this.#byRefresh.set(pair.refresh_token, session);
    return pair;
  }

  #forgetAccess(session: Session): void {
    if (session.access !== null) {
      this.#byAccess.delete(session.access.token);
      session.access = null;
    }
  }

  #forgetRefresh(session: Session): void {
    if (session.refresh !== null) {
      this.#byRefresh.delete(session.refresh.token);
      session.refresh = null;
    }
  }

  /** Keeps memory flat over many sign-ins: a session with no live token can never be used again. */
  #dropDeadSessions(): void {
    const now = Date.now();
    const dead = (token: { expiresAt: number } | null): boolean =>
      token === null || token.expiresAt <= now;
    for (const session of this.#sessions) {
      if (dead(session.access) && dead(session.refresh)) {
        this.#forgetAccess(session);
        this.#forgetRefresh(session);
        this.#sessions.delete(session);
      }
    }
  }
}

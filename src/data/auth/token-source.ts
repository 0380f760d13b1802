import type { Token } from '../../model/records/token';

/** The stored login token, as the HTTP layer needs it. */
export interface TokenSource {
  hasStoredToken(): Promise<boolean>;
  /** Fails with `NoTokenException` when none is stored. */
  readToken(): Promise<Token>;
  saveToken(token: Token): Promise<boolean>;
  deleteToken(): Promise<boolean>;
}

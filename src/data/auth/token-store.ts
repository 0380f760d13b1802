import { Token } from '../../model/records/token';
import type { EncryptedStore } from '../secure/encrypted-store';
import { NoTokenException } from './no-token-exception';
import type { TokenSource } from './token-source';

const tokenKey = 'token';

/** The login token in the encrypted store, as the JSON object {"access_token", "refresh_token"}. */
export class TokenStore implements TokenSource {
  constructor(private readonly store: EncryptedStore) {}

  hasStoredToken(): Promise<boolean> {
    return this.store.has(tokenKey);
  }

  async readToken(): Promise<Token> {
    const text = await this.store.read(tokenKey);
    if (text === null) throw new NoTokenException();
    return Token.fromJson(JSON.parse(text));
  }

  async saveToken(token: Token): Promise<boolean> {
    await this.store.write(tokenKey, JSON.stringify(Token.toJson(token)));
    return true;
  }

  async deleteToken(): Promise<boolean> {
    await this.store.delete(tokenKey);
    return true;
  }
}

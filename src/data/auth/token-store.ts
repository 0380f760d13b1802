import type { SecretValues } from '../../core/secret-values';
import { Token } from '../../model/records/token';
import type { EncryptedStore } from '../secure/encrypted-store';
import { NoTokenException } from './no-token-exception';
import type { TokenSource } from './token-source';

const tokenKey = 'token';

/**
 * The login token in the encrypted store, as the JSON object {"access_token", "refresh_token"}.
 *
 * Each pair it reads or is given goes on the scrub list of `secrets`. The pair before it
 * stays there too: a refresh or a sign-out happens while requests sent with the old pair
 * are still failing and being reported. The pair before that is let go, as every request
 * that carried it has long ended.
 */
export class TokenStore implements TokenSource {
  #current: Token | null = null;
  #previous: Token | null = null;

  constructor(
    private readonly store: EncryptedStore,
    private readonly secrets: SecretValues,
  ) {}

  hasStoredToken(): Promise<boolean> {
    return this.store.has(tokenKey);
  }

  async readToken(): Promise<Token> {
    const text = await this.store.read(tokenKey);
    if (text === null) throw new NoTokenException();
    const token = Token.fromJson(JSON.parse(text));
    this.#remember(token);
    return token;
  }

  async saveToken(token: Token): Promise<boolean> {
    // Before the write, which can fail with the new pair already on its way to a log line.
    this.#remember(token);
    await this.store.write(tokenKey, JSON.stringify(Token.toJson(token)));
    return true;
  }

  async deleteToken(): Promise<boolean> {
    // A second sign-out must not let go of the pair the first one kept.
    if (this.#current !== null) this.#shift(null);
    await this.store.delete(tokenKey);
    return true;
  }

  #remember(token: Token): void {
    if (this.#current?.equals(token) === true) return;
    // After a sign-out the signed-out pair stays the one before, as no pair came between.
    if (this.#current === null) this.#current = token;
    else this.#shift(token);
    this.secrets.add(token.accessToken);
    this.secrets.add(token.refreshToken);
  }

  /** Makes `next` the current pair, and forgets the values only the oldest one held. */
  #shift(next: Token | null): void {
    const dropped = this.#previous;
    this.#previous = this.#current;
    this.#current = next;
    if (dropped === null) return;
    const kept = [this.#current, this.#previous].flatMap((pair) =>
      pair === null ? [] : [pair.accessToken, pair.refreshToken],
    );
    for (const value of [dropped.accessToken, dropped.refreshToken]) {
      if (!kept.includes(value)) this.secrets.remove(value);
    }
  }
}

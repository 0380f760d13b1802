import type { Observable } from 'rxjs';
import type { Token } from '../../model/records/token';
import type { NetworkInfo } from '../connectivity/network-info';
import type { AuthApi } from './auth-api';
import { loginStateChanges, publishLoginState } from './login-state';
import type { TokenSource } from './token-source';

/**
 * The session: whether a token is stored, and its start and end, each announced on the
 * login-state stream; and the requests that give a token pair.
 */
export class AuthRepository {
  private constructor(
    private readonly api: AuthApi,
    private readonly tokens: TokenSource,
    readonly networkInfo: NetworkInfo,
  ) {}

  /** Made while the container is filled: publishes the first login state. */
  static async create(
    api: AuthApi,
    tokens: TokenSource,
    networkInfo: NetworkInfo,
  ): Promise<AuthRepository> {
    const repository = new AuthRepository(api, tokens, networkInfo);
    const signedIn = await tokens.hasStoredToken();
    // Read once now, so that the stored pair is scrubbed from whatever is logged or reported
    // before the first request reads it. One that cannot be read fails that request instead.
    if (signedIn) await tokens.readToken().catch(() => undefined);
    publishLoginState(signedIn);
    return repository;
  }

  get loginStateChanges(): Observable<boolean> {
    return loginStateChanges;
  }

  hasSession(): Promise<boolean> {
    return this.tokens.hasStoredToken();
  }

  getStoredToken(): Promise<Token> {
    return this.tokens.readToken();
  }

  /** The password grant; connectivity is the caller's check. */
  passwordGrantLogin(username: string, password: string): Promise<Token> {
    return this.api.passwordGrantLogin(username, password);
  }

  /** The registration, which answers with the new account's token pair. */
  async startSession(token: Token): Promise<boolean> {
    const saved = await this.tokens.saveToken(token);
    publishLoginState(true);
    return saved;
  }

  async endSession(): Promise<boolean> {
    publishLoginState(false);
    await this.tokens.deleteToken();
    return true;
  }
}

import type { Observable } from 'rxjs';
import type { Token } from '../../model/records/token';
import type { NetworkInfo } from '../connectivity/network-info';
import { loginStateChanges, publishLoginState } from './login-state';
import type { TokenStore } from './token-store';

/**
 * The session: whether a token is stored, and its start and end, each announced on the
 * login-state stream. The sign-in requests themselves arrive with the account screens.
 */
export class AuthRepository {
  private constructor(
    private readonly tokens: TokenStore,
    readonly networkInfo: NetworkInfo,
  ) {}

  /** Made while the container is filled: publishes the first login state. */
  static async create(tokens: TokenStore, networkInfo: NetworkInfo): Promise<AuthRepository> {
    const repository = new AuthRepository(tokens, networkInfo);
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

/**
 * The account request made before a session exists: the password grant. It goes
 * straight to the shared client; connectivity is the caller's check.
 */
import type { SecretValues } from '../../core/secret-values';
import { ServerException } from '../../model/errors/api-exceptions';
import { Token } from '../../model/records/token';
import type { ApiClient } from '../api/api-client';
import { HttpClientError, type HttpResponse } from '../http/http-types';

export class AuthApi {
  constructor(
    private readonly client: ApiClient,
    /** The build's client credential, sent as Basic authorisation with the password grant. */
    private readonly clientCredential: () => string,
    private readonly secrets: SecretValues,
  ) {}

  /**
   * POST /auth/login with the password grant. For a Google account both `username` and
   * `password` are the account's uid, which is as much a credential as a password.
   */
  passwordGrantLogin(username: string, password: string): Promise<Token> {
    // Before the request exists, so that no failure of it can print the value in clear.
    this.secrets.add(password);
    const body = new URLSearchParams({ username, password, grant_type: 'password' });
    return this.#token(() =>
      this.client.networkClient.client.post(`${this.client.apiRoot}/auth/login`, {
        body,
        headers: {
          Authorization: `Basic ${this.clientCredential()}`,
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        sentOnceAsGiven: true,
      }),
    );
  }

  async #token(send: () => Promise<HttpResponse>): Promise<Token> {
    let response: HttpResponse;
    try {
      response = await send();
    } catch (error) {
      if (error instanceof HttpClientError) {
        throw new ServerException(error.response?.status ?? null);
      }
      throw error;
    }
    return Token.fromJson(response.data);
  }
}

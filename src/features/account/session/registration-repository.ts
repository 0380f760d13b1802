/**
 * The registration of a new account, which a first Google sign-in performs: the request
 * itself and the repository that checks the connection before it.
 */
import type { SecretValues } from '../../../core/secret-values';
import type { ApiClient } from '../../../data/api/api-client';
import type { NetworkInfo } from '../../../data/connectivity/network-info';
import { HttpClientError, type HttpResponse } from '../../../data/http/http-types';
import { NoConnectionException, ServerException } from '../../../model/errors/api-exceptions';
import { EditUser } from '../../../model/records/edit-user';
import { Token } from '../../../model/records/token';

/**
 * POST /auth/register with the account record, straight to the shared client: a session
 * does not exist yet. A failed exchange is a `ServerException` with the answer's status.
 */
export class RegistrationApi {
  constructor(
    private readonly client: ApiClient,
    private readonly secrets: SecretValues,
  ) {}

  async register(editUser: EditUser): Promise<Token> {
    // Before the request exists, so that no failure of it can print the value in clear.
    if (editUser.password !== null) this.secrets.add(editUser.password);
    let response: HttpResponse;
    try {
      response = await this.client.networkClient.client.post(
        `${this.client.apiRoot}/auth/register`,
        { body: EditUser.toJson(editUser), sentOnceAsGiven: true },
      );
    } catch (error) {
      if (error instanceof HttpClientError) {
        throw new ServerException(error.response?.status ?? null);
      }
      throw error;
    }
    return Token.fromJson(response.data);
  }
}

export class RegistrationRepository {
  constructor(
    private readonly api: Pick<RegistrationApi, 'register'>,
    private readonly networkInfo: NetworkInfo,
  ) {}

  /** `editUser` must hold a password or credential; nothing is sent while offline. */
  async register(editUser: EditUser): Promise<Token> {
    if (!(await this.networkInfo.isConnected())) throw new NoConnectionException();
    return this.api.register(editUser);
  }
}

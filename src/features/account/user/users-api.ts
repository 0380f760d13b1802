import type { ApiClient } from '../../../data/api/api-client';
import { getRequest } from '../../../data/api/request-functions';
import { User } from '../../../model/records/user';
import { decodeAs, type SingleData } from '../../../model/states/api-response';

/** The signed-in viewer's account on the service. */
export class UsersApi {
  constructor(private readonly client: ApiClient) {}

  /** GET /users/me. */
  fetchCurrentUser(): Promise<SingleData<User>> {
    return getRequest(
      this.client,
      `${this.client.apiRoot}/users/me`,
      decodeAs('SingleData', { codec: User.codec, typeName: 'User' }),
    );
  }
}

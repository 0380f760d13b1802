import type { ApiClient } from '../../../data/api/api-client';
import { getRequest, putRequest } from '../../../data/api/request-functions';
import type { EditUser } from '../../../model/records/edit-user';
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

  /**
   * PUT /users with the fields the record holds; the profile change sends no
   * "is_image_provided", unlike the registration.
   */
  updateUser(editUser: EditUser): Promise<SingleData<User>> {
    const body: Record<string, string> = {};
    if (editUser.name !== null) body.name = editUser.name;
    if (editUser.username !== null) body.username = editUser.username;
    if (editUser.password !== null) body.password = editUser.password;
    if (editUser.source !== null) body.source = editUser.source;
    if (editUser.provider !== null) body.provider = editUser.provider.name;
    return putRequest(
      this.client,
      `${this.client.apiRoot}/users`,
      decodeAs('SingleData', { codec: User.codec, typeName: 'User' }),
      { data: body },
    );
  }
}

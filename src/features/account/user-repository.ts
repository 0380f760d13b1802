import type { SecretValues } from '../../core/secret-values';
import type { CurrentUserSource } from '../../data/auth/current-user-source';
import { UserProvider } from '../../model/enums/user-provider';
import type { EditUser } from '../../model/records/edit-user';
import type { User } from '../../model/records/user';
import type { SingleData } from '../../model/states/api-response';
import type { UsersApi } from './user/user-keys';

/**
 * The signed-in viewer as the service last described them; analytics reads it for `user_id`.
 * A sign-out forgets it, and an answer to a request sent before that forgetting is not kept:
 * it describes a viewer who is no longer signed in.
 */
export class UserRepository implements CurrentUserSource {
  #currentUser: User | null = null;
  #generation = 0;

  constructor(
    private readonly api: UsersApi,
    private readonly secrets: Pick<SecretValues, 'add'>,
  ) {}

  get currentUser(): User | null {
    return this.#currentUser;
  }

  /** Changes whenever the kept viewer is forgotten; a step of a sign-in compares it. */
  get generation(): number {
    return this.#generation;
  }

  /** Always asks the service, and keeps the answer only while no sign-out came between. */
  async fetchCurrentUser(): Promise<SingleData<User>> {
    const generation = this.#generation;
    const response = await this.api.fetchCurrentUser();
    const user = response.result;
    // A Google account's user name is its uid, its password with the service: scrubbed from
    // whatever is logged or reported, also in a run that restored the session without a grant.
    if (user.provider === UserProvider.google && user.username !== null) {
      this.secrets.add(user.username);
    }
    if (generation === this.#generation) this.#currentUser = user;
    return response;
  }

  /** The profile change; the service answers with the account as it now stands. */
  updateUser(editUser: EditUser): Promise<SingleData<User>> {
    return this.api.updateUser(editUser);
  }

  forgetCurrentUser(): void {
    this.#currentUser = null;
    this.#generation += 1;
  }
}

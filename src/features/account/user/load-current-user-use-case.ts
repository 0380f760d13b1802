import { NotSignedInException } from '../../../model/errors/account-exceptions';
import type { User } from '../../../model/records/user';
import type { SingleData } from '../../../model/states/api-response';
import type { UserRepository } from '../user-repository';

/**
 * The signed-in viewer, always asked of the service. A guest gets `NotSignedInException`
 * and no request is sent.
 */
export class LoadCurrentUserUseCase {
  constructor(
    private readonly users: Pick<UserRepository, 'fetchCurrentUser'>,
    private readonly isLoggedIn: { call(): Promise<boolean> },
  ) {}

  async call(): Promise<SingleData<User>> {
    if (!(await this.isLoggedIn.call())) throw new NotSignedInException();
    return this.users.fetchCurrentUser();
  }
}

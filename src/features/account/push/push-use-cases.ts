/*
 * Thin callable steps over PushService, each depending on just the one method it uses, so a caller
 * or test can pass a small substitute; only the token registration adds logic, translating server
 * errors.
 */
import { WrongCredentialsException } from '../../../model/errors/account-exceptions';
import { ServerException } from '../../../model/errors/api-exceptions';
import type { PushService } from './push-service';

export class GetPushSubscriptionIdUseCase {
  constructor(private readonly push: Pick<PushService, 'waitForPushSubscriptionId'>) {}
  call(): Promise<string | null> {
    return this.push.waitForPushSubscriptionId();
  }
}

/** `externalId`: the user's id as decimal text. */
export class LoginPushUserUseCase {
  constructor(private readonly push: Pick<PushService, 'loginPushUser'>) {}
  call(externalId: string): Promise<void> {
    return this.push.loginPushUser(externalId);
  }
}

/** HTTP 409 is `WrongCredentialsException`; any other server failure loses its status. */
export class RegisterPushTokenUseCase {
  constructor(private readonly push: Pick<PushService, 'registerPushToken'>) {}
  async call(id: string | null): Promise<true> {
    try {
      // The `await` is needed: returning the bare promise would let a rejection bypass this catch.
      return await this.push.registerPushToken(id);
    } catch (error) {
      // Other errors, such as a missing connection, reach the caller unchanged.
      if (!(error instanceof ServerException)) throw error;
      if (error.statusCode === 409) throw new WrongCredentialsException();
      throw new ServerException(null);
    }
  }
}

/** The password reset by e-mail and the password change of a signed-in e-mail account. */
import type { ApiClient } from '../../../data/api/api-client';
import {
  EmailNotFoundException,
  InvalidEmailException,
  InvalidPasswordException,
  PasswordsDifferException,
} from '../../../model/errors/account-exceptions';
import { ServerException } from '../../../model/errors/api-exceptions';
import type { ResultHandler } from '../../../model/unions/result-handler';
import { postIgnoringAnswer } from '../account-requests';
import type { InputValidator } from '../session/session-keys';

export class PasswordApi {
  constructor(private readonly client: ApiClient) {}

  /** POST /users/reset-password: the service mails a new password. */
  requestPasswordReset(email: string): Promise<true> {
    return postIgnoringAnswer(this.client, '/users/reset-password', { username: email });
  }

  /** POST /users/change-password; only the new password is sent. */
  changePassword(newPassword: string): Promise<true> {
    return postIgnoringAnswer(this.client, '/users/change-password', {
      new_password: newPassword,
    });
  }
}

export class PasswordRepository {
  constructor(private readonly api: PasswordApi) {}

  requestPasswordReset(email: string): Promise<true> {
    return this.api.requestPasswordReset(email);
  }

  changePassword(newPassword: string): Promise<true> {
    return this.api.changePassword(newPassword);
  }
}

export class SubmitPasswordResetUseCase {
  constructor(private readonly passwords: Pick<PasswordRepository, 'requestPasswordReset'>) {}

  /** HTTP 404: no account has this e-mail. */
  async call(email: string): Promise<true> {
    try {
      return await this.passwords.requestPasswordReset(email);
    } catch (error) {
      if (error instanceof ServerException && error.statusCode === 404) {
        throw new EmailNotFoundException();
      }
      throw error;
    }
  }
}

export class SubmitPasswordChangeUseCase {
  constructor(private readonly passwords: Pick<PasswordRepository, 'changePassword'>) {}

  call(newPassword: string): Promise<true> {
    return this.passwords.changePassword(newPassword);
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

async function answer(handler: ResultHandler, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    handler.onError(asError(error));
    return;
  }
  handler.onSuccess();
}

/** The recovery page's action: the e-mail is checked before anything is sent. */
export class RequestPasswordResetUseCase {
  constructor(
    private readonly submit: Pick<SubmitPasswordResetUseCase, 'call'>,
    private readonly validator: Pick<InputValidator, 'isValidEmail'>,
  ) {}

  call(email: string, handler: ResultHandler): Promise<void> {
    return answer(handler, () => {
      if (!this.validator.isValidEmail(email)) throw new InvalidEmailException();
      return this.submit.call(email);
    });
  }
}

/** The change page's action: length first, then the confirmation, before anything is sent. */
export class ChangePasswordUseCase {
  constructor(
    private readonly submit: Pick<SubmitPasswordChangeUseCase, 'call'>,
    private readonly validator: Pick<InputValidator, 'isValidPassword'>,
  ) {}

  call(newPassword: string, confirmation: string, handler: ResultHandler): Promise<void> {
    return answer(handler, () => {
      if (!this.validator.isValidPassword(newPassword)) throw new InvalidPasswordException();
      if (newPassword !== confirmation) throw new PasswordsDifferException();
      return this.submit.call(newPassword);
    });
  }
}

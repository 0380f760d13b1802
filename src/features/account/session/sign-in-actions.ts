/**
 * What the login pages call to sign in. Each operation checks its input, runs the sign-in and
 * answers through the handler; it never throws, so a page needs no try of its own.
 */
import {
  InvalidEmailException,
  InvalidPasswordException,
} from '../../../model/errors/account-exceptions';
import { AuthenticationMethod } from '../../../model/enums/authentication-method';
import { SignInRequest } from '../../../model/records/sign-in-request';
import type { ResultHandler } from '../../../model/unions/result-handler';
import type { InputValidator } from './input-validator';

export interface SignInCall {
  call(request: SignInRequest): Promise<unknown>;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export class SignInActions {
  constructor(
    private readonly signIn: SignInCall,
    private readonly validator: InputValidator,
  ) {}

  signInWithCredentials(email: string, password: string, handler: ResultHandler): Promise<void> {
    return this.#run(handler, () => {
      if (!this.validator.isValidEmail(email)) throw new InvalidEmailException();
      if (!this.validator.isValidPassword(password)) throw new InvalidPasswordException();
      return SignInRequest.create({
        credentials: new Map([
          ['USERNAME', email],
          ['PASSWORD', password],
        ]),
        authenticationMethod: AuthenticationMethod.credentials,
      });
    });
  }

  signInWithGoogle(handler: ResultHandler): Promise<void> {
    return this.#run(handler, () =>
      SignInRequest.create({
        credentials: null,
        authenticationMethod: AuthenticationMethod.google,
      }),
    );
  }

  /** `text`: the token pair as the QR sign-in delivered it, JSON text. */
  signInWithPushToken(text: string, handler: ResultHandler): Promise<void> {
    return this.#run(handler, () =>
      SignInRequest.create({
        credentials: new Map([['TOKEN', text]]),
        authenticationMethod: AuthenticationMethod.token,
      }),
    );
  }

  async #run(handler: ResultHandler, request: () => SignInRequest): Promise<void> {
    try {
      await this.signIn.call(request());
    } catch (error) {
      handler.onError(asError(error));
      return;
    }
    handler.onSuccess();
  }
}

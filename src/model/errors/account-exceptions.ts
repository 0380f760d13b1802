import { ServerException } from './api-exceptions';

/** No login token is stored; the error view and the toasts treat it as a server failure. */
export class NotSignedInException extends ServerException {
  constructor() {
    super(null);
    // The base class fixes its name's type; the instance still tells its own kind.
    Object.defineProperty(this, 'name', { value: 'NotSignedInException' });
    this.message = 'Not signed in';
  }
}

/** The password grant was refused (HTTP 401 or 404), or the push token was (HTTP 409). */
export class WrongCredentialsException extends Error {
  override readonly name = 'WrongCredentialsException';
  constructor() {
    super('Wrong credentials');
  }
}

/** The password reset answered HTTP 404. */
export class EmailNotFoundException extends Error {
  override readonly name = 'EmailNotFoundException';
  constructor() {
    super('No account has this e-mail');
  }
}

/** The Google sign-in gave no account. */
export class SignInFailedException extends Error {
  override readonly name = 'SignInFailedException';
  constructor() {
    super('Sign-in gave no account');
  }
}

/** The registration answered HTTP 409. */
export class AlreadyRegisteredException extends Error {
  override readonly name = 'AlreadyRegisteredException';
  constructor() {
    super('The account is registered already');
  }
}

/** The e-mail address does not match the pattern of the input check. */
export class InvalidEmailException extends Error {
  override readonly name = 'InvalidEmailException';
  constructor() {
    super('Invalid e-mail address');
  }
}

/** The profile name is empty. */
export class InvalidNameException extends Error {
  override readonly name = 'InvalidNameException';
  constructor() {
    super('Invalid name');
  }
}

/** The password is not 6 to 64 characters long. */
export class InvalidPasswordException extends Error {
  override readonly name = 'InvalidPasswordException';
  constructor() {
    super('Invalid password');
  }
}

/** The password and its confirmation differ. */
export class PasswordsDifferException extends Error {
  override readonly name = 'PasswordsDifferException';
  constructor() {
    super('The passwords differ');
  }
}

/** The signed-in account is locked. */
export class AccountLockedException extends Error {
  override readonly name = 'AccountLockedException';
  constructor() {
    super('The account is locked');
  }
}

/** A social sign-in named an account the service does not know; it has no toast of its own. */
export class SocialAccountUnknownException extends Error {
  override readonly name = 'SocialAccountUnknownException';
  constructor() {
    super('The social account is unknown');
  }
}

/**
 * A sign-in whose session was started and stands, but whose step after it failed with
 * `failure`: the viewer is signed in, and `failure` is what they are told.
 */
export class FailedAfterSignInException extends Error {
  override readonly name = 'FailedAfterSignInException';
  constructor(readonly failure: Error) {
    super(`Signed in, then failed: ${failure.name}`);
  }
}

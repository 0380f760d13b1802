/**
 * The sign-in and sign-out steps: the three kinds of proof, the steps after a token is
 * given, the registration of a Google account that the service does not know, the locked
 * check and the sign-out.
 *
 * Once a session has started the viewer is signed in, whatever fails after it. A failed read
 * of the viewer ends the sign-in with `FailedAfterSignInException`: the session stands, and
 * the viewer hears what failed (the profile view model reads them again by itself). The
 * steps after the read (the push registration, naming the viewer to the crash reporter)
 * are the client's housekeeping: their failures go to the crash reporter and the sign-in
 * is reported as done.
 */
import type { NetworkInfo } from '../../../data/connectivity/network-info';
import {
  AccountLockedException,
  AlreadyRegisteredException,
  FailedAfterSignInException,
  SignInFailedException,
  SocialAccountUnknownException,
  WrongCredentialsException,
} from '../../../model/errors/account-exceptions';
import { NoConnectionException, ServerException } from '../../../model/errors/api-exceptions';
import type { EditUser } from '../../../model/records/edit-user';
import type { SignInRequest } from '../../../model/records/sign-in-request';
import { isWellFormedTokenPair, tokenPairFromText, type Token } from '../../../model/records/token';
import type { User } from '../../../model/records/user';
import type { SingleData } from '../../../model/states/api-response';
import type { GoogleAuthRepository } from '../google/google-keys';

/** The part of the session repository the sign-in uses. */
export interface SessionRepository {
  readonly networkInfo: NetworkInfo;
  passwordGrantLogin(username: string, password: string): Promise<Token>;
  startSession(token: Token): Promise<boolean>;
  endSession(): Promise<boolean>;
  hasSession(): Promise<boolean>;
}

/** Where a failure that must not end the viewer's action goes: the crash reporter. */
export type ReportFailure = (error: unknown) => void;

/**
 * The viewer after a session was started. A failed read while the session still stands is
 * a sign-in made all the same, which the page tells as such; a session the service refused
 * (its refresh too) is no sign-in at all, and the failure is the sign-in's own.
 */
async function viewerOfStartedSession(
  auth: Pick<SessionRepository, 'hasSession'>,
  loadCurrentUser: { call(): Promise<SingleData<User>> },
): Promise<SingleData<User>> {
  try {
    return await loadCurrentUser.call();
  } catch (error) {
    if (!(await auth.hasSession())) throw error;
    throw new FailedAfterSignInException(error instanceof Error ? error : new Error(String(error)));
  }
}

/** The answer of a sign-in: the viewer. */
export type SignInResult = SingleData<User>;

const statusOf = (error: unknown): number | null | undefined =>
  error instanceof ServerException ? error.statusCode : undefined;

async function requireConnection(networkInfo: NetworkInfo): Promise<void> {
  if (!(await networkInfo.isConnected())) throw new NoConnectionException();
}

/** E-mail and password: a refused grant (401 or 404) is `WrongCredentialsException`. */
export class PasswordGrantUseCase {
  constructor(private readonly auth: SessionRepository) {}

  async call(username: string, password: string): Promise<Token> {
    await requireConnection(this.auth.networkInfo);
    try {
      return await this.auth.passwordGrantLogin(username, password);
    } catch (error) {
      const status = statusOf(error);
      if (status === 401 || status === 404) throw new WrongCredentialsException();
      throw error;
    }
  }
}

/** The Google account: a grant refused with 401 or 404 names an account not registered yet. */
export class GoogleSignInUseCase {
  constructor(
    private readonly google: Pick<
      GoogleAuthRepository,
      'service' | 'networkInfo' | 'passwordGrantLogin'
    >,
    private readonly report: ReportFailure,
  ) {}

  async call(): Promise<Token> {
    await requireConnection(this.google.networkInfo);
    const uid = await this.google.service.signIn();
    if (uid === null) {
      try {
        await this.google.service.signOut();
      } catch (error) {
        this.report(error);
      }
      throw new SignInFailedException();
    }
    try {
      return await this.google.passwordGrantLogin(uid);
    } catch (error) {
      const status = statusOf(error);
      if (status === 401 || status === 404) throw new SocialAccountUnknownException();
      throw error;
    }
  }
}

export interface AfterLoginServices {
  readonly auth: Pick<SessionRepository, 'startSession' | 'hasSession'>;
  readonly loadCurrentUser: { call(): Promise<SingleData<User>> };
  /** Changes when a sign-out forgets the viewer; a step after such a change is dropped. */
  readonly users: { readonly generation: number };
  readonly getPushSubscriptionId: { call(): Promise<string | null> };
  readonly registerPushToken: { call(id: string | null): Promise<unknown> };
  readonly loginPushUser: { call(externalId: string): Promise<unknown> };
  readonly setCrashUserId: { call(userId: number): Promise<unknown> };
  readonly report: ReportFailure;
}

/** What follows every grant and registration: the session, the viewer, the push link. */
export class AfterLoginSteps {
  constructor(private readonly services: AfterLoginServices) {}

  async run(token: Token): Promise<SignInResult> {
    const s = this.services;
    await s.auth.startSession(token);
    // Taken before the first wait: a sign-out during any later step, the viewer's read
    // included, drops every step after it.
    const session = s.users.generation;
    const stillSignedIn = () => s.users.generation === session;
    const response = await viewerOfStartedSession(s.auth, s.loadCurrentUser);
    const user = response.result;
    // A locked account is signed out again at once; its device is not linked to it.
    if (user.isLocked) return response;
    const attempt = async (step: () => Promise<unknown>) => {
      if (!stillSignedIn()) return;
      try {
        await step();
      } catch (error) {
        s.report(error);
      }
    };
    let pushId: string | null = null;
    await attempt(async () => {
      pushId = await s.getPushSubscriptionId.call();
    });
    await attempt(() => s.registerPushToken.call(pushId));
    await attempt(() => s.loginPushUser.call(String(user.id)));
    await attempt(() => s.setCrashUserId.call(user.id));
    return response;
  }
}

/** A new account (a Google one on its first sign-in); 409 is `AlreadyRegisteredException`. */
export class RegisterUseCase {
  constructor(
    private readonly registration: { register(editUser: EditUser): Promise<Token> },
    private readonly afterLogin: Pick<AfterLoginSteps, 'run'>,
  ) {}

  async call(editUser: EditUser): Promise<SignInResult> {
    let token: Token;
    try {
      token = await this.registration.register(editUser);
    } catch (error) {
      if (statusOf(error) === 409) throw new AlreadyRegisteredException();
      throw error;
    }
    return this.afterLogin.run(token);
  }
}

export interface SignOutServices {
  readonly auth: Pick<SessionRepository, 'endSession'>;
  readonly google: { signOut(): Promise<unknown> };
  readonly users: { forgetCurrentUser(): void };
  readonly crashUser: { clear(): Promise<unknown> };
  readonly report: ReportFailure;
}

/**
 * Ends the Google account's session and the client's. The client's ends even when the
 * Google sign-out fails: a viewer who chose "Выйти", or whose account is locked, must not
 * stay signed in because of the account facility.
 */
export class SignOutUseCase {
  constructor(private readonly services: SignOutServices) {}

  async call(): Promise<true> {
    const s = this.services;
    try {
      await s.google.signOut();
    } catch (error) {
      s.report(error);
    }
    // Before false is heard, so that nothing that reacts to it names the viewer any more.
    s.users.forgetCurrentUser();
    try {
      await s.crashUser.clear();
    } catch (error) {
      s.report(error);
    }
    await s.auth.endSession();
    // Again once the token is gone: a read of the viewer sent between the first forgetting
    // and the deletion still carried the token, and its answer must not name them.
    s.users.forgetCurrentUser();
    return true;
  }
}

export interface SignInServices {
  readonly auth: Pick<SessionRepository, 'startSession' | 'hasSession'>;
  readonly google: Pick<GoogleAuthRepository, 'readGoogleAccountData'>;
  readonly passwordGrant: Pick<PasswordGrantUseCase, 'call'>;
  readonly googleSignIn: Pick<GoogleSignInUseCase, 'call'>;
  readonly register: Pick<RegisterUseCase, 'call'>;
  readonly loadCurrentUser: { call(): Promise<SingleData<User>> };
  readonly afterLogin: Pick<AfterLoginSteps, 'run'>;
  readonly signOut: Pick<SignOutUseCase, 'call'>;
}

function credential(request: SignInRequest, key: string): string {
  const value = request.credentials?.get(key);
  // The message names the key only: the value is a credential.
  if (value === undefined) throw new TypeError(`The sign-in request lacks ${key}`);
  return value;
}

/** The television's sign-in: e-mail and password, Google, or a delivered token pair. */
export class SignInUseCase {
  constructor(private readonly services: SignInServices) {}

  async call(request: SignInRequest): Promise<SignInResult> {
    const result = await this.#signIn(request);
    if (result.result.isLocked) {
      await this.services.signOut.call();
      throw new AccountLockedException();
    }
    return result;
  }

  async #signIn(request: SignInRequest): Promise<SignInResult> {
    const s = this.services;
    switch (request.authenticationMethod.name) {
      case 'credentials': {
        const token = await s.passwordGrant.call(
          credential(request, 'USERNAME'),
          credential(request, 'PASSWORD'),
        );
        return s.afterLogin.run(token);
      }
      case 'google':
        try {
          return await s.afterLogin.run(await s.googleSignIn.call());
        } catch (error) {
          if (!(error instanceof SocialAccountUnknownException)) throw error;
          return s.register.call(s.google.readGoogleAccountData());
        }
      case 'token': {
        // A pair that could never be sent is refused before it is stored: its session would
        // fail every request it made.
        const token = tokenPairFromText(credential(request, 'TOKEN'));
        if (token === null || !isWellFormedTokenPair(token)) throw new SignInFailedException();
        await s.auth.startSession(token);
        return viewerOfStartedSession(s.auth, s.loadCurrentUser);
      }
      case 'vk':
      case 'ok':
      case 'mailru':
        throw new ServerException(null);
    }
  }
}

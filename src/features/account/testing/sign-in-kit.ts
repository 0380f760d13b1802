/**
 * The sign-in over the real HTTP client, interceptors, token store, session repository and
 * push service, with the service answering in memory and the device's push client, Google
 * account and crash sink as fakes. Each path of the service answers as `service.answer` says.
 */
import { clock, type ClockImpl } from '../../../core/clock';
import { SecretValues } from '../../../core/secret-values';
import { PlatformCrashReporter } from '../../../data/analytics/crash-reporter';
import { ApiClient } from '../../../data/api/api-client';
import { AuthApi } from '../../../data/auth/auth-api';
import { RegistrationApi, RegistrationRepository } from '../session/registration-repository';
import { AuthRepository } from '../../../data/auth/auth-repository';
import { loginStateChanges } from '../../../data/auth/login-state';
import { TokenStore } from '../../../data/auth/token-store';
import { AuthInterceptor } from '../../../data/http/auth-interceptor';
import {
  ConnectionRetryInterceptor,
  isRetryableCut,
} from '../../../data/http/connection-retry-interceptor';
import { DeduplicationInterceptor } from '../../../data/http/deduplication-interceptor';
import { HttpClient } from '../../../data/http/http-client';
import type { TransportAnswer, TransportRequest } from '../../../data/http/http-types';
import type { NetworkClient } from '../../../data/http/network-client';
import { EncryptedStore } from '../../../data/secure/encrypted-store';
import { MemoryKeyVault } from '../../../data/secure/key-vault';
import { Token } from '../../../model/records/token';
import type { GoogleAccountUser } from '../../../platform/google-account';
import { MemoryGoogleAccount } from '../../../testing/memory-google-account';
import { MemoryPushClient } from '../../../testing/memory-push-client';
import { MemoryStorage } from '../../../testing/memory-storage';
import { answered, memoryTransport } from '../../../testing/memory-transport';
import {
  GoogleAuthRepository,
  GoogleAuthService,
  tvRegistrationSource,
} from '../google/google-auth-repository';
import { PushApi } from '../push/push-api';
import { PushService } from '../push/push-service';
import {
  GetPushSubscriptionIdUseCase,
  LoginPushUserUseCase,
  RegisterPushTokenUseCase,
} from '../push/push-use-cases';
import { UserRepository } from '../user-repository';
import { LoadCurrentUserUseCase } from '../user/load-current-user-use-case';
import { UsersApi } from '../user/users-api';
import { InputValidator } from '../session/input-validator';
import { SignInActions } from '../session/sign-in-actions';
import {
  AfterLoginSteps,
  GoogleSignInUseCase,
  PasswordGrantUseCase,
  RegisterUseCase,
  SignInUseCase,
  SignOutUseCase,
} from '../session/sign-in-use-cases';

/**
 * `pathOf` strips the `/api/v1` part by its own pattern. Change one without the other and no route
 * matches, so requests get 404.
 */
export const apiRoot = 'http://service.test/api/v1';
export const clientCredential = 'Q2xpZW50LWNyZWRlbnRpYWw=';
/**
 * Login, registration and refresh all answer with this pair by default. It differs from the pair
 * that `storedPair` saves, so a test can tell a newly issued token from the one it started with.
 */
export const issuedPair = {
  access_token: 'q7ZxK2vNcR9pLw4T-access',
  refresh_token: 'Wn3_kPq-Xe7LrT1s-refresh',
};
export const googleUid = 'Gq7KpT2mW9xYv4LzR1sN8bHc3Df5';
export const googleChoice: GoogleAccountUser = {
  uid: googleUid,
  displayName: 'Анна Петрова',
  photoUrl: 'https://photos.test/anna.jpg',
};

/**
 * `fields` is spread last and wins over the defaults: `userJson({ id: 9 })` changes the id and
 * keeps the name and e-mail.
 */
export const userJson = (fields: Readonly<Record<string, unknown>> = {}) => ({
  result: { id: 7, provider: 'email', username: 'anna@example.com', name: 'Анна', ...fields },
});

/**
 * A route may return a promise, which lets a test hold an answer back until it chooses.
 */
type Route = (request: TransportRequest) => TransportAnswer | Promise<TransportAnswer>;

/** A path under the API root, without its query. */
export function pathOf(request: TransportRequest): string {
  return new URL(request.url).pathname.replace(/^\/api\/v1/, '');
}

/** A clock whose delays end at once; it keeps the lengths asked for. */
export function instantClock(): ClockImpl & { readonly waits: number[] } {
  const waits: number[] = [];
  return {
    waits,
    // Time itself is not moved on: after a requested delay of 5000 ms, `now` has advanced only by
    // the real time spent.
    now: () => Date.now(),
    setTimeout(callback, ms) {
      waits.push(ms);
      // A real timer of 0 ms runs the callback in a later task, so the caller holds the cancel
      // function before it fires. A cancelled delay still stays in `waits`.
      const handle = globalThis.setTimeout(callback, 0);
      return () => globalThis.clearTimeout(handle);
    },
  };
}

/**
 * Builds one complete stack and returns its parts next to the fakes' records. It is async because
 * saving the stored pair and creating the auth repository both have to finish first. Call `close`
 * when done with it.
 */
export async function signInStack(options: { readonly storedPair?: boolean } = {}) {
  // One instance goes to the token store, the auth and registration APIs, the user repository and
  // the crash reporter, so all of them work on the same set of values.
  const secrets = new SecretValues();
  const tokens = new TokenStore(
    new EncryptedStore(new MemoryKeyVault(), new MemoryStorage()),
    secrets,
  );
  // Must come before `AuthRepository.create`, so that the repository starts over a store that
  // already holds the pair.
  if (options.storedPair === true) {
    await tokens.saveToken(
      Token.fromJson({
        access_token: 'stored-access-0000',
        refresh_token: 'stored-refresh-0000',
      }),
    );
  }
  // By default each listed path succeeds, so a test overrides only the step it is about. The key
  // is the path alone; the HTTP method plays no part.
  const routes = new Map<string, Route>([
    ['/auth/login', () => answered(200, issuedPair)],
    ['/auth/register', () => answered(200, issuedPair)],
    ['/auth/refresh-token', () => answered(200, issuedPair)],
    ['/users/me', () => answered(200, userJson())],
    ['/notifications/user-token', () => answered(200, {})],
  ]);
  const service = {
    connected: true,
    // A number is short for an answer with that status and a small body; a function decides for
    // itself. Calling it again for the same path replaces the earlier route.
    answer(path: string, route: Route | number) {
      routes.set(path, typeof route === 'number' ? () => answered(route, { detail: 'x' }) : route);
    },
  };
  // The route is looked up as each request arrives, so an override made midway applies from the
  // next one. A path with no route answers 404 instead of throwing.
  const { transport, sent } = memoryTransport((request) => {
    const route = routes.get(pathOf(request));
    return route === undefined ? answered(404) : route(request);
  });
  // Made before its interceptors because two of them take this very client in their constructor;
  // they are attached afterwards.
  const shared = new HttpClient({ transport, baseUrl: () => apiRoot });
  shared.attach(
    new AuthInterceptor({
      client: shared,
      tokens,
      apiRoot: () => apiRoot,
      // The refresh goes through a client without interceptors, so it does not pass through the
      // auth interceptor that asked for it. It shares the transport, so it still shows up in
      // `sent`.
      refreshClient: () => new HttpClient({ transport }),
      onSessionRevoked: () => undefined,
    }),
    new DeduplicationInterceptor(isRetryableCut),
    new ConnectionRetryInterceptor(shared),
  );
  // Reads `service.connected` at each check, so a test can drop the connection midway. The API
  // client and the repositories given this object all see the change.
  const networkInfo = { isConnected: () => Promise.resolve(service.connected) };
  const api = new ApiClient({ client: shared } as NetworkClient, networkInfo);

  const loginStates: boolean[] = [];
  const auth = await AuthRepository.create(
    new AuthApi(api, () => clientCredential, secrets),
    tokens,
    networkInfo,
  );
  // After creation: the start-up value is not what a sign-in publishes.
  const subscription = loginStateChanges.subscribe((value) => loginStates.push(value));

  // These arrays hold what reaches the sink, after PlatformCrashReporter has handled it, not the
  // raw arguments of `report`.
  const crashReports: unknown[] = [];
  const crashUserIds: string[] = [];
  const crashReporter = new PlatformCrashReporter(
    {
      recordError: (error) => {
        crashReports.push(error);
        return Promise.resolve();
      },
      setUserId: (id) => {
        crashUserIds.push(id);
        return Promise.resolve();
      },
    },
    secrets,
    null,
  );
  // The promise is dropped, so a sign-in step does not wait for its report. Await `settle` before
  // reading `crashReports`.
  const report = (error: unknown) => void crashReporter.recordError(error, null);

  const push = new MemoryPushClient('push-subscription-1');
  const google = new MemoryGoogleAccount(googleChoice);
  const users = new UserRepository(new UsersApi(api), secrets);
  const loadCurrentUser = new LoadCurrentUserUseCase(users, { call: () => auth.hasSession() });
  const pushService = new PushService(push, new PushApi(api), 'push-app-id');
  // Shared by the Google repository and the sign-out, so both act on the same fake account.
  const googleService = new GoogleAuthService(google);
  const googleRepository = new GoogleAuthRepository(
    auth,
    googleService,
    tvRegistrationSource,
    networkInfo,
  );
  // Registration and the other sign-ins get this same object, so the steps after a login work on
  // one set of services whichever way the user came in.
  const afterLogin = new AfterLoginSteps({
    auth,
    loadCurrentUser,
    users,
    getPushSubscriptionId: new GetPushSubscriptionIdUseCase(pushService),
    registerPushToken: new RegisterPushTokenUseCase(pushService),
    loginPushUser: new LoginPushUserUseCase(pushService),
    setCrashUserId: { call: (id: number) => crashReporter.setUserId(id) },
    report,
  });
  // Built before `signIn`, which receives it too; the `signOut` returned to the test is that same
  // instance.
  const signOut = new SignOutUseCase({
    auth,
    google: googleService,
    users,
    crashUser: { clear: () => crashReporter.clearUserId() },
    report,
  });
  const signIn = new SignInUseCase({
    auth,
    google: googleRepository,
    passwordGrant: new PasswordGrantUseCase(auth),
    googleSignIn: new GoogleSignInUseCase(googleRepository, report),
    register: new RegisterUseCase(
      new RegistrationRepository(new RegistrationApi(api, secrets), networkInfo),
      afterLogin,
    ),
    loadCurrentUser,
    afterLogin,
    signOut,
  });
  const actions = new SignInActions(signIn, new InputValidator());

  return {
    service,
    sent,
    /** The paths asked for, in order. */
    paths: () => sent.map(pathOf),
    secrets,
    tokens,
    auth,
    users,
    push,
    google,
    crashReports,
    crashUserIds,
    loginStates,
    signIn,
    signOut,
    actions,
    /** Lets the login-state deliveries and the reporter's sends settle. */
    settle: () => new Promise((resolve) => globalThis.setTimeout(resolve, 0)),
    // `loginStateChanges` belongs to its module, not to this stack. Left subscribed, an old stack
    // would go on recording values published by later tests.
    close: () => subscription.unsubscribe(),
  };
}

export type SignInStack = Awaited<ReturnType<typeof signInStack>>;

/** Installs `instantClock` for the current test file; returns it. */
export function useInstantClock(): ReturnType<typeof instantClock> {
  // `clock` is shared by the code that imports it, so call this before the code under test starts
  // its delays. The returned object is the installed one, and its `waits` shows the lengths asked
  // for.
  const impl = instantClock();
  clock.use(impl);
  return impl;
}

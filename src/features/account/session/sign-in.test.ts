/*
 * Drives the credential, Google and token sign-ins, the locked-account case and the sign-out
 * through one stack whose service answers, push client and Google account the tests control. A
 * case first sets the answers it needs, then runs an action through `outcome`, which turns the
 * handler's calls into a plain result. After that it reads what the stack recorded: requests in
 * order, login states, crash reports, and the ids given to push and the crash reporter. Login
 * state and stored token are checked apart, because a failed sign-in may or may not leave a
 * session behind. The stack and the clock are set up anew for each test, so answers set in one
 * case do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../core/clock';
import {
  AccountLockedException,
  AlreadyRegisteredException,
  FailedAfterSignInException,
  InvalidEmailException,
  InvalidPasswordException,
  SignInFailedException,
  WrongCredentialsException,
} from '../../../model/errors/account-exceptions';
import { NoConnectionException, ServerException } from '../../../model/errors/api-exceptions';
import { answered } from '../../../testing/memory-transport';
import { ResultHandler } from '../../../model/unions/result-handler';
import { pushSubscriptionWaitMs } from '../push/push-service';
import {
  clientCredential,
  googleChoice,
  googleUid,
  issuedPair,
  signInStack,
  useInstantClock,
  userJson,
  type SignInStack,
} from '../testing/sign-in-kit';

/**
 * Reassigned before each test, and once inside a test. The helpers below read it when they are
 * called, so they follow such a replacement.
 */
let stack: SignInStack;
let waits: number[];

beforeEach(async () => {
  // The instant clock goes in before the stack is built, so a wait begun during the build would
  // already run on it.
  waits = useInstantClock().waits;
  stack = await signInStack();
});

afterEach(() => {
  stack.close();
  // The clock is a module-level object, so what a test put into it would outlive that test without
  // this call.
  clock.use(null);
});

/** Runs one of the actions with a handler that records what it heard. */
async function outcome(run: (handler: ResultHandler) => Promise<void>) {
  const onSuccess = vi.fn();
  const onError = vi.fn();
  await run(new ResultHandler({ onSuccess, onError }));
  // The calls are read after the stack has settled, so steps that outlast the action's own promise
  // are counted too.
  await stack.settle();
  const error: unknown = onError.mock.calls[0]?.[0];
  // `succeeded` needs exactly one success call: two would read as false. `failed` is a count, and
  // `error` is the first error heard, or undefined when there was none.
  return { succeeded: onSuccess.mock.calls.length === 1, failed: onError.mock.calls.length, error };
}

/**
 * The defaults pass validation: the password has 11 characters, inside the accepted 6 to 64. A
 * case overrides just the part it wants refused.
 */
const withCredentials = (email = 'anna@example.com', password = 'secret-pass') =>
  outcome((handler) => stack.actions.signInWithCredentials(email, password, handler));
const withGoogle = () => outcome((handler) => stack.actions.signInWithGoogle(handler));
/**
 * Takes raw text instead of a pair, so that malformed input can go in as well.
 */
const withToken = (text: string) =>
  outcome((handler) => stack.actions.signInWithPushToken(text, handler));

/**
 * Asks the token store, not the login state, so a token left behind after a failure shows up.
 */
async function signedIn(): Promise<boolean> {
  return stack.tokens.hasStoredToken();
}

describe('the credential sign-in', () => {
  it('sends the password grant as a form with the client credential, then signs in', async () => {
    const { succeeded } = await withCredentials();
    expect(succeeded).toBe(true);
    const [login] = stack.sent;
    expect(login?.method).toBe('POST');
    expect(login?.headers.Authorization).toBe(`Basic ${clientCredential}`);
    expect(login?.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    // Compared as one string, which fixes the field order and the form encoding: the "@" of the
    // address must arrive as %40.
    expect(String(login?.body)).toBe(
      'username=anna%40example.com&password=secret-pass&grant_type=password',
    );
    // The order matters: the viewer can be read only with the granted token, and the device is
    // registered after the viewer is known. Index 2 of `sent` below is therefore the push
    // registration.
    expect(stack.paths()).toEqual(['/auth/login', '/users/me', '/notifications/user-token']);
    expect(stack.sent[2]?.body).toEqual({ token: 'push-subscription-1' });
    expect((await stack.tokens.readToken()).accessToken).toBe(issuedPair.access_token);
    expect(stack.loginStates).toEqual([true]);
    // Push and the crash reporter get the id as text, '7', while the user record holds the number
    // 7.
    expect(stack.push.loggedInAs).toEqual(['7']);
    expect(stack.crashUserIds).toEqual(['7']);
    expect(stack.users.currentUser?.id).toBe(7);
    // The instant clock records the wait for a push id. `toContain` leaves room for other waits in
    // the same run.
    expect(waits).toContain(pushSubscriptionWaitMs);
  });

  it.each([
    ['401', 401, WrongCredentialsException],
    ['404', 404, WrongCredentialsException],
    ['500', 500, ServerException],
  ])('maps a grant answered %s and keeps no trace of it', async (_status, status, kind) => {
    stack.service.answer('/auth/login', status);
    const { succeeded, error } = await withCredentials();
    expect(succeeded).toBe(false);
    expect(error).toBeInstanceOf(kind);
    // The status is compared just for the plain server error, here 500. For 401 and 404 the
    // exception class is the whole expectation.
    if (error instanceof ServerException && !(error instanceof WrongCredentialsException)) {
      expect(error.statusCode).toBe(status);
    }
    // A refused grant ends the sequence: no viewer read, no device registration and no token
    // refresh follow it.
    expect(stack.paths()).toEqual(['/auth/login']);
    expect(await signedIn()).toBe(false);
    expect(stack.loginStates).toEqual([]);
  });

  it('sends nothing without a connection', async () => {
    stack.service.connected = false;
    const { error } = await withCredentials();
    expect(error).toBeInstanceOf(NoConnectionException);
    expect(stack.sent).toEqual([]);
  });

  // In the first row both values are bad, since 'x' is too short as well, so the e-mail error
  // proves which check runs first. Lengths 5 and 65 lie one step outside the accepted range.
  it.each([
    ['an invalid e-mail, before the password is looked at', 'anna', 'x', InvalidEmailException],
    ['a password of 5 characters', 'anna@example.com', '12345', InvalidPasswordException],
    ['a password of 65 characters', 'anna@example.com', 'p'.repeat(65), InvalidPasswordException],
  ])('refuses %s before any request', async (_case, email, password, kind) => {
    const { error } = await withCredentials(email, password);
    expect(error).toBeInstanceOf(kind);
    expect(stack.sent).toEqual([]);
  });

  // The two ends of the range, 6 and 64, are themselves accepted.
  it.each([6, 64])('accepts a password of %i characters', async (length) => {
    const { succeeded } = await withCredentials('anna@example.com', 'p'.repeat(length));
    expect(succeeded).toBe(true);
  });

  it('keeps its own authorisation and tries no refresh when an old session is stored', async () => {
    // The stack made by `beforeEach` is closed here, because `afterEach` closes only the one the
    // variable holds at the end.
    stack.close();
    stack = await signInStack({ storedPair: true });
    stack.service.answer('/auth/login', 401);
    const { error } = await withCredentials();
    expect(error).toBeInstanceOf(WrongCredentialsException);
    expect(stack.paths()).toEqual(['/auth/login']);
    // With a pair stored, the grant must still carry the client's Basic header, and its 401 means
    // wrong credentials, not an expired session to refresh.
    expect(stack.sent[0]?.headers.Authorization).toBe(`Basic ${clientCredential}`);
  });
});

describe('a sign-in whose session has started', () => {
  it.each([
    ['the push token refused with 409', '/notifications/user-token', 409, ['7'], ['7']],
    ['the push token refused with 500', '/notifications/user-token', 500, ['7'], ['7']],
  ])(
    'is done despite %s, which goes to the crash reporter',
    async (_case, path, status, pushed, named) => {
      // The last two columns of the table hold '7' although the token was refused: linking push
      // and naming the crash user go on after a failed registration.
      stack.service.answer(path, status);
      const { succeeded, failed } = await withCredentials();
      expect(succeeded).toBe(true);
      expect(failed).toBe(0);
      expect(await signedIn()).toBe(true);
      expect(stack.loginStates).toEqual([true]);
      expect(stack.crashReports).toHaveLength(1);
      expect(stack.push.loggedInAs).toEqual(pushed);
      expect(stack.crashUserIds).toEqual(named);
    },
  );

  it.each([
    ['with credentials', () => withCredentials()],
    ['with a token pair', () => withToken(JSON.stringify(issuedPair))],
  ])(
    'keeps the session %s when the current user is not readable, and tells why',
    async (_case, run) => {
      // The pair is stored before the viewer is read, so a 500 here comes too late to undo the
      // sign-in. The handler hears an error whose `failure` holds the cause, while the session
      // stays.
      stack.service.answer('/users/me', 500);
      const { succeeded, error } = await run();
      expect(succeeded).toBe(false);
      expect(error).toBeInstanceOf(FailedAfterSignInException);
      const { failure } = error as FailedAfterSignInException;
      expect(failure).toBeInstanceOf(ServerException);
      expect((failure as ServerException).statusCode).toBe(500);
      expect(await signedIn()).toBe(true);
      expect(stack.loginStates).toEqual([true]);
      // Without the viewer there is no one to link the device or the crash reports to.
      expect(stack.paths()).not.toContain('/notifications/user-token');
      expect(stack.push.loggedInAs).toEqual([]);
      expect(stack.crashUserIds).toEqual([]);
    },
  );

  it('is done when the push login fails', async () => {
    // The login to the push client comes after the service has accepted the device; its error goes
    // to the crash reporter and not to the handler.
    stack.push.loginFailure = new Error('push client down');
    const { succeeded } = await withCredentials();
    expect(succeeded).toBe(true);
    expect(await signedIn()).toBe(true);
    expect(String(stack.crashReports[0])).toContain('push client down');
    // The steps after it still run.
    expect(stack.crashUserIds).toEqual(['7']);
  });

  it('registers the device as "" when no push id came within the wait', async () => {
    stack.push.setSubscriptionId(null);
    const { succeeded } = await withCredentials();
    expect(succeeded).toBe(true);
    // A missing push id is no failure: the registration is still sent as the last request, and
    // nothing is reported.
    expect(stack.sent.at(-1)?.body).toEqual({ token: '' });
    expect(stack.crashReports).toEqual([]);
  });

  it('names no one to analytics or the crash reporter once signed out during its push wait', async () => {
    // Signing out from inside the answer places the sign-out after the viewer was read but before
    // push and the crash reporter are told, so the remaining steps must notice that the session
    // has ended.
    stack.service.answer('/notifications/user-token', async () => {
      await stack.signOut.call();
      return answered(200, {});
    });
    await withCredentials();
    expect(stack.push.loggedInAs).toEqual([]);
    // The single entry is the sign-out's reset; the viewer's '7' is never recorded.
    expect(stack.crashUserIds).toEqual(['']);
    expect(stack.users.currentUser).toBeNull();
  });

  it('links no one when the sign-out comes while the viewer is being read', async () => {
    // The sign-out finishes first, and then a good user record still arrives. That late answer
    // must not become the current user.
    stack.service.answer('/users/me', async () => {
      await stack.signOut.call();
      return answered(200, userJson());
    });
    await withCredentials();
    expect(stack.push.loggedInAs).toEqual([]);
    expect(stack.crashUserIds).toEqual(['']);
    expect(stack.users.currentUser).toBeNull();
  });
});

describe('a locked account', () => {
  it.each([
    ['with credentials', () => withCredentials()],
    ['with a token pair', () => withToken(JSON.stringify(issuedPair))],
  ])('ends signed out %s, false after true', async (_case, run) => {
    // The lock shows only in the viewer's record, so the session has already started when it is
    // found. That is why the login states read true, then false.
    stack.service.answer('/users/me', () => answered(200, userJson({ is_locked: true })));
    const { error } = await run();
    expect(error).toBeInstanceOf(AccountLockedException);
    expect(await signedIn()).toBe(false);
    expect(stack.loginStates).toEqual([true, false]);
    // The Google account is signed out even though neither of these sign-ins used it.
    expect(stack.google.signOutCount).toBe(1);
    expect(stack.users.currentUser).toBeNull();
    // Its device is not linked to the account.
    expect(stack.paths()).not.toContain('/notifications/user-token');
  });

  it('is signed out even when the Google sign-out fails', async () => {
    stack.service.answer('/users/me', () => answered(200, userJson({ is_locked: true })));
    // The failing Google sign-out becomes one crash report. It neither replaces the locked-account
    // error nor keeps the token.
    stack.google.signOutFailure = new Error('account facility down');
    const { error } = await withCredentials();
    expect(error).toBeInstanceOf(AccountLockedException);
    expect(await signedIn()).toBe(false);
    expect(stack.crashReports).toHaveLength(1);
  });
});

describe('the Google sign-in', () => {
  // Makes the grant answer 404 until `/auth/register` has been called and 200 with the pair
  // afterwards, so a sign-in works whether it uses the registration's pair or asks for the grant
  // again.
  const grantedOnlyAfterRegistration = () => {
    let registered = false;
    stack.service.answer('/auth/login', () =>
      answered(registered ? 200 : 404, registered ? issuedPair : null),
    );
    stack.service.answer('/auth/register', () => {
      registered = true;
      return answered(200, issuedPair);
    });
  };

  it('sends the uid as user name and password of the grant', async () => {
    const { succeeded } = await withGoogle();
    expect(succeeded).toBe(true);
    // Parsed as a form, so this check does not depend on field order or encoding.
    const body = new URLSearchParams(String(stack.sent[0]?.body));
    expect([body.get('username'), body.get('password')]).toEqual([googleUid, googleUid]);
    expect(stack.paths()).not.toContain('/auth/register');
  });

  it.each([401, 404])(
    'registers an account the grant answers %i to, once, then signs in',
    async (status) => {
      // The grant keeps refusing throughout, so the session must come from the registration's own
      // answer. The path list confirms that the grant is not tried a second time.
      stack.service.answer('/auth/login', status);
      const { succeeded } = await withGoogle();
      expect(succeeded).toBe(true);
      expect(stack.paths()).toEqual([
        '/auth/login',
        '/auth/register',
        '/users/me',
        '/notifications/user-token',
      ]);
      const registration = stack.sent[1]?.body as Record<string, unknown>;
      // Comparing entries fixes the key order too, and shows that `is_image_provided` is sent as
      // null instead of being dropped.
      expect(Object.entries(registration)).toEqual([
        ['name', googleChoice.displayName],
        ['username', googleUid],
        ['password', googleUid],
        ['is_image_provided', null],
        ['image_url', googleChoice.photoUrl],
        ['source', 'tv'],
        ['provider', 'google'],
      ]);
      expect(await signedIn()).toBe(true);
    },
  );

  it('leaves "image_url" out for an account without a photo', async () => {
    // A copy is changed, since `googleChoice` is shared by the other cases.
    stack.google.chosen = { ...googleChoice, photoUrl: null };
    grantedOnlyAfterRegistration();
    await withGoogle();
    expect(Object.keys(stack.sent[1]?.body as object)).not.toContain('image_url');
  });

  it.each([
    ['a registration answered 409', 409, AlreadyRegisteredException],
    ['a registration answered 500', 500, ServerException],
  ])('reports %s and stores nothing', async (_case, status, kind) => {
    // The 404 is what leads to the registration, whose own answer then decides the error: 409
    // means the account exists already.
    stack.service.answer('/auth/login', 404);
    stack.service.answer('/auth/register', status);
    const { error } = await withGoogle();
    expect(error).toBeInstanceOf(kind);
    expect(await signedIn()).toBe(false);
  });

  it('signs the Google account out and fails when no account is chosen', async () => {
    // Null stands for a chooser closed without a choice. The attempt ends before any request, yet
    // the Google account is still signed out once.
    stack.google.chosen = null;
    const { error } = await withGoogle();
    expect(error).toBeInstanceOf(SignInFailedException);
    expect(stack.google.signOutCount).toBe(1);
    expect(stack.sent).toEqual([]);
  });

  it('keeps the uid out of every report, log line and text form', async () => {
    // The local name hides the global console, hence `globalThis.console` inside the calls. The
    // spies both silence the output and keep it for the check below.
    const console = [vi.spyOn(globalThis.console, 'warn'), vi.spyOn(globalThis.console, 'error')];
    console.forEach((spy) => spy.mockImplementation(() => undefined));
    grantedOnlyAfterRegistration();
    // For a Google account the user name is the uid itself, so the text form of the user record
    // could reveal it.
    stack.service.answer('/users/me', () =>
      answered(200, userJson({ provider: 'google', username: googleUid })),
    );
    // A failure whose message names the uid, as a careless layer below might.
    stack.service.answer('/notifications/user-token', () => {
      throw new Error(`push refused for ${googleUid}`);
    });
    const { succeeded } = await withGoogle();
    expect(succeeded).toBe(true);
    const printed = [
      ...stack.crashReports.map((report) => (report as Error).message),
      ...console.flatMap((spy) => spy.mock.calls.flat().map(String)),
      String(stack.users.currentUser),
    ].join('\n');
    // Proves that the failure naming the uid really was reported; without a report the check on
    // `printed` would pass with nothing to inspect.
    expect(stack.crashReports).toHaveLength(1);
    expect(printed).not.toContain(googleUid);
    // The scrubber knows the uid after the sign-in and replaces it wherever it occurs in a text.
    expect(stack.secrets.scrub(`uid ${googleUid}`)).toBe('uid ***');
    console.forEach((spy) => spy.mockRestore());
  });
});

describe('the token sign-in', () => {
  it('stores the pair and reads the viewer, with no push step', async () => {
    const { succeeded } = await withToken(JSON.stringify(issuedPair));
    expect(succeeded).toBe(true);
    expect(stack.paths()).toEqual(['/users/me']);
    // The first request already carries the pasted pair's access token, so no grant is needed.
    expect(stack.sent[0]?.headers.Authorization).toBe(`Bearer ${issuedPair.access_token}`);
    expect(stack.push.loggedInAs).toEqual([]);
    expect(stack.crashUserIds).toEqual([]);
  });

  it('fails, and is no sign-in, when the service refuses the pair and its refresh', async () => {
    // Unlike a 500, which keeps the session, a 401 leads to a refresh. When that is refused too,
    // the pair is worthless and the token is removed, without a crash report.
    stack.service.answer('/users/me', 401);
    stack.service.answer('/auth/refresh-token', 401);
    const { succeeded, error } = await withToken(JSON.stringify(issuedPair));
    expect(succeeded).toBe(false);
    expect(error).toBeInstanceOf(ServerException);
    expect(await signedIn()).toBe(false);
    expect(stack.crashReports).toEqual([]);
  });

  // Each row breaks one rule for the text: JSON, an object, both tokens present, tokens being
  // strings, and their characters and length. One bad token is enough to refuse the pair,
  // whichever of the two it is.
  it.each([
    ['text that is no JSON', 'access=abc'],
    ['a list', '[]'],
    ['one token only', JSON.stringify({ access_token: 'a-1234567890' })],
    ['a token that is no text', JSON.stringify({ access_token: 1, refresh_token: 'r' })],
    ['a token of markup', JSON.stringify({ access_token: '<b>a</b>', refresh_token: 'r' })],
    ['a token with a line break', JSON.stringify({ access_token: 'a\r\nb', refresh_token: 'r' })],
    [
      'a token with a direction mark',
      JSON.stringify({ access_token: 'a', refresh_token: '\u202er' }),
    ],
    ['an empty token', JSON.stringify({ access_token: '', refresh_token: 'r' })],
    [
      'a token of 5000 characters',
      JSON.stringify({ access_token: 'a'.repeat(5000), refresh_token: 'r' }),
    ],
  ])('stores nothing for %s', async (_case, text) => {
    const { error } = await withToken(text);
    expect(error).toBeInstanceOf(SignInFailedException);
    expect(await signedIn()).toBe(false);
    // An empty list means that not even a true followed by false was heard, so listeners never see
    // a session for a refused text.
    expect(stack.loginStates).toEqual([]);
    expect(stack.sent).toEqual([]);
  });
});

describe('the sign-out', () => {
  it('forgets the viewer everywhere before false is heard, then deletes the token', async () => {
    await withCredentials();
    // Starts as a text and not as null, so the test fails if false is never heard instead of
    // passing on the initial value.
    let userWhenHeard: unknown = 'not heard';
    const heard = (await import('../../../data/auth/login-state')).loginStateChanges.subscribe(
      (value) => {
        // Reads the user at the moment false arrives, which shows the order of the two steps; a
        // check after the call could not.
        if (!value) userWhenHeard = stack.users.currentUser;
      },
    );
    expect(await stack.signOut.call()).toBe(true);
    await stack.settle();
    heard.unsubscribe();
    expect(userWhenHeard).toBeNull();
    expect(stack.crashUserIds).toEqual(['7', '']);
    expect(stack.loginStates).toEqual([true, false]);
    expect(await signedIn()).toBe(false);
    expect(stack.google.signOutCount).toBe(1);
  });

  it('keeps a profile read sent before it from naming the viewer again', async () => {
    await withCredentials();
    let answer: ((value: ReturnType<typeof answered>) => void) | null = null;
    // Holds the answer back by keeping the promise's `resolve`, so the test decides when the read
    // completes.
    stack.service.answer('/users/me', () => new Promise((resolve) => (answer = resolve)));
    const read = stack.users.fetchCurrentUser();
    // The read must be at the service before the sign-out starts, however slow the run.
    while (answer === null) await stack.settle();
    await stack.signOut.call();
    // The cast is needed because TypeScript does not follow the assignment made inside the
    // callback and considers `answer` still null.
    (answer as (value: ReturnType<typeof answered>) => void)(answered(200, userJson()));
    // The read must end without rejecting, though its result is dropped.
    await read;
    expect(stack.users.currentUser).toBeNull();
  });
});

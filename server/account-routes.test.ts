/*
 * Exercises the account service through requests injected into the app, without a network port:
 * registration and its refusals, the page for choosing a Google account, and the control that
 * shortens access tokens. Each test that sends requests makes its own app, so accounts registered
 * in one do not reach another. The small helpers log in, register and read the current user, and
 * the tests chain them, since a token or an account from one request is what the next one needs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_CLIENT_CREDENTIAL } from './auth-config.js';
import { googleSampleAccounts } from './data/google-accounts.js';
import { seedAccounts } from './data/users.js';
import { verifyPassword } from './passwords.js';
import { makeApp } from './test-support.js';

type App = Awaited<ReturnType<typeof makeApp>>;
type Tokens = { access_token: string; refresh_token: string };

const REGISTER = '/api/v1/auth/register';
const ME = '/api/v1/users/me';
/**
 * No seeded account may have this uid, as the first test counts on a 404 for it. It serves as both
 * user name and password.
 */
const NEW_UID = 'Nw3RtY8uI1oP6aS4dF9gH2jK7lZ0';

/** The body the client's Google road sends for an account the service does not know yet. */
const googleRegistration = {
  name: 'Дмитрий Волков',
  username: NEW_UID,
  password: NEW_UID,
  is_image_provided: null,
  image_url: 'http://127.0.0.1:8080/images/persons/20009.png',
  source: 'tv',
  provider: 'google',
};

/**
 * A password grant in the OAuth manner: the client identifies itself in the Basic header, while
 * the user's name and password travel in a form-encoded body.
 */
function grant(app: App, username: string, password: string) {
  return app.inject({
    method: 'POST',
    url: '/api/v1/auth/login',
    headers: {
      authorization: `Basic ${DEFAULT_CLIENT_CREDENTIAL}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    payload: new URLSearchParams({ username, password, grant_type: 'password' }).toString(),
  });
}

/**
 * The payload is loosely typed so that tests can also send bodies the service must refuse.
 */
function register(app: App, payload: Record<string, unknown>) {
  return app.inject({ method: 'POST', url: REGISTER, payload });
}

/**
 * Unwraps the user from the `result` envelope without checking the status, so it suits only tokens
 * expected to work.
 */
async function me(app: App, accessToken: string) {
  const response = await app.inject({
    url: ME,
    headers: { authorization: `Bearer ${accessToken}` },
  });
  return response.json<{ result: Record<string, unknown> }>().result;
}

// Runs after failed tests too, so a frozen clock cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('registration', () => {
  it('turns a first Google sign-in into an account: 404, register, then the grant works', async () => {
    const app = await makeApp();
    // An unknown user gets 404 and a wrong password 401, as the end of this test shows. That
    // difference is how a client can tell that it has to register first.
    expect((await grant(app, NEW_UID, NEW_UID)).statusCode).toBe(404);

    const response = await register(app, googleRegistration);

    // The body is passed as the message, so a failure shows the service's reason.
    expect(response.statusCode, response.body).toBe(200);
    expect(response.headers['cache-control']).toBe('no-store');
    const tokens = response.json<Tokens>();
    expect(Object.keys(tokens).sort()).toEqual(['access_token', 'refresh_token']);
    // The exact comparison also fails on extra fields, so a password or its hash could not slip
    // into the answer unnoticed.
    expect(await me(app, tokens.access_token)).toEqual({
      id: 11,
      provider: 'google',
      username: NEW_UID,
      name: 'Дмитрий Волков',
      image_url: 'http://127.0.0.1:8080/images/persons/20009.png',
      is_locked: false,
      is_admin: false,
      is_premium: false,
      source: 'tv',
    });
    expect((await grant(app, NEW_UID, NEW_UID)).statusCode).toBe(200);
    expect((await grant(app, NEW_UID, 'another')).statusCode).toBe(401);
  });

  // User names are compared without regard to case or surrounding spaces, so the second row is the
  // same account.
  it.each([
    ['the same user name', NEW_UID],
    ['the user name in another case with spaces', ` ${NEW_UID.toUpperCase()} `],
  ])('answers 409 to a second registration with %s', async (_case, username) => {
    const app = await makeApp();
    await register(app, googleRegistration);

    const again = await register(app, { ...googleRegistration, username });

    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({ message: expect.any(String) as string });
  });

  it('answers 409 for a seeded account', async () => {
    const app = await makeApp();

    const response = await register(app, {
      username: 'viewer@vistaron.test',
      password: 'other-password',
    });

    expect(response.statusCode).toBe(409);
    // The refused registration carried another password; the old one must still work, which shows
    // that the account was not overwritten.
    expect((await grant(app, 'viewer@vistaron.test', 'password123')).statusCode).toBe(200);
  });

  it('names a Google account without a name by nothing rather than by its uid', async () => {
    const app = await makeApp();
    // A copy, because the deletions below would otherwise strip the body the other tests share.
    const withoutName: Record<string, unknown> = { ...googleRegistration };
    delete withoutName.name;
    delete withoutName.image_url;

    const tokens = (await register(app, withoutName)).json<Tokens>();

    expect(await me(app, tokens.access_token)).toMatchObject({ name: '', image_url: null });
  });

  // The last row matters for rights: a body with `is_admin` is refused as a whole instead of the
  // field being dropped or obeyed.
  it.each([
    ['no password', { username: 'a@b.test' }],
    ['no user name', { password: 'password123' }],
    ['an empty password', { username: 'a@b.test', password: '' }],
    ['an unknown provider', { username: 'a@b.test', password: 'password123', provider: 'x' }],
    ['an unknown field', { username: 'a@b.test', password: 'password123', is_admin: true }],
  ])('answers 400 to %s', async (_case, payload) => {
    const app = await makeApp();

    expect((await register(app, payload)).statusCode).toBe(400);
  });

  it('forgets registered accounts on reset', async () => {
    const app = await makeApp();
    await register(app, googleRegistration);

    await app.inject({ method: 'POST', url: '/__control/reset' });

    // 404 and not 401: the account itself is gone, not just its sessions.
    expect((await grant(app, NEW_UID, NEW_UID)).statusCode).toBe(404);
  });
});

describe('the Google sample accounts', () => {
  it('offers the seeded Google account under the uid that signs it in, and one unknown', async () => {
    const [known, unknown] = googleSampleAccounts;
    const seeded = seedAccounts.find((account) => account.user.provider === 'google');

    expect(seeded?.user.username).toBe(known?.uid);
    // The seeded Google account has its uid as password too, so the hash must match the uid or
    // choosing this account could not sign in.
    expect(await verifyPassword(known?.uid ?? '', seeded?.password_hash ?? '')).toBe(true);
    // The second sample must stay without a seeded account, so that choosing it leads to
    // registration.
    expect(seedAccounts.some((account) => account.user.username === unknown?.uid)).toBe(false);
  });

  it('serves the chooser only to frames of our own origin, with every account on it', async () => {
    const app = await makeApp();

    // The host header is the one expected in the photo address further down.
    const response = await app.inject({
      url: '/google/chooser',
      headers: { host: '127.0.0.1:8080' },
    });

    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.headers['content-security-policy']).toMatch(/frame-ancestors 'self'/);
    for (const account of googleSampleAccounts) {
      expect(response.body).toContain(`data-uid="${account.uid}"`);
      expect(response.body).toContain(account.display_name);
    }
    expect(response.body).toContain('data-photo="http://127.0.0.1:8080/images/persons/20009.png"');
    expect(response.body).toContain('Отмена');
    // The client's stand-in takes a frame without this mark for a failed chooser.
    expect(response.body).toContain('<main data-google-chooser-page>');
  });

  it('points the photo of the chooser at an image the service has', async () => {
    const app = await makeApp();
    const photo = googleSampleAccounts.find((account) => account.photo_path !== null)?.photo_path;

    // If no sample had a photo, the request would go to `/none` instead of passing undefined.
    const response = await app.inject({ url: photo ?? '/none' });

    expect(response.statusCode).toBe(200);
  });
});

describe('the access token lifetime control', () => {
  const T0 = 1_767_000_000_000;

  it('shortens the tokens issued afterwards, and reset brings the configured one back', async () => {
    // Only `Date` is faked; timers keep running for real, so the injected requests can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    const app = await makeApp();
    const before = (await grant(app, 'viewer@vistaron.test', 'password123')).json<Tokens>();

    const set = await app.inject({
      method: 'POST',
      url: '/__control/tokens/access-ttl',
      payload: { ttl_ms: 2000 },
    });
    // The order matters: `before` has the configured lifetime, `short` the 2000 ms one, and
    // `after` is issued once reset has undone the change. All three are issued at T0, as the clock
    // stands still.
    const short = (await grant(app, 'viewer@vistaron.test', 'password123')).json<Tokens>();
    await app.inject({ method: 'POST', url: '/__control/reset' });
    const after = (await grant(app, 'viewer@vistaron.test', 'password123')).json<Tokens>();

    expect(set.statusCode).toBe(204);
    vi.setSystemTime(T0 + 2000);
    const status = async (tokens: Tokens) =>
      (await app.inject({ url: ME, headers: { authorization: `Bearer ${tokens.access_token}` } }))
        .statusCode;
    // A token is already refused at the very instant its lifetime ends, here exactly 2000 ms after
    // issue. `after` has the same age and still works, so its lifetime must be longer.
    expect(await status(short)).toBe(401);
    expect(await status(after)).toBe(200);
    // Reset drops the sessions issued before it; the one before the change is gone with them.
    expect(await status(before)).toBe(401);
  });

  it('gives a refreshed pair the short lifetime too', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    const app = await makeApp();
    const first = (await grant(app, 'viewer@vistaron.test', 'password123')).json<Tokens>();
    await app.inject({
      method: 'POST',
      url: '/__control/tokens/access-ttl',
      payload: { ttl_ms: 1000 },
    });

    // The refresh token goes in the Bearer header. The first pair was issued before the change, so
    // the short lifetime can only come from the setting in force at the refresh.
    const renewed = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/refresh-token',
      headers: { authorization: `Bearer ${first.refresh_token}` },
    });

    vi.setSystemTime(T0 + 1000);
    const me = await app.inject({
      url: ME,
      headers: { authorization: `Bearer ${renewed.json<Tokens>().access_token}` },
    });
    expect(me.statusCode).toBe(401);
  });

  // The lifetime must be a whole number above zero; the text `'1000'` is refused and not
  // converted.
  it.each([[0], [-1], [1.5], ['1000']])('refuses a lifetime of %j', async (ttl) => {
    const app = await makeApp();

    const response = await app.inject({
      method: 'POST',
      url: '/__control/tokens/access-ttl',
      payload: { ttl_ms: ttl },
    });

    expect(response.statusCode).toBe(400);
  });
});

import Fastify from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authenticate, currentUser, requireUser } from './auth.js';
import { DEFAULT_CLIENT_CREDENTIAL } from './auth-config.js';
import { ServiceState } from './state.js';
import { makeApp } from './test-support.js';

type App = Awaited<ReturnType<typeof makeApp>>;
type Tokens = { access_token: string; refresh_token: string };

const LOGIN = '/api/v1/auth/login';
const REFRESH = '/api/v1/auth/refresh-token';
const ME = '/api/v1/users/me';
const CLIENT = `Basic ${DEFAULT_CLIENT_CREDENTIAL}`;
const FORM = 'application/x-www-form-urlencoded';
const TOKEN = /^[A-Za-z0-9_-]{32}$/;
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

const GOOGLE_UID = 'Gq7KpT2mW9xYv4LzR1sN8bHc3Df5';
const NEW_GOOGLE_UID = 'Nw3RtY8uI1oP6aS4dF9gH2jK7lZ0';

const VIEWER = {
  id: 7,
  provider: 'email',
  username: 'viewer@vistaron.test',
  name: 'Иван Петров',
  image_url: null,
  is_locked: false,
  is_admin: false,
  is_premium: false,
  source: 'tv',
};

const grant = (extra: Record<string, string> = {}): Record<string, string> => ({
  username: 'viewer@vistaron.test',
  password: 'password123',
  grant_type: 'password',
  ...extra,
});

function login(
  app: App,
  fields: Record<string, string> | string = grant(),
  headers: Record<string, string> = { authorization: CLIENT },
) {
  const payload = typeof fields === 'string' ? fields : new URLSearchParams(fields).toString();
  return app.inject({
    method: 'POST',
    url: LOGIN,
    headers: { 'content-type': FORM, ...headers },
    payload,
  });
}

async function signIn(app: App, username = 'viewer@vistaron.test'): Promise<Tokens> {
  const response = await login(app, grant({ username }));
  expect(response.statusCode, response.body).toBe(200);
  return response.json<Tokens>();
}

function refresh(app: App, refreshToken: string | null) {
  return app.inject({
    method: 'POST',
    url: REFRESH,
    headers: refreshToken === null ? {} : { authorization: `Bearer ${refreshToken}` },
  });
}

async function meStatus(app: App, accessToken: string): Promise<number> {
  const response = await app.inject({
    url: ME,
    headers: { authorization: `Bearer ${accessToken}` },
  });
  return response.statusCode;
}

async function control(app: App, url: string, payload: Record<string, unknown> = {}) {
  return app.inject({ method: 'POST', url: `/__control/${url}`, payload });
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('password grant', () => {
  it('answers a fresh pair of opaque tokens, unwrapped and uncached', async () => {
    const app = await makeApp();

    const first = await login(app);
    const second = await login(app);

    expect(first.statusCode).toBe(200);
    expect(first.headers['cache-control']).toBe('no-store');
    const tokens = first.json<Tokens>();
    expect(Object.keys(tokens).sort()).toEqual(['access_token', 'refresh_token']);
    expect(tokens.access_token).toMatch(TOKEN);
    expect(tokens.refresh_token).toMatch(TOKEN);
    expect(tokens.access_token).not.toBe(tokens.refresh_token);
    const again = second.json<Tokens>();
    expect(again.access_token).not.toBe(tokens.access_token);
    expect(again.refresh_token).not.toBe(tokens.refresh_token);
  });

  it.each([
    ['viewer@vistaron.test', { id: 7, is_premium: false, is_locked: false }],
    ['premium@vistaron.test', { id: 8, is_premium: true, is_locked: false }],
    ['locked@vistaron.test', { id: 9, is_premium: false, is_locked: true }],
    ['  Viewer@Vistaron.TEST ', { id: 7, is_premium: false, is_locked: false }],
    [GOOGLE_UID, { id: 10, provider: 'google', is_locked: false }],
  ])('signs %s in as that user', async (username, expected) => {
    const app = await makeApp();
    // The Google account's password is its uid.
    const password = username === GOOGLE_UID ? GOOGLE_UID : 'password123';

    const response = await login(app, grant({ username, password }));
    expect(response.statusCode, response.body).toBe(200);
    const tokens = response.json<Tokens>();

    const me = await app.inject({
      url: ME,
      headers: { authorization: `Bearer ${tokens.access_token}` },
    });
    expect(me.statusCode).toBe(200);
    expect(me.json()).toEqual({ result: expect.objectContaining(expected) as unknown });
  });

  it.each([
    ['a wrong password', grant({ password: 'password124' }), { authorization: CLIENT }, 401],
    [
      'a password of another case',
      grant({ password: 'PASSWORD123' }),
      { authorization: CLIENT },
      401,
    ],
    [
      "a Google account's uid with another password",
      grant({ username: GOOGLE_UID }),
      { authorization: CLIENT },
      401,
    ],
    [
      'a Google uid the service does not know yet',
      grant({ username: NEW_GOOGLE_UID, password: NEW_GOOGLE_UID }),
      { authorization: CLIENT },
      404,
    ],
    [
      'an unknown user',
      grant({ username: 'nobody@vistaron.test' }),
      { authorization: CLIENT },
      404,
    ],
    ['no client credential', grant(), {}, 401],
    ['a wrong client credential', grant(), { authorization: 'Basic b3RoZXItY2xpZW50' }, 401],
    ['the credential with a suffix', grant(), { authorization: `${CLIENT}x` }, 401],
    [
      'the credential as a bearer token',
      grant(),
      { authorization: `Bearer ${DEFAULT_CLIENT_CREDENTIAL}` },
      401,
    ],
    ['an empty Basic header', grant(), { authorization: 'Basic ' }, 401],
    [
      'a client credential grant',
      grant({ grant_type: 'client_credentials' }),
      { authorization: CLIENT },
      400,
    ],
    [
      'a refresh token grant',
      grant({ grant_type: 'refresh_token' }),
      { authorization: CLIENT },
      400,
    ],
    ['an empty grant type', grant({ grant_type: '' }), { authorization: CLIENT }, 400],
    ['an empty username', grant({ username: '' }), { authorization: CLIENT }, 400],
    ['an empty password', grant({ password: '' }), { authorization: CLIENT }, 400],
    ['an unknown field', grant({ client_id: 'tv' }), { authorization: CLIENT }, 400],
    [
      'the username twice',
      `${new URLSearchParams(grant())}&username=premium%40vistaron.test`,
      { authorization: CLIENT },
      400,
    ],
    ['an empty body', '', { authorization: CLIENT }, 400],
  ])('answers %s with the right status', async (_case, fields, headers, status) => {
    const app = await makeApp();

    const response = await login(app, fields, headers);

    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ message: expect.any(String) as string });
  });

  it.each(['username', 'password', 'grant_type'])('answers 400 without %s', async (field) => {
    const app = await makeApp();
    const fields = grant();
    delete fields[field];

    const response = await login(app, fields);

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: expect.any(String) as string });
  });

  it.each([
    ['a JSON body', { 'content-type': 'application/json' }, JSON.stringify(grant())],
    ['a text body', { 'content-type': 'text/plain' }, new URLSearchParams(grant()).toString()],
    ['no body at all', {}, undefined],
  ])('answers 400 to %s in place of the form', async (_case, headers, payload) => {
    const app = await makeApp();

    const response = await app.inject({
      method: 'POST',
      url: LOGIN,
      headers: { authorization: CLIENT, ...headers },
      ...(payload !== undefined && { payload }),
    });

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: expect.any(String) as string });
  });

  it('accepts a form whose content type names its charset', async () => {
    const app = await makeApp();

    const response = await login(app, grant(), {
      authorization: CLIENT,
      'content-type': `${FORM}; charset=UTF-8`,
    });

    expect(response.statusCode).toBe(200);
  });

  it('keeps a form field named __proto__ as plain data', async () => {
    const app = await makeApp();

    const response = await login(app, `${new URLSearchParams(grant())}&__proto__=x`);

    // Refused as an unknown field, which it could not be had it become the prototype.
    expect(response.statusCode).toBe(400);
  });

  it('takes the client credential from the environment', async () => {
    vi.stubEnv('VISTARON_CLIENT_CREDENTIAL', 'c3RhZ2luZy1jbGllbnQ=');
    const app = await makeApp();

    const withDefault = await login(app);
    const withConfigured = await login(app, grant(), {
      authorization: 'Basic c3RhZ2luZy1jbGllbnQ=',
    });

    expect(withDefault.statusCode).toBe(401);
    expect(withConfigured.statusCode).toBe(200);
  });
});

describe('current user', () => {
  it('answers the signed-in user wrapped in result', async () => {
    const app = await makeApp();
    const tokens = await signIn(app);

    const response = await app.inject({
      url: ME,
      headers: { authorization: `Bearer ${tokens.access_token}` },
    });

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ result: VIEWER });
  });

  it.each([
    ['no Authorization header', null],
    ['an unknown token', 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['a bearer header without a token', 'Bearer '],
    ['the client credential', CLIENT],
    ['the refresh token', 'refresh'],
  ])('answers 401 to %s', async (_case, header) => {
    const app = await makeApp();
    const tokens = await signIn(app);
    const authorization = header === 'refresh' ? `Bearer ${tokens.refresh_token}` : header;

    const response = await app.inject({
      url: ME,
      headers: authorization === null ? {} : { authorization },
    });

    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ message: expect.any(String) as string });
  });

  it('refuses an access token once its lifetime from the environment is over', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_767_000_000_000);
    vi.stubEnv('VISTARON_ACCESS_TTL_MS', String(2 * MINUTE));
    const app = await makeApp();
    const tokens = await signIn(app);

    vi.setSystemTime(1_767_000_000_000 + 2 * MINUTE - 1);
    expect(await meStatus(app, tokens.access_token)).toBe(200);

    vi.setSystemTime(1_767_000_000_000 + 2 * MINUTE);
    expect(await meStatus(app, tokens.access_token)).toBe(401);
  });

  it('gives access tokens fifteen minutes by default', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_767_000_000_000);
    const app = await makeApp();
    const tokens = await signIn(app);

    vi.setSystemTime(1_767_000_000_000 + 15 * MINUTE - 1);
    expect(await meStatus(app, tokens.access_token)).toBe(200);

    vi.setSystemTime(1_767_000_000_000 + 15 * MINUTE);
    expect(await meStatus(app, tokens.access_token)).toBe(401);
  });
});

describe('token refresh', () => {
  it('rotates both tokens and refuses the used refresh token and the old access token', async () => {
    const app = await makeApp();
    const first = await signIn(app);

    const response = await refresh(app, first.refresh_token);

    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe('no-store');
    const second = response.json<Tokens>();
    expect(Object.keys(second).sort()).toEqual(['access_token', 'refresh_token']);
    expect(second.access_token).toMatch(TOKEN);
    expect(second.refresh_token).toMatch(TOKEN);
    expect(second.access_token).not.toBe(first.access_token);
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect((await refresh(app, first.refresh_token)).statusCode).toBe(401);
    expect(await meStatus(app, first.access_token)).toBe(401);
    expect(await meStatus(app, second.access_token)).toBe(200);
    expect((await refresh(app, second.refresh_token)).statusCode).toBe(200);
  });

  it('leaves the other sessions of the same user alone', async () => {
    const app = await makeApp();
    const tv = await signIn(app);
    const phone = await signIn(app);

    expect((await refresh(app, tv.refresh_token)).statusCode).toBe(200);

    expect(await meStatus(app, phone.access_token)).toBe(200);
    expect((await refresh(app, phone.refresh_token)).statusCode).toBe(200);
  });

  it.each([
    ['no Authorization header', null],
    ['an unknown token', 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['the access token', 'access'],
  ])('answers 401 to %s', async (_case, token) => {
    const app = await makeApp();
    const tokens = await signIn(app);

    const response = await refresh(app, token === 'access' ? tokens.access_token : token);

    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ message: expect.any(String) as string });
    expect((await refresh(app, tokens.refresh_token)).statusCode).toBe(200);
  });

  it('renews an expired access token, which is how the client recovers', async () => {
    const app = await makeApp();
    const tokens = await signIn(app);
    expect((await control(app, 'tokens/expire')).statusCode).toBe(204);
    expect(await meStatus(app, tokens.access_token)).toBe(401);

    const response = await refresh(app, tokens.refresh_token);

    expect(response.statusCode).toBe(200);
    expect(await meStatus(app, response.json<Tokens>().access_token)).toBe(200);
  });

  it('refuses a refresh token after thirty days', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_767_000_000_000);
    const app = await makeApp();
    const early = await signIn(app);
    const late = await signIn(app);

    vi.setSystemTime(1_767_000_000_000 + 30 * DAY - 1);
    expect((await refresh(app, early.refresh_token)).statusCode).toBe(200);

    vi.setSystemTime(1_767_000_000_000 + 30 * DAY);
    expect((await refresh(app, late.refresh_token)).statusCode).toBe(401);
  });
});

describe('token control', () => {
  it('expires the access tokens of one user or of everyone', async () => {
    const app = await makeApp();
    const viewer = await signIn(app);
    const premium = await signIn(app, 'premium@vistaron.test');

    expect((await control(app, 'tokens/expire', { user_id: 8 })).statusCode).toBe(204);
    expect([
      await meStatus(app, viewer.access_token),
      await meStatus(app, premium.access_token),
    ]).toEqual([200, 401]);

    expect((await control(app, 'tokens/expire')).statusCode).toBe(204);
    expect(await meStatus(app, viewer.access_token)).toBe(401);
  });

  it('revokes the refresh tokens of one user, keeping access tokens, until the next sign-in', async () => {
    const app = await makeApp();
    const viewer = await signIn(app);
    const premium = await signIn(app, 'premium@vistaron.test');

    expect((await control(app, 'tokens/revoke-refresh', { user_id: 7 })).statusCode).toBe(204);

    expect((await refresh(app, viewer.refresh_token)).statusCode).toBe(401);
    expect(await meStatus(app, viewer.access_token)).toBe(200);
    expect((await refresh(app, premium.refresh_token)).statusCode).toBe(200);
    const again = await signIn(app);
    expect((await refresh(app, again.refresh_token)).statusCode).toBe(200);
    // A sign-in of someone else must not end the session whose refresh token was revoked.
    await signIn(app, 'premium@vistaron.test');
    expect(await meStatus(app, viewer.access_token)).toBe(200);
  });

  it('revokes every refresh token with an empty body', async () => {
    const app = await makeApp();
    const viewer = await signIn(app);
    const premium = await signIn(app, 'premium@vistaron.test');

    expect((await control(app, 'tokens/revoke-refresh')).statusCode).toBe(204);

    expect((await refresh(app, viewer.refresh_token)).statusCode).toBe(401);
    expect((await refresh(app, premium.refresh_token)).statusCode).toBe(401);
  });

  it('issues working tokens without the password grant', async () => {
    const app = await makeApp();

    const response = await control(app, 'tokens/issue', { user_id: 8 });

    expect(response.statusCode).toBe(200);
    const tokens = response.json<Tokens>();
    const me = await app.inject({
      url: ME,
      headers: { authorization: `Bearer ${tokens.access_token}` },
    });
    expect(me.json()).toEqual({
      result: expect.objectContaining({ id: 8, is_premium: true }) as unknown,
    });
    expect((await refresh(app, tokens.refresh_token)).statusCode).toBe(200);
  });

  it.each([
    ['tokens/expire', { user_id: 999 }, 404],
    ['tokens/expire', { user_id: '7' }, 400],
    ['tokens/expire', { user_id: 0 }, 400],
    ['tokens/expire', { user: 7 }, 400],
    ['tokens/revoke-refresh', { user_id: 999 }, 404],
    ['tokens/revoke-refresh', { user_id: 7.5 }, 400],
    ['tokens/issue', { user_id: 999 }, 404],
    ['tokens/issue', {}, 400],
    ['tokens/issue', { user_id: null }, 400],
  ])('%s refuses %j with %i', async (url, payload, status) => {
    const app = await makeApp();
    const tokens = await signIn(app);

    const response = await control(app, url, payload);

    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ message: expect.any(String) as string });
    expect(await meStatus(app, tokens.access_token)).toBe(200);
    expect((await refresh(app, tokens.refresh_token)).statusCode).toBe(200);
  });

  it('reset drops every token', async () => {
    const app = await makeApp();
    const tokens = await signIn(app);

    await app.inject({ method: 'POST', url: '/__control/reset' });

    expect(await meStatus(app, tokens.access_token)).toBe(401);
    expect((await refresh(app, tokens.refresh_token)).statusCode).toBe(401);
    expect((await login(app)).statusCode).toBe(200);
  });
});

describe('requireUser', () => {
  async function appWithRoute() {
    const state = new ServiceState();
    const app = Fastify();
    app.get<{ Querystring: { page?: string } }>(
      '/guarded',
      { preHandler: requireUser(state) },
      (request) => ({ id: currentUser(request).id, page: request.query.page ?? null }),
    );
    app.get('/open', (request) => ({ id: authenticate(request, state)?.id ?? null }));
    app.get('/misused', (request) => ({ id: currentUser(request).id }));
    await app.ready();
    return { app, state };
  }

  it('lets a route with any request type read the signed-in user', async () => {
    const { app, state } = await appWithRoute();
    const { access_token } = state.tokens.issue(9);

    const guarded = await app.inject({
      url: '/guarded?page=2',
      headers: { authorization: `bearer ${access_token}` },
    });
    const refused = await app.inject({ url: '/guarded' });
    const open = await app.inject({ url: '/open' });

    expect(guarded.json()).toEqual({ id: 9, page: '2' });
    expect(refused.statusCode).toBe(401);
    expect(open.json()).toEqual({ id: null });
    await app.close();
  });

  it('fails loudly when a route reads the user without the preHandler', async () => {
    const { app, state } = await appWithRoute();
    const { access_token } = state.tokens.issue(7);

    const response = await app.inject({
      url: '/misused',
      headers: { authorization: `Bearer ${access_token}` },
    });

    expect(response.statusCode).toBe(500);
    await app.close();
  });
});

/*
 * Checks profile renaming, password reset and change, and appeals sent as multipart forms, each
 * through requests to an app the test makes for itself. `signIn` trades a user name and password
 * for the bearer header that the signed-in requests carry, and `multipart` builds a form body with
 * its matching content type. Tests of a change read the result back through another request, so
 * they prove what was kept and not just what was answered. The last test calls the form parser
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_CLIENT_CREDENTIAL } from './auth-config.js';
import { parseMultipart } from './multipart.js';
import { makeApp } from './test-support.js';

type App = Awaited<ReturnType<typeof makeApp>>;

/**
 * Posts a form-encoded password grant, with the client's own credential in the Basic header, and
 * returns a headers object that can be passed straight to `inject`.
 */
async function signIn(app: App, username = 'viewer@vistaron.test', password = 'password123') {
  const response = await app.inject({
    method: 'POST',
    url: '/api/v1/auth/login',
    headers: {
      authorization: `Basic ${DEFAULT_CLIENT_CREDENTIAL}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    payload: new URLSearchParams({ username, password, grant_type: 'password' }).toString(),
  });
  return { authorization: `Bearer ${response.json<{ access_token: string }>().access_token}` };
}

/** A multipart body as a browser's form data gives it. */
function multipart(fields: readonly (readonly [string, string])[]) {
  // The boundary's own dashes are part of it: each delimiter puts two more in front, and the
  // closing one adds two behind. With no fields the body is the closing delimiter alone.
  const boundary = '----form7MA4YWxkTrZu0gW';
  const payload =
    fields
      .map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * A valid appeal that the refused cases below alter one point at a time. The trailing newlines in
 * the technical info must come back unchanged.
 */
const appeal = {
  username: 'viewer@vistaron.test',
  appeal_topic_id: 2,
  appeal_text: 'Не могу войти с телевизора',
  technical_info: 'Версия приложения: 1.0.0\n\n',
};

describe('profile editing', () => {
  it('renames the signed-in viewer as sent, and /users/me shows it', async () => {
    const app = await makeApp();
    const headers = await signIn(app);
    const put = await app.inject({
      method: 'PUT',
      url: '/api/v1/users',
      headers,
      payload: { name: ' Иван' },
    });
    expect(put.statusCode).toBe(200);
    const me = await app.inject({ url: '/api/v1/users/me', headers });
    // The leading space survives, so the name is not trimmed, although a name made only of spaces
    // is refused below.
    expect(me.json<{ result: { name: string } }>().result.name).toBe(' Иван');
  });

  // The name is read back in every case: neither the accepted empty body nor a refused one may
  // change it.
  it.each([
    ['an empty body, which changes nothing', {}, 200],
    ['a blank name', { name: '   ' }, 400],
    ['a name over 30 characters', { name: 'я'.repeat(31) }, 400],
    ['an image field', { image_url: 'http://x/y.png' }, 400],
  ])('answers %s with %i', async (_case, payload, status) => {
    const app = await makeApp();
    const headers = await signIn(app);
    const put = await app.inject({ method: 'PUT', url: '/api/v1/users', headers, payload });
    expect(put.statusCode).toBe(status);
    const me = await app.inject({ url: '/api/v1/users/me', headers });
    expect(me.json<{ result: { name: string } }>().result.name).toBe('Иван Петров');
  });

  it('refuses a guest', async () => {
    const app = await makeApp();
    const put = await app.inject({ method: 'PUT', url: '/api/v1/users', payload: { name: 'A' } });
    expect(put.statusCode).toBe(401);
  });
});

describe('passwords', () => {
  // The second address differs only in letter case and still finds the account.
  it.each([
    ['viewer@vistaron.test', 200],
    ['VIEWER@vistaron.test', 200],
    ['nobody@vistaron.test', 404],
  ])('a reset for %s answers %i', async (username, status) => {
    const app = await makeApp();
    const response = await app.inject({
      method: 'POST',
      url: '/api/v1/users/reset-password',
      payload: { username },
    });
    expect(response.statusCode).toBe(status);
  });

  it('a changed password signs in, and the old one no longer does', async () => {
    const app = await makeApp();
    const headers = await signIn(app);
    // The bearer token alone says whose password changes; the old password is not sent.
    const change = await app.inject({
      method: 'POST',
      url: '/api/v1/users/change-password',
      headers,
      payload: { new_password: 'новый-пароль' },
    });
    expect(change.statusCode).toBe(200);
    const grant = (password: string) =>
      app.inject({
        method: 'POST',
        url: '/api/v1/auth/login',
        headers: {
          authorization: `Basic ${DEFAULT_CLIENT_CREDENTIAL}`,
          'content-type': 'application/x-www-form-urlencoded',
        },
        payload: new URLSearchParams({
          username: 'viewer@vistaron.test',
          password,
          grant_type: 'password',
        }).toString(),
      });
    expect((await grant('новый-пароль')).statusCode).toBe(200);
    // Only success is ruled out; the exact refusal status is left open.
    expect((await grant('password123')).statusCode).not.toBe(200);
  });

  // Lengths of 5 and 65 are refused, while the 12-character password above is accepted.
  it.each([
    ['five characters', { new_password: '12345' }],
    ['65 characters', { new_password: 'x'.repeat(65) }],
    ['no password', {}],
  ])('refuses a change to %s', async (_case, payload) => {
    const app = await makeApp();
    const headers = await signIn(app);
    const change = await app.inject({
      method: 'POST',
      url: '/api/v1/users/change-password',
      headers,
      payload,
    });
    expect(change.statusCode).toBe(400);
  });
});

describe('appeals', () => {
  it('lists the topics in the list envelope', async () => {
    const app = await makeApp();
    const response = await app.inject({ url: '/api/v1/appeals/topics' });
    const body = response.json<{ results: { id: number; appeal_topic_ru: string }[] }>();
    expect(body.results.length).toBeGreaterThan(1);
    // The first topic's id is fixed, but its text may be any string.
    expect(body.results[0]).toEqual({ id: 1, appeal_topic_ru: expect.any(String) as string });
  });

  it('keeps a guest appeal sent as one "data" field', async () => {
    const app = await makeApp();
    const response = await app.inject({
      method: 'POST',
      url: '/api/v1/appeals',
      ...multipart([['data', JSON.stringify(appeal)]]),
    });
    expect(response.statusCode).toBe(201);
    const kept = await app.inject({ url: '/__control/appeals' });
    // A null user id marks the appeal as a guest's, and `fields` holds the names of the form
    // fields that arrived. The surrounding array also requires that exactly one appeal was kept.
    expect(kept.json<{ appeals: unknown[] }>().appeals).toEqual([
      expect.objectContaining({ ...appeal, user_id: null, fields: ['data'] }),
    ]);
  });

  // The cases go from the form's shape to the JSON inside it and then to its values. Setting a key
  // to undefined makes JSON.stringify drop it, which gives the missing key. The extra key shows
  // that a sender cannot name a user id in the appeal.
  it.each([
    ['a JSON body', { payload: appeal }],
    ['no field', multipart([])],
    [
      'two data fields',
      multipart([
        ['data', JSON.stringify(appeal)],
        ['data', '{}'],
      ]),
    ],
    [
      'another field',
      multipart([
        ['data', JSON.stringify(appeal)],
        ['extra', 'x'],
      ]),
    ],
    ['data that is not JSON', multipart([['data', '{username']])],
    [
      'a missing key',
      multipart([['data', JSON.stringify({ ...appeal, technical_info: undefined })]]),
    ],
    ['an extra key', multipart([['data', JSON.stringify({ ...appeal, user_id: 7 })]])],
    [
      'the topic as text',
      multipart([['data', JSON.stringify({ ...appeal, appeal_topic_id: '2' })]]),
    ],
    ['an unknown topic', multipart([['data', JSON.stringify({ ...appeal, appeal_topic_id: 99 })]])],
    ['a bad address', multipart([['data', JSON.stringify({ ...appeal, username: 'viewer' })]])],
    ['a short text', multipart([['data', JSON.stringify({ ...appeal, appeal_text: 'коротко' })]])],
  ])('refuses %s with 422 and keeps nothing', async (_case, request) => {
    const app = await makeApp();
    const response = await app.inject({ method: 'POST', url: '/api/v1/appeals', ...request });
    expect(response.statusCode).toBe(422);
    const kept = await app.inject({ url: '/__control/appeals' });
    expect(kept.json<{ appeals: unknown[] }>().appeals).toEqual([]);
  });

  it('answers a cut form with 400', async () => {
    const app = await makeApp();
    // The closing delimiter is 29 characters: two dashes, the 23-character boundary, two dashes
    // and a line break. Cutting 12 removes its end and the boundary's last 8 characters, so the
    // form never closes. That is a 400, unlike the 422 for a complete form with wrong content.
    const { payload, headers } = multipart([['data', JSON.stringify(appeal)]]);
    const response = await app.inject({
      method: 'POST',
      url: '/api/v1/appeals',
      headers,
      payload: payload.slice(0, -12),
    });
    expect(response.statusCode).toBe(400);
  });

  // A line break inside a value does not end the part, and an empty value comes back as an empty
  // string, not as a missing part.
  it('reads the parts of a form, text in any script', () => {
    const { payload, headers } = multipart([
      ['data', 'Привет\r\nмир'],
      ['attachments', ''],
    ]);
    expect(parseMultipart(headers['content-type'], Buffer.from(payload))).toEqual([
      { name: 'data', filename: null, contentType: null, value: 'Привет\r\nмир' },
      { name: 'attachments', filename: null, contentType: null, value: '' },
    ]);
    // Without a boundary in the content type the parts cannot be told apart, so the parser answers
    // null.
    expect(parseMultipart('multipart/form-data', Buffer.from(payload))).toBeNull();
  });
});

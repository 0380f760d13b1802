/*
 * Sends HTTP requests to an in-process app and checks the notification history, the notification
 * switches, app ratings and package downloads. Requests go through `request`; `list` builds on it
 * and returns a history page only after a 200. A new app is made before each test and closed after
 * it. The first read of a viewer's history creates its sample notifications, so the order of reads
 * decides which ids exist.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { bearerFor } from './catalog-test-support.js';
import { API, EMPTY_VIEWER, OTHER_VIEWER } from './library-test-support.js';
import { PACKAGE_BYTES } from './routes/packages.js';
import { makeApp } from './test-support.js';

const HISTORY = `${API}/notifications/history`;

let app: FastifyInstance;
beforeEach(async () => {
  app = await makeApp({ testControl: true });
});
afterEach(() => app.close());

/**
 * Leaves out the headers or payload key altogether when its argument is undefined, so a guest's
 * request carries no authorization header at all.
 */
async function request(
  method: 'GET' | 'PUT' | 'POST',
  url: string,
  authorization?: string,
  payload?: object,
) {
  return app.inject({
    method,
    url,
    ...(authorization === undefined ? {} : { headers: { authorization } }),
    ...(payload === undefined ? {} : { payload }),
  });
}

interface Listed {
  results: Array<{
    id: number;
    message: string;
    created_at: string;
    is_read: boolean;
    movie: unknown;
  }>;
  pagination: { page: number; results: number };
}

/**
 * The query is appended as it stands, so it must bring its own question mark. The body is the
 * assertion's message, so a failure shows what the server answered.
 */
async function list(authorization: string, query = ''): Promise<Listed> {
  const answer = await request('GET', `${HISTORY}${query}`, authorization);
  expect(answer.statusCode, answer.body).toBe(200);
  return answer.json<Listed>();
}

describe('the notification history', () => {
  it('gives each viewer the sample notifications, newest first, dated in UTC without a zone', async () => {
    // Taken before the first read, which dates the samples. Cutting the text to whole seconds can
    // add almost a second: 59 s before 1,000,900 ms is 941,900, written as 941,000, so the age is
    // 59.9 s and rounds to 60. Hence the tolerance of 1.
    const before = Date.now();
    const { results, pagination } = await list(await bearerFor(app, EMPTY_VIEWER));
    expect(pagination.results).toBe(4);
    // The Z is needed because Date.parse reads a date and time without a zone as local time.
    const ages = results.map((n) => Math.round((before - Date.parse(`${n.created_at}Z`)) / 1000));
    for (const [age, expected] of ages.map((a, i) => [a, [59, 60, 3600, 86_400][i]])) {
      expect(Math.abs((age ?? 0) - (expected ?? 0))).toBeLessThanOrEqual(1);
    }
    expect(results.every((n) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(n.created_at))).toBe(true);
    expect(results.every((n) => !n.is_read)).toBe(true);
  });

  it('marks one read by reading it, and all read with one PUT, for that viewer alone', async () => {
    const mine = await bearerFor(app, EMPTY_VIEWER);
    const theirs = await bearerFor(app, OTHER_VIEWER);
    // This read creates the samples and their ids. Ids count from 1, so the fallback 0 below
    // matches no notification and the 200 check would fail.
    const [first] = (await list(mine)).results;
    const one = await request('GET', `${HISTORY}/${first?.id ?? 0}`, mine);
    expect(one.statusCode).toBe(200);
    expect((await list(mine)).results.map((n) => n.is_read)).toEqual([true, false, false, false]);
    const all = await request('PUT', `${HISTORY}/mark-read`, mine);
    expect(all.json()).toEqual({ success: true });
    expect((await list(mine)).results.every((n) => n.is_read)).toBe(true);
    // Read flags sit in a separate list for each user id, so marking everything in one leaves the
    // other unread.
    expect((await list(theirs)).results.some((n) => n.is_read)).toBe(false);
  });

  it('refuses another viewer’s notification and a guest', async () => {
    // Ids come from one counter shared by all viewers: this read stores the other viewer's four
    // samples first, and the read below gives the next four ids to this viewer. The foreign id
    // therefore exists, but not in this viewer's list.
    const theirs = (await list(await bearerFor(app, OTHER_VIEWER))).results[0]?.id ?? 0;
    const mine = await bearerFor(app, EMPTY_VIEWER);
    await list(mine);
    expect((await request('GET', `${HISTORY}/${theirs}`, mine)).statusCode).toBe(404);
    expect((await request('GET', HISTORY)).statusCode).toBe(401);
    expect((await request('PUT', `${HISTORY}/mark-read`)).statusCode).toBe(401);
  });

  it('pages a list a test put in place: 41 notifications in pages of 20', async () => {
    const mine = await bearerFor(app, EMPTY_VIEWER);
    // An age equal to the index puts n0 newest, so the list is already newest first.
    const notifications = Array.from({ length: 41 }, (_, i) => ({ message: `n${i}`, age_s: i }));
    const put = await request('POST', '/__control/notifications', undefined, {
      user_id: EMPTY_VIEWER,
      notifications,
    });
    expect(put.statusCode).toBe(200);
    // Notification times are cut to the second, so a base on a whole second keeps ages in whole
    // seconds exact.
    expect(put.json<{ dated_from_ms: number }>().dated_from_ms % 1000).toBe(0);
    const sizes = [];
    for (const page of [1, 2, 3]) {
      sizes.push((await list(mine, `?page=${page}&limit=20`)).results.length);
    }
    expect(sizes).toEqual([20, 20, 1]);
  });
});

describe('the notification switches', () => {
  it('are all on for a signed-in viewer and refused to a guest', async () => {
    const answer = await request(
      'GET',
      `${API}/users/me/notifications-settings`,
      await bearerFor(app, EMPTY_VIEWER),
    );
    expect(answer.json()).toEqual({
      result: {
        notifications_general_enabled: true,
        notifications_movie_updates_enabled: true,
        notifications_serial_updates_enabled: true,
      },
    });
    expect((await request('GET', `${API}/users/me/notifications-settings`)).statusCode).toBe(401);
  });
});

describe('an app rating', () => {
  const good = { rating: 4, push_token_uid: 'device-1', message: 'Хорошо', platform: 'tv' };

  it('is kept as sent', async () => {
    const answer = await request('POST', `${API}/app-ratings`, undefined, good);
    expect(answer.statusCode).toBe(200);
    const kept = await request('GET', '/__control/app-ratings');
    expect(kept.json<{ ratings: unknown[] }>().ratings).toEqual([expect.objectContaining(good)]);
  });

  // Each case spoils one thing in the valid rating. The four-letter text is refused, while the
  // six-letter one above is accepted.
  it.each([
    ['no stars', { ...good, rating: 0 }],
    ['six stars', { ...good, rating: 6 }],
    ['a short text', { ...good, message: 'Плох' }],
    ['no push id', { ...good, push_token_uid: '' }],
    ['an unknown platform', { ...good, platform: 'fridge' }],
    ['a missing field', { rating: 4, message: 'Хорошо', platform: 'tv' }],
  ])('with %s is refused with 422', async (_what, body) => {
    const answer = await request('POST', `${API}/app-ratings`, undefined, body);
    expect(answer.statusCode).toBe(422);
    const kept = await request('GET', '/__control/app-ratings');
    expect(kept.json<{ ratings: unknown[] }>().ratings).toEqual([]);
  });
});

describe('a client package', () => {
  it('is sent whole with its length', async () => {
    const answer = await request('GET', '/packages/vistaron_2.1.0.apk');
    expect(answer.statusCode).toBe(200);
    // The header arrives as text, hence Number; rawPayload counts bytes rather than decoded
    // characters.
    expect(Number(answer.headers['content-length'])).toBe(PACKAGE_BYTES);
    expect(answer.rawPayload.length).toBe(PACKAGE_BYTES);
  });

  // The last name keeps the right start and extension, but its encoded slashes decode to a path
  // that climbs out of the folder.
  it.each(['vistaron_2.1.0.exe', 'other_2.1.0.apk', 'vistaron_..%2F..%2Fetc.apk'])(
    '%s is not one',
    async (name) => {
      expect((await request('GET', `/packages/${name}`)).statusCode).toBe(404);
    },
  );
});

/*
 * Exercises the push event stream, the control calls that feed it and push token registration,
 * with a new app in each test. Streams are opened with fetch against a listening server, because
 * an injected request resolves only once its response is complete and an event stream stays open;
 * the other calls are injected into the same app. openStream reads the subscription event itself,
 * so a later next() on its reader gives the first event pushed afterwards. Tests close the streams
 * they leave open.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_CLIENT_CREDENTIAL } from './auth-config.js';
import { listen, makeApp } from './test-support.js';

type App = Awaited<ReturnType<typeof makeApp>>;
type Tokens = { access_token: string; refresh_token: string };

interface StreamEvent {
  id: string | null;
  type: string;
  data: string;
}

/** An open event stream read the way a browser reads it, event by event. */
class EventReader {
  readonly #reader: ReadableStreamDefaultReader<Uint8Array>;
  /**
   * One decoder serves the whole stream, since it must carry the bytes of a half-received
   * character from one chunk to the next.
   */
  readonly #decoder = new TextDecoder();
  /**
   * Text received but not yet handed out: it may hold part of an event or several whole ones, so
   * next() looks here before it reads again.
   */
  #buffer = '';

  constructor(
    readonly response: Response,
    private readonly abort: () => void,
  ) {
    // openStream builds a reader before it looks at the status, so a refused response must have a
    // body too.
    if (response.body === null) throw new Error('the stream has no body');
    this.#reader = response.body.getReader();
  }

  /**
   * Rejects if the stream ends before a whole event has arrived. It sets no time limit, so an
   * event that never comes shows up as the test's own timeout.
   */
  async next(): Promise<StreamEvent> {
    for (;;) {
      // A blank line closes an event. Chunks need not match events: one read may bring half a
      // block or two blocks at once, and whatever follows the blank line stays in the buffer for
      // the next call.
      const end = this.#buffer.indexOf('\n\n');
      if (end !== -1) {
        const block = this.#buffer.slice(0, end);
        this.#buffer = this.#buffer.slice(end + 2);
        const lines = block.split('\n').filter((line) => !line.startsWith(':'));
        // A block of nothing but comment lines, such as the hub's keep-alive, is no event. The
        // loop goes back to the buffer first, as the next block may already be there.
        if (lines.length === 0) continue;
        // Matches the name, the colon and the one space that the hub writes. For 'data', the line
        // 'data: mine' loses its first 6 characters and leaves 'mine'.
        const field = (name: string) =>
          lines
            .filter((line) => line.startsWith(`${name}: `))
            .map((line) => line.slice(name.length + 2));
        // Follows the browser's rules: an event without a type is a 'message', and several data
        // lines are joined by newlines, which undoes the hub's split.
        return {
          id: field('id')[0] ?? null,
          type: field('event')[0] ?? 'message',
          data: field('data').join('\n'),
        };
      }
      const { value, done } = await this.#reader.read();
      if (done) throw new Error('the stream ended');
      this.#buffer += this.#decoder.decode(value, { stream: true });
    }
  }

  /** Whether the server ended the stream. */
  async ended(): Promise<boolean> {
    // Discards whatever still arrives, so no event can be read afterwards. It resolves only on a
    // proper end; a connection that breaks makes the read reject instead.
    for (;;) {
      const { done } = await this.#reader.read();
      if (done) return true;
    }
  }

  /** Drops the connection, as a device going away does. */
  close(): Promise<void> {
    // Cuts the connection itself, which is what fires the 'close' handler on the server's
    // response.
    this.abort();
    // The aborted read settles the reader; waiting for the cancel too would add nothing.
    void this.#reader.cancel().catch(() => undefined);
    // Resolved at once, before the server need have noticed. A test that depends on the server
    // seeing the device gone has to poll for it.
    return Promise.resolve();
  }
}

/**
 * The query is appended as it stands, so it must bring its own question mark.
 */
async function openStream(base: string, headers: Record<string, string> = {}, query = '') {
  const controller = new AbortController();
  // Resolves as soon as the headers arrive, while the body is still streaming.
  const response = await fetch(`${base}/push/events${query}`, {
    headers,
    signal: controller.signal,
  });
  const reader = new EventReader(response, () => controller.abort());
  // A refused response carries no events, and waiting for one would throw, so its status is left
  // for the test to check.
  const first = response.ok ? await reader.next() : null;
  return { response, reader, first, id: first?.data ?? '' };
}

function control(app: App, url: string, payload: Record<string, unknown>) {
  return app.inject({ method: 'POST', url: `/__control/${url}`, payload });
}

/**
 * PushHub.list walks a Map in insertion order, so entries come in the order the devices first
 * connected, and index 0 is the first.
 */
async function subscriptions(app: App) {
  const response = await app.inject({ url: '/__control/push/subscriptions' });
  return response.json<{
    subscriptions: Array<{
      id: string;
      app_id: string;
      external_id: string | null;
      connected: boolean;
    }>;
  }>().subscriptions;
}

describe('the push event stream', () => {
  it('names a new subscription in its first event, with the id to resume it by', async () => {
    const app = await makeApp();
    const base = await listen(app);

    const one = await openStream(base, {}, '?app_id=0a0a1b1b-2c2c-4d4d-8e8e-3f3f5a5a6b6b');
    const two = await openStream(base);

    expect(one.response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    // The id equals the data on purpose: a browser remembers an event's id and sends it back as
    // Last-Event-ID when it reconnects, which is how connect() finds the subscription again.
    expect(one.first).toEqual({ id: one.id, type: 'subscription', data: one.id });
    expect(one.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(two.id).not.toBe(one.id);
    expect(await subscriptions(app)).toEqual([
      {
        id: one.id,
        app_id: '0a0a1b1b-2c2c-4d4d-8e8e-3f3f5a5a6b6b',
        external_id: null,
        connected: true,
      },
      { id: two.id, app_id: '', external_id: null, connected: true },
    ]);
    await Promise.all([one.reader.close(), two.reader.close()]);
  });

  it('keeps the subscription of a device that reconnects with its id, and only a known one', async () => {
    const app = await makeApp();
    const base = await listen(app);
    const first = await openStream(base);
    // Dropping a stream leaves its subscription in the hub, so resuming works whether or not the
    // server has noticed the hang-up yet.
    await first.reader.close();

    const again = await openStream(base, { 'last-event-id': first.id });
    const stranger = await openStream(base, { 'last-event-id': 'made-up' });

    expect(again.id).toBe(first.id);
    // An unknown id is not adopted; the hub makes a random one of its own.
    expect(stranger.id).not.toBe('made-up');
    await Promise.all([again.reader.close(), stranger.reader.close()]);
  });

  it('delivers a real token pair of the phone user to the television as a channel event', async () => {
    const app = await makeApp();
    const base = await listen(app);
    const tv = await openStream(base);
    const other = await openStream(base);

    const response = await control(app, 'push/deliver-token', {
      subscription_id: tv.id,
      user_id: 8,
    });

    expect(response.statusCode, response.body).toBe(200);
    const event = await tv.reader.next();
    expect(event.type).toBe('notifications');
    const tokens = JSON.parse(event.data) as Tokens;
    expect(Object.keys(tokens)).toEqual(['access_token', 'refresh_token']);
    // The control call answers with the pair it sent and the number of open streams it was written
    // to, here the television's single one.
    expect(response.json()).toEqual({ delivered: 1, ...tokens });
    // Uses the delivered token on an ordinary API route, which shows that it is a working sign-in
    // for user 8 and not merely text of the right shape.
    const me = await app.inject({
      url: '/api/v1/users/me',
      headers: { authorization: `Bearer ${tokens.access_token}` },
    });
    expect(me.json<{ result: { id: number } }>().result.id).toBe(8);
    // Nothing went to the other device: its next event is the one sent to it alone.
    await control(app, 'push/send', { subscription_id: other.id, text: 'mine' });
    expect((await other.reader.next()).data).toBe('mine');
    await Promise.all([tv.reader.close(), other.reader.close()]);
  });

  it('sends any text, lines and all, on the channel', async () => {
    const app = await makeApp();
    const base = await listen(app);
    const tv = await openStream(base);

    // The text is broken JSON with a newline inside, so it shows that the route passes text on
    // without parsing it.
    const response = await control(app, 'push/send', {
      subscription_id: tv.id,
      text: '{"access_token":\n"torn',
    });

    expect(response.json()).toEqual({ delivered: 1 });
    // On the wire this is two data lines, one per line of text, joined again by the reader. The id
    // is null because send() gives none, so a browser keeps the subscription id as its last event
    // id.
    expect(await tv.reader.next()).toEqual({
      id: null,
      type: 'notifications',
      data: '{"access_token":\n"torn',
    });
    await tv.reader.close();
  });

  // Each change is laid over a request that would otherwise succeed. 'closed' is no request field
  // but a switch that makes the test hang up first. That case gets 409 rather than 404, as the
  // subscription is still known and only its stream is gone.
  it.each([
    ['an unknown user', { user_id: 999 }, 404],
    ['an unknown subscription', { subscription_id: 'nobody' }, 404],
    ['a subscription whose device has gone', { closed: true }, 409],
  ])('refuses a delivery to %s', async (_case, change, status) => {
    const app = await makeApp();
    const base = await listen(app);
    const tv = await openStream(base);
    if ('closed' in change) {
      await tv.reader.close();
      // Waits until the server has seen the hang-up; a delivery sent sooner could still find the
      // old stream and count it.
      while ((await subscriptions(app))[0]?.connected === true) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    }

    // The spread comes last so that it wins: with user_id 999, the body keeps the television's
    // subscription but names the unknown user.
    const response = await control(app, 'push/deliver-token', {
      subscription_id: tv.id,
      user_id: 7,
      ...('closed' in change ? {} : change),
    });

    expect(response.statusCode).toBe(status);
    if (!('closed' in change)) await tv.reader.close();
  });

  it('links a subscription to the user the device names', async () => {
    const app = await makeApp();
    const base = await listen(app);
    const tv = await openStream(base);

    const linked = await app.inject({
      method: 'POST',
      url: '/push/login',
      payload: { subscription_id: tv.id, external_id: '7' },
    });
    const unknown = await app.inject({
      method: 'POST',
      url: '/push/login',
      payload: { subscription_id: 'nobody', external_id: '7' },
    });

    expect([linked.statusCode, unknown.statusCode]).toEqual([204, 404]);
    expect((await subscriptions(app))[0]?.external_id).toBe('7');
    await tv.reader.close();
  });

  it('ends every stream on reset, after which a returning device gets a new id', async () => {
    const app = await makeApp();
    const base = await listen(app);
    const tv = await openStream(base);

    await app.inject({ method: 'POST', url: '/__control/reset' });

    // The end must be a proper one, since ended() would reject on a broken connection.
    expect(await tv.reader.ended()).toBe(true);
    expect(await subscriptions(app)).toEqual([]);
    // The same header that resumes a subscription after a network drop finds nothing here, because
    // clear() forgets the subscriptions along with the streams.
    const back = await openStream(base, { 'last-event-id': tv.id });
    expect(back.id).not.toBe(tv.id);
    await back.reader.close();
  });

  it('answers a fault installed on the stream like any other route', async () => {
    const app = await makeApp();
    const base = await listen(app);
    // With times set to 1 the fault is spent on the first request. The two opens below therefore
    // run one after the other, so that it is certain which of them is refused.
    await control(app, 'faults', { path: '/push/events', status: 503, times: 1 });

    const refused = await openStream(base);
    const next = await openStream(base);

    expect(refused.response.status).toBe(503);
    expect(next.first?.type).toBe('subscription');
    await next.reader.close();
  });

  it('lets the server close while streams are open', async () => {
    const app = await makeApp();
    const base = await listen(app);
    const tv = await openStream(base);

    // A Node server's close waits for responses still in progress, so a stream left open would
    // hold this line until the test timed out.
    await app.close();

    expect(await tv.reader.ended()).toBe(true);
  });
});

describe('push token registration', () => {
  // Signs in with the password grant as a form body, with the client's own credential in the Basic
  // header. The status is not checked here, so a failed sign-in only shows in the calls that use
  // the token.
  async function signIn(app: App, username: string, password = 'password123') {
    const response = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      headers: {
        authorization: `Basic ${DEFAULT_CLIENT_CREDENTIAL}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload: new URLSearchParams({ username, password, grant_type: 'password' }).toString(),
    });
    return response.json<Tokens>().access_token;
  }

  // The payload is typed unknown so that tests can send malformed bodies; a null access token
  // leaves the authorization header out altogether.
  function register(app: App, accessToken: string | null, payload: unknown) {
    return app.inject({
      method: 'POST',
      url: '/api/v1/notifications/user-token',
      headers: accessToken === null ? {} : { authorization: `Bearer ${accessToken}` },
      payload: payload as Record<string, unknown>,
    });
  }

  async function userTokens(app: App) {
    const response = await app.inject({ url: '/__control/push/user-tokens' });
    return response.json<{ tokens: Array<{ token: string; user_id: number }> }>().tokens;
  }

  it('stores the subscription id for the signed-in user, and moves it to the next one', async () => {
    const app = await makeApp();
    const viewer = await signIn(app, 'viewer@vistaron.test');
    const premium = await signIn(app, 'premium@vistaron.test');

    const first = await register(app, viewer, { token: 'sub-1' });
    expect(first.statusCode).toBe(200);
    expect(first.json()).toEqual({ success: true });
    expect(await userTokens(app)).toEqual([{ token: 'sub-1', user_id: 7 }]);

    expect((await register(app, premium, { token: 'sub-1' })).statusCode).toBe(200);
    // Still one entry: a token belongs to one user at a time, so registering it again changes its
    // owner from 7 to 8 instead of adding a second row.
    expect(await userTokens(app)).toEqual([{ token: 'sub-1', user_id: 8 }]);
  });

  it('accepts a device without a subscription and stores nothing for it', async () => {
    const app = await makeApp();
    const viewer = await signIn(app, 'viewer@vistaron.test');

    expect((await register(app, viewer, { token: '' })).statusCode).toBe(200);
    expect(await userTokens(app)).toEqual([]);
  });

  it('refuses a locked account with 409', async () => {
    const app = await makeApp();
    const locked = await signIn(app, 'locked@vistaron.test');

    const response = await register(app, locked, { token: 'sub-1' });

    // The account is turned away at registration with 409, not with the 401 that a request without
    // a sign-in gets, and nothing may be stored.
    expect(response.statusCode).toBe(409);
    expect(await userTokens(app)).toEqual([]);
  });

  // The last case shows that a body cannot name the owner: an extra user_id is refused, not
  // ignored, and the user comes from the access token.
  it.each([
    ['no sign-in', null, { token: 'sub-1' }, 401],
    ['no token', 'viewer', {}, 400],
    ['a token that is not text', 'viewer', { token: 5 }, 400],
    ['an unknown field', 'viewer', { token: 'sub-1', user_id: 8 }, 400],
  ])('answers %s with %#', async (_case, who, payload, status) => {
    const app = await makeApp();
    const token = who === null ? null : await signIn(app, 'viewer@vistaron.test');

    expect((await register(app, token, payload)).statusCode).toBe(status);
  });
});

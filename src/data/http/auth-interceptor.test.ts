// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { SecretValues } from '../../core/secret-values';
import { Token } from '../../model/records/token';
import { MemoryStorage } from '../../testing/memory-storage';
import type { TokenSource } from '../auth/token-source';
import { NoTokenException } from '../auth/no-token-exception';
import { TokenStore } from '../auth/token-store';
import { EncryptedStore } from '../secure/encrypted-store';
import { MemoryKeyVault } from '../secure/key-vault';
import { AuthInterceptor } from './auth-interceptor';
import type { HttpClient } from './http-client';
import { HttpClientError, type HttpResponse, type RequestDescription } from './http-types';

const apiRoot = 'http://service.test/api/v1';
const token = (n: number) =>
  Token.create({ accessToken: `access-${n}`, refreshToken: `refresh-${n}` });

/** A token store whose every read and write takes a few turns, as the encrypted one does. */
function slowTokens(initial: Token): TokenSource & { current: Token | null } {
  // Several microtask turns pass between a call and its effect, so concurrent requests interleave
  // inside the store's methods. A check followed by a read is then two separate moments, as it is
  // with a store that does real work.
  const turns = async () => {
    for (let i = 0; i < 3; i++) await Promise.resolve();
  };
  const source = {
    current: initial as Token | null,
    // Methods go through `source.current` rather than a captured value, so a save or delete shows
    // at once both to the next read and to the test that inspects `tokens.current`.
    async hasStoredToken() {
      await turns();
      return source.current !== null;
    },
    async readToken() {
      await turns();
      // `onError` asks `hasStoredToken` first, but the session can end before the read. The throw
      // then rejects the token step and `onError` hands the original error on.
      if (source.current === null) throw new NoTokenException();
      return source.current;
    },
    async saveToken(next: Token) {
      await turns();
      source.current = next;
      return true;
    },
    async deleteToken() {
      await turns();
      source.current = null;
      return true;
    },
  };
  return source;
}

/**
 * The URI lies under `apiRoot` and `isAuthResend` is false; otherwise `onError` would return the
 * error at once and no refresh would be tested.
 */
function request(accessToken: string): RequestDescription {
  return {
    method: 'GET',
    path: '/users/me',
    uri: `${apiRoot}/users/me`,
    headers: { Authorization: `Bearer ${accessToken}` },
    body: null,
    changesState: false,
    isAuthResend: false,
    isConnectionRetry: false,
  };
}

const answer = (to: RequestDescription, status: number, data: unknown = null): HttpResponse => ({
  status,
  data,
  headers: {},
  request: to,
});

const unauthorized = (to: RequestDescription) =>
  new HttpClientError('badResponse', to, answer(to, 401), null);

/** The interceptor over fakes: `refresh` answers the refresh request. */
function interceptor(tokens: TokenSource, refresh: (refreshToken: string) => Promise<unknown>) {
  const refreshRequest = request('');
  const post = vi.fn(async (_url: string, options?: { headers?: Record<string, string> }) => {
    // Cutting off the scheme gives `refresh` the bare token, so a test can tell that the refresh
    // token was sent and not the access token.
    const bearer = options?.headers?.Authorization?.slice('Bearer '.length) ?? '';
    return answer(refreshRequest, 200, await refresh(bearer));
  });
  // Holds the Authorization value of each re-send in order. This fake client runs no interceptors
  // and answers 200, so a re-send cannot start another refresh.
  const sent: string[] = [];
  const client = {
    send: (resend: RequestDescription) => {
      sent.push(resend.headers.Authorization ?? '');
      return Promise.resolve(answer(resend, 200, 'ok'));
    },
  } as unknown as HttpClient;
  const revoked = vi.fn();
  const auth = new AuthInterceptor({
    client,
    tokens,
    apiRoot: () => apiRoot,
    refreshClient: () => ({ post }) as unknown as HttpClient,
    onSessionRevoked: revoked,
  });
  return { auth, post, sent, revoked };
}

describe('AuthInterceptor', () => {
  it('gives requests that met the same expired token one refresh, and sends each again', async () => {
    const tokens = slowTokens(token(1));
    const { auth, post, sent } = interceptor(tokens, (refreshToken) => {
      expect(refreshToken).toBe('refresh-1');
      return Promise.resolve(Token.toJson(token(2)));
    });
    // All three calls ask for a token newer than `access-1`. The first puts its step in the map
    // and the other two receive that same promise, hence one post and three re-sends.
    const steps = await Promise.all(
      [1, 2, 3].map(() => auth.onError(unauthorized(request('access-1')))),
    );
    expect(post).toHaveBeenCalledTimes(1);
    // A step with `resolve` gives the caller the answer of the re-send; one with `next` would
    // still carry the 401.
    expect(steps.every((step) => 'resolve' in step)).toBe(true);
    expect(sent).toEqual(['Bearer access-2', 'Bearer access-2', 'Bearer access-2']);
    expect(tokens.current?.accessToken).toBe('access-2');
  });

  it('refreshes again for a request that met the newer token expired', async () => {
    const tokens = slowTokens(token(2));
    // The stored pair is already number 2. The request sent with `access-1` finds a newer token
    // there and goes out with `access-2`, without a refresh; the one sent with `access-2` matches
    // the store, so it refreshes and gets pair 3. Two calls, one post.
    let next = 3;
    const { auth, post, sent } = interceptor(tokens, () =>
      Promise.resolve(Token.toJson(token(next++))),
    );
    await auth.onError(unauthorized(request('access-1')));
    await auth.onError(unauthorized(request('access-2')));
    expect(post).toHaveBeenCalledTimes(1);
    expect(sent).toEqual(['Bearer access-2', 'Bearer access-3']);
  });

  it('ends the session once when the refresh is refused, and tries it once', async () => {
    const tokens = slowTokens(token(1));
    // The refresh itself fails with 401, which counts as a refusal: the step deletes the token and
    // reports the end of the session before it rejects.
    const { auth, post, sent, revoked } = interceptor(tokens, () =>
      Promise.reject(unauthorized(request(''))),
    );
    const errors = [1, 2].map(() => unauthorized(request('access-1')));
    const steps = await Promise.all(errors.map((error) => auth.onError(error)));
    // Each request gets back its own 401, not the failure of the refresh they shared.
    expect(steps).toEqual(errors.map((error) => ({ next: error })));
    expect(post).toHaveBeenCalledTimes(1);
    expect(revoked).toHaveBeenCalledTimes(1);
    expect(tokens.current).toBeNull();
    expect(sent).toEqual([]);
  });

  it('lets requests that met the same expired token share a refresh that failed', async () => {
    const tokens = slowTokens(token(1));
    // A failure without a response is no refusal, so the stored pair stays and `onSessionRevoked`
    // is not called.
    const { auth, post, sent, revoked } = interceptor(tokens, () =>
      Promise.reject(new HttpClientError('connection', request(''), null, null)),
    );
    const errors = [1, 2, 3].map(() => unauthorized(request('access-1')));
    const steps = await Promise.all(errors.map((error) => auth.onError(error)));
    expect(steps).toEqual(errors.map((error) => ({ next: error })));
    expect(post).toHaveBeenCalledTimes(1);
    expect(revoked).not.toHaveBeenCalled();
    expect(tokens.current?.accessToken).toBe('access-1');
    expect(sent).toEqual([]);

    // A later request tries again.
    await auth.onError(unauthorized(request('access-1')));
    // The shared step leaves the map once it settles, so the later request finds none and starts a
    // second refresh: 1 + 1 = 2.
    expect(post).toHaveBeenCalledTimes(2);
  });
});

describe('AuthInterceptor over the token store', () => {
  const opaque = (n: number) =>
    Token.create({
      accessToken: `q7ZxK2vNcR9pLw4TbYs8-access-${n}`,
      refreshToken: `Wn3_kPq-Xe7LrT1sVb6Y-refresh-${n}`,
    });

  it('leaves both pairs of a refresh on the scrub list: the new one and the one it replaced', async () => {
    const storage = new MemoryStorage();
    const vault = new MemoryKeyVault();
    // Signed in on an earlier run: nothing of this run has read the pair yet.
    await new TokenStore(new EncryptedStore(vault, storage), new SecretValues()).saveToken(
      opaque(1),
    );
    // A new list over the same vault and storage. The first pair was saved through another store
    // with another list, so it can get onto this one only while the interceptor works with this
    // store.
    const secrets = new SecretValues();
    const tokens = new TokenStore(new EncryptedStore(vault, storage), secrets);
    const { auth, sent } = interceptor(tokens, () => Promise.resolve(Token.toJson(opaque(2))));

    await auth.onError(unauthorized(request(opaque(1).accessToken)));

    expect(sent).toEqual([`Bearer ${opaque(2).accessToken}`]);
    // Two pairs of two tokens give four texts. The first pair counts although the store no longer
    // holds it, since a late error message may still quote it.
    expect(
      [opaque(1), opaque(2)].flatMap((pair) => [
        secrets.scrub(`refused ${pair.accessToken}`),
        secrets.scrub(`refused ${pair.refreshToken}`),
      ]),
    ).toEqual(Array<string>(4).fill('refused ***'));
  });
});

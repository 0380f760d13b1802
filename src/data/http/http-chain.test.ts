// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment, Flavor, tvPlatformInfo } from '../../platform/app-environment';
import { SecretValues } from '../../core/secret-values';
import { Token } from '../../model/records/token';
import { MemoryStorage } from '../../testing/memory-storage';
import { startLocalService, type LocalService } from '../../testing/local-service';
import { ApiClient } from '../api/api-client';
import { NoConnectionException, ServerException } from '../../model/errors/api-exceptions';
import { getRequest, postRequest } from '../api/request-functions';
import { loginStateChanges, publishLoginState } from '../auth/login-state';
import { TokenStore } from '../auth/token-store';
import type { NetworkInfo } from '../connectivity/network-info';
import { EncryptedStore } from '../secure/encrypted-store';
import { MemoryKeyVault } from '../secure/key-vault';
import { AuthInterceptor } from './auth-interceptor';
import { ConnectionRetryInterceptor, isRetryableCut } from './connection-retry-interceptor';
import { DeduplicationInterceptor } from './deduplication-interceptor';
import { HeadersInterceptor } from './headers-interceptor';
import { HttpClient } from './http-client';
import { NetworkClient } from './network-client';

// These exchanges are the subject: they go over the real network to the local service.
vi.unmock('./network-transport');

/**
 * Set only in `beforeAll`, so the helpers read it inside functions and not while the module loads.
 */
let service: LocalService;

beforeAll(async () => {
  service = await startLocalService();
});
afterAll(() => service.close());

/**
 * `networkInfo` reads this at each call, so a test can go offline by assignment; `beforeEach` sets
 * it back to true.
 */
let connected = true;
const networkInfo: NetworkInfo = { isConnected: () => Promise.resolve(connected) };

/**
 * Each test builds its own token store and interceptors, so no stored pair, in-flight request or
 * running refresh carries over from another test.
 */
function stack() {
  const tokens = new TokenStore(
    new EncryptedStore(new MemoryKeyVault(), new MemoryStorage()),
    new SecretValues(),
  );
  const shared = new HttpClient({ baseUrl: () => service.apiRoot });
  const device = { deviceInfo: { platformVersion: '11', brand: 'Vistaron', model: 'Box 2' } };
  const network = new NetworkClient(
    shared,
    device,
    new AuthInterceptor({
      client: shared,
      tokens,
      apiRoot: () => service.apiRoot,
      // This client needs no base URL, as the refresh URL is absolute. It is given no
      // interceptors, so a 401 to the refresh does not lead into another refresh.
      refreshClient: () => new HttpClient(),
      onSessionRevoked: () => publishLoginState(false),
    }),
    new HeadersInterceptor(tvPlatformInfo, device),
    new DeduplicationInterceptor(isRetryableCut),
    new ConnectionRetryInterceptor(shared),
    new AppEnvironment(Flavor.prod),
  );
  return { tokens, shared, api: new ApiClient(network, networkInfo) };
}

/**
 * Hands the decoded JSON through unchanged, so the tests compare what the service answered.
 */
const body = (json: Readonly<Record<string, unknown>>) => json;

/**
 * The service issues the pair itself, so it will recognise the tokens. Saving it straight to the
 * store needs no login request, and the log starts with the test's own calls.
 */
async function signIn(tokens: TokenStore, userId = 7): Promise<Token> {
  const issued = await service.control('POST', 'tokens/issue', { user_id: userId });
  const token = Token.fromJson(issued);
  await tokens.saveToken(token);
  return token;
}

/**
 * Matches the path without its query, so requests that differ only in `n` or `page` are counted
 * together.
 */
async function served(path: string) {
  return (await service.requests()).filter((r) => r.path === path);
}

beforeEach(async () => {
  connected = true;
  // The tests compare exact counts and whole logs, so requests or faults left from the test before
  // would break them.
  await service.control('POST', 'reset');
});

describe('the shared HTTP client against the local service', () => {
  it('puts the fixed headers, and no token for a guest', async () => {
    const { api } = stack();
    await getRequest(api, `${service.apiRoot}/compilations`, body);
    const [request] = await served('/api/v1/compilations');
    expect(request?.headers).toMatchObject({
      platform: 'tv',
      'accept-language': 'ru-RU',
      authorization: null,
      'user-agent': expect.stringContaining('Android 11; Vistaron Box 2') as unknown,
    });
  });

  it('sends the bearer token to the API root and to no other host', async () => {
    const { api, tokens, shared } = stack();
    const token = await signIn(tokens);
    await getRequest(api, `${service.apiRoot}/users/me`, body);
    // The same service under another host name: the request reaches the same log, but its URI does
    // not start with the API root, so the token is withheld.
    await shared.get(`${service.origin.replace('127.0.0.1', 'localhost')}/api/v1/compilations`);
    const log = await service.requests();
    expect(log.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/api/v1/users/me', `Bearer ${token.accessToken}`],
      ['/api/v1/compilations', null],
    ]);
  });

  it('refreshes an expired token once and sends the request again', async () => {
    const { api, tokens } = stack();
    const first = await signIn(tokens);
    await service.control('POST', 'tokens/expire', {});
    const me = await getRequest(api, `${service.apiRoot}/users/me`, body);
    expect(me).toMatchObject({ result: { id: 7 } });
    const log = (await service.requests()).map((r) => r.path);
    // The whole log in order: the request refused with 401, the refresh, then the re-send with the
    // new token.
    expect(log).toEqual(['/api/v1/users/me', '/api/v1/auth/refresh-token', '/api/v1/users/me']);
    const stored = await tokens.readToken();
    expect(stored.accessToken).not.toBe(first.accessToken);
    expect(stored.refreshToken).not.toBe(first.refreshToken);
  });

  it('lets concurrent requests with an expired token share one refresh', async () => {
    const { api, tokens } = stack();
    await signIn(tokens);
    await service.control('POST', 'tokens/expire', {});
    const answers = await Promise.all(
      [1, 2, 3].map((n) =>
        getRequest(api, `${service.apiRoot}/users/me`, body, { queryParameters: { n } }),
      ),
    );
    expect(answers).toHaveLength(3);
    expect(await served('/api/v1/auth/refresh-token')).toHaveLength(1);
    // Three first attempts and three re-sends.
    expect(await served('/api/v1/users/me')).toHaveLength(6);
  });

  it('signs the viewer out everywhere when the refresh is refused', async () => {
    const { api, tokens } = stack();
    await signIn(tokens);
    await service.control('POST', 'tokens/expire', {});
    // With both halves invalid the request gets 401 and so does the refresh, which is what ends
    // the session.
    await service.control('POST', 'tokens/revoke-refresh', {});
    const states: boolean[] = [];
    // Subscribed before the calls, so that a state published while they run is not missed.
    const subscription = loginStateChanges.subscribe((state) => states.push(state));
    try {
      const calls = [1, 2].map((n) =>
        getRequest(api, `${service.apiRoot}/users/me`, body, { queryParameters: { n } }),
      );
      for (const call of calls) await expect(call).rejects.toEqual(new ServerException(401));
      expect(await tokens.hasStoredToken()).toBe(false);
      // Two requests fail but exactly one `false` is expected. The check polls, so it also holds
      // if the state arrives shortly after the calls fail.
      await vi.waitFor(() => expect(states).toEqual([false]));
    } finally {
      // The stream belongs to the module and outlives the test, so the subscription is dropped
      // even when an expectation fails.
      subscription.unsubscribe();
    }
  });

  it('merges identical GETs in flight into one exchange, but not different queries or POSTs', async () => {
    const { api } = stack();
    // The delay keeps the first GET in flight while the second starts; with a quick answer there
    // might be nothing left to merge with.
    await service.control('POST', 'faults', { path: '/api/v1/compilations', delay_ms: 150 });
    const url = `${service.apiRoot}/compilations`;
    const [a, b, c] = await Promise.all([
      getRequest(api, url, body),
      getRequest(api, url, body),
      getRequest(api, url, body, { queryParameters: { page: 2 } }),
    ]);
    expect(a).toEqual(b);
    expect(c).toBeDefined();
    // The two identical calls make one exchange and `page: 2` makes another.
    expect(await served('/api/v1/compilations')).toHaveLength(2);
    // Once the answer is delivered the key leaves the in-flight map, so the same GET goes out
    // anew: sharing is not caching.
    await getRequest(api, url, body);
    expect(await served('/api/v1/compilations')).toHaveLength(3);
  });

  it('retries a GET once after a cut connection', async () => {
    const { api } = stack();
    // `times: 1` cuts the first attempt only, and the retry gets a normal answer. The cut attempt
    // is in the log too, hence two.
    await service.control('POST', 'faults', { path: '/api/v1/compilations', cut: true, times: 1 });
    await expect(getRequest(api, `${service.apiRoot}/compilations`, body)).resolves.toHaveProperty(
      'results',
    );
    expect(await served('/api/v1/compilations')).toHaveLength(2);
  });

  it('fails with NoConnectionException after a second cut', async () => {
    const { api } = stack();
    // Both attempts are cut. The second is marked `isConnectionRetry`, so no third follows and the
    // caller gets the first failure.
    await service.control('POST', 'faults', { path: '/api/v1/compilations', cut: true, times: 2 });
    await expect(getRequest(api, `${service.apiRoot}/compilations`, body)).rejects.toBeInstanceOf(
      NoConnectionException,
    );
    expect(await served('/api/v1/compilations')).toHaveLength(2);
  });

  it('never replays a request that changes state', async () => {
    const { api } = stack();
    // Only one cut is set, so a replay would succeed. The rejection and the single logged request
    // together show that there was none.
    await service.control('POST', 'faults', { path: '/api/v1/compilations', cut: true, times: 1 });
    await expect(
      postRequest(api, `${service.apiRoot}/compilations`, body, { data: { a: 1 } }),
    ).rejects.toBeInstanceOf(NoConnectionException);
    expect(await served('/api/v1/compilations')).toHaveLength(1);
  });

  it('sends nothing without connectivity', async () => {
    const { api } = stack();
    connected = false;
    await expect(getRequest(api, `${service.apiRoot}/compilations`, body)).rejects.toBeInstanceOf(
      NoConnectionException,
    );
    // An empty log shows that the failure came before anything was sent, and not from a request
    // that was cut.
    expect(await service.requests()).toEqual([]);
  });

  // The first number is the status the service is told to answer with, the second the code
  // expected in the exception. Neither is 401, so the auth interceptor passes the error on.
  it.each([
    [404, 404],
    [500, 500],
  ])('turns a %d answer into ServerException(%d)', async (status, expected) => {
    const { api } = stack();
    await service.control('POST', 'faults', { path: '/api/v1/compilations', status });
    await expect(getRequest(api, `${service.apiRoot}/compilations`, body)).rejects.toEqual(
      new ServerException(expected),
    );
  });
});

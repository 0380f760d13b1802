// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SecretValues } from '../../core/secret-values';
import { Token } from '../../model/records/token';
import { MemoryStorage } from '../../testing/memory-storage';
import { answered, memoryTransport, type Answer } from '../../testing/memory-transport';
import { TokenStore } from '../auth/token-store';
import { EncryptedStore } from '../secure/encrypted-store';
import { MemoryKeyVault } from '../secure/key-vault';
import { AuthInterceptor } from './auth-interceptor';
import { ConnectionRetryInterceptor, isRetryableCut } from './connection-retry-interceptor';
import { DeduplicationInterceptor } from './deduplication-interceptor';
import { HttpClient } from './http-client';
import { TransportFailure, type TransportRequest } from './http-types';

const apiRoot = 'http://service.test/api/v1';

/** The interceptor chain of the shared client, with a session stored. */
async function chain(answer: (request: TransportRequest) => Answer) {
  // A session is stored so that a bearer token is at hand. Without one the auth interceptor would
  // leave requests alone anyway, and the tests on `sentOnceAsGiven` would prove nothing.
  const tokens = new TokenStore(
    new EncryptedStore(new MemoryKeyVault(), new MemoryStorage()),
    new SecretValues(),
  );
  await tokens.saveToken(
    Token.create({ accessToken: 'session-access-1', refreshToken: 'session-refresh-1' }),
  );
  const { transport, sent } = memoryTransport(answer);
  const client = new HttpClient({ transport, baseUrl: () => apiRoot });
  // The auth and retry interceptors send again through `client`, so it has to exist before they
  // are made and is given its interceptors afterwards.
  client.attach(
    new AuthInterceptor({
      client,
      tokens,
      apiRoot: () => apiRoot,
      // The refresh client shares the transport, so an attempted refresh would show up in `sent`
      // as well.
      refreshClient: () => new HttpClient({ transport }),
      onSessionRevoked: () => undefined,
    }),
    new DeduplicationInterceptor(isRetryableCut),
    new ConnectionRetryInterceptor(client),
  );
  return { client, sent };
}

const grant = { Authorization: 'Basic Y2xpZW50' };
const paths = (sent: TransportRequest[]) => sent.map((request) => new URL(request.url).pathname);

describe('a request that carries a credential', () => {
  // The GET row matters most: an ordinary GET is sent again after a cut, as the last test here
  // shows, and the flag must prevent that.
  it.each([
    ['a POST', 'POST' as const],
    ['a GET', 'GET' as const],
  ])('goes once after a cut connection: %s', async (_case, method) => {
    const { client, sent } = await chain(() => {
      throw new TransportFailure('connection');
    });
    await expect(
      client.request(method, '/auth/login', { headers: grant, sentOnceAsGiven: true }),
    ).rejects.toThrow();
    expect(sent).toHaveLength(1);
  });

  it('keeps its own authorisation, and a refusal starts no refresh', async () => {
    // Every request gets 401, with a session stored. A refresh would add
    // `/api/v1/auth/refresh-token` as a second path.
    const { client, sent } = await chain(() => answered(401));
    await expect(
      client.post('/auth/login', { headers: grant, body: 'x', sentOnceAsGiven: true }),
    ).rejects.toThrow();
    expect(paths(sent)).toEqual(['/api/v1/auth/login']);
    expect(sent[0]?.headers.Authorization).toBe(grant.Authorization);
  });

  it('is never merged with an identical one in flight, even as a GET', async () => {
    // The promise executor runs at once, so `release` is the real resolver before any request
    // starts; the empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { client, sent } = await chain(async () => {
      await held;
      return answered(200, {});
    });
    const both = Promise.all([
      client.get('/auth/login', { headers: grant, sentOnceAsGiven: true }),
      client.get('/auth/login', { headers: grant, sentOnceAsGiven: true }),
    ]);
    // A timer turn lets both requests run their pending promise steps while the answer is held.
    // Released sooner, the first might finish before the second could be merged with it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await both;
    expect(sent).toHaveLength(2);
  });

  it('leaves the other requests as they were: a GET is still retried after a cut', async () => {
    let calls = 0;
    const { client, sent } = await chain(() => {
      calls += 1;
      // Only the first attempt is cut, so two entries in `sent` mean the original and one retry.
      if (calls === 1) throw new TransportFailure('connection');
      return answered(200, {});
    });
    await client.get('/users/me');
    expect(sent).toHaveLength(2);
    expect(sent[0]?.headers.Authorization).toBe('Bearer session-access-1');
  });
});

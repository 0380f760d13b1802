/*
 * Runs the real PushService and PushApi over an in-memory push client and an in-memory HTTP
 * transport, so what was started or sent can be read back as plain arrays. The first group checks
 * when the push client starts and when the subscription id is read, with fake timers standing in
 * for the 5 s wait. The second sends the registration through its use case, which turns server
 * failures into the errors callers see.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../data/api/api-client';
import { HttpClient } from '../../../data/http/http-client';
import type { NetworkClient } from '../../../data/http/network-client';
import { WrongCredentialsException } from '../../../model/errors/account-exceptions';
import { NoConnectionException, ServerException } from '../../../model/errors/api-exceptions';
import { MemoryPushClient } from '../../../testing/memory-push-client';
import { answered, memoryTransport } from '../../../testing/memory-transport';
import { PushApi } from './push-api';
import { PushService, pushSubscriptionWaitMs } from './push-service';
import { RegisterPushTokenUseCase } from './push-use-cases';

function service(status = 200, connected = true) {
  // A 204 is answered with empty text and any other status with an empty object; `sent` collects
  // the requests for the assertions.
  const { transport, sent } = memoryTransport(() => answered(status, status === 204 ? '' : {}));
  const client = new HttpClient({ transport, baseUrl: () => 'http://service.test/api/v1' });
  const api = new ApiClient({ client } as NetworkClient, {
    isConnected: () => Promise.resolve(connected),
  });
  const push = new MemoryPushClient();
  return { push, sent, pushService: new PushService(push, new PushApi(api), 'app-id-1') };
}

describe('PushService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts the push client with the application id at its first step, and only once', async () => {
    const { push, pushService } = service(204);
    // Registering goes straight to the API and leaves the push client unstarted. The login then
    // starts it, and the wait after that reuses the stored start promise, so the application id is
    // recorded once.
    await pushService.registerPushToken('sub-1');
    expect(push.initializedWith).toEqual([]);
    await pushService.loginPushUser('7');
    void pushService.waitForPushSubscriptionId();
    expect(push.initializedWith).toEqual(['app-id-1']);
  });

  it('starts the push client before the wait for its id', () => {
    const { push, pushService } = service();
    // Nothing is awaited here: the start is called before the method's first await, so it has
    // already happened when the call returns.
    void pushService.waitForPushSubscriptionId();
    expect(push.initializedWith).toEqual(['app-id-1']);
  });

  it('reads the subscription id once, 5 s after the call', async () => {
    const { push, pushService } = service();
    let read: string | null | undefined;
    void pushService.waitForPushSubscriptionId().then((id) => (read = id));
    // The id arrives at 4999 ms and is read at 5000 ms. `read` is still undefined in between,
    // which tells a wait that has not ended from one that ended with null.
    await vi.advanceTimersByTimeAsync(pushSubscriptionWaitMs - 1);
    push.setSubscriptionId('sub-1');
    expect(read).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(read).toBe('sub-1');
  });

  it('does not see an id that comes after the wait', async () => {
    const { push, pushService } = service();
    const waited = pushService.waitForPushSubscriptionId();
    // The wait has read null by the time this advance returns, so the id set next cannot change
    // the result.
    await vi.advanceTimersByTimeAsync(pushSubscriptionWaitMs);
    push.setSubscriptionId('late');
    expect(await waited).toBeNull();
  });
});

describe('the push token registration', () => {
  it.each([
    ['an id', 'sub-1', { token: 'sub-1' }],
    ['no id', null, { token: '' }],
  ])('posts %s to /notifications/user-token', async (_case, id, body) => {
    const { sent, pushService } = service(204);
    expect(await new RegisterPushTokenUseCase(pushService).call(id)).toBe(true);
    expect(sent.map((request) => [request.method, request.url, request.body])).toEqual([
      ['POST', 'http://service.test/api/v1/notifications/user-token', body],
    ]);
  });

  // The third column is the expected `statusCode`: null means the use case dropped it, undefined
  // skips that check.
  it.each([
    [409, WrongCredentialsException, undefined],
    [500, ServerException, null],
    [400, ServerException, null],
  ])('maps an answer %i', async (status, kind, statusCode) => {
    // The rejection becomes a value to inspect; had the call succeeded, `true` would fail the
    // instance check.
    const failure = await new RegisterPushTokenUseCase(service(status).pushService)
      .call('sub-1')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    if (statusCode !== undefined) expect((failure as ServerException).statusCode).toBe(statusCode);
  });

  it('sends nothing without a connection', async () => {
    const { sent, pushService } = service(200, false);
    await expect(new RegisterPushTokenUseCase(pushService).call('sub-1')).rejects.toBeInstanceOf(
      NoConnectionException,
    );
    expect(sent).toEqual([]);
  });
});

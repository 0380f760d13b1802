import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../data/api/api-client';
import { HttpClient } from '../../../data/http/http-client';
import type { NetworkClient } from '../../../data/http/network-client';
import {
  EmailNotFoundException,
  InvalidEmailException,
  InvalidPasswordException,
  PasswordsDifferException,
} from '../../../model/errors/account-exceptions';
import { NoConnectionException, ServerException } from '../../../model/errors/api-exceptions';
import { ResultHandler } from '../../../model/unions/result-handler';
import { answered, memoryTransport } from '../../../testing/memory-transport';
import { InputValidator } from '../session/input-validator';
import {
  ChangePasswordUseCase,
  PasswordApi,
  PasswordRepository,
  RequestPasswordResetUseCase,
  SubmitPasswordChangeUseCase,
  SubmitPasswordResetUseCase,
} from './password-use-cases';

function passwords(status = 200, connected = true) {
  // An empty body, as the service may answer: it is not read.
  const { transport, sent } = memoryTransport(() => answered(status, ''));
  const client = new HttpClient({ transport, baseUrl: () => 'http://service.test/api/v1' });
  const api = new ApiClient({ client } as NetworkClient, {
    isConnected: () => Promise.resolve(connected),
  });
  const repository = new PasswordRepository(new PasswordApi(api));
  const validator = new InputValidator();
  return {
    sent,
    reset: new RequestPasswordResetUseCase(new SubmitPasswordResetUseCase(repository), validator),
    change: new ChangePasswordUseCase(new SubmitPasswordChangeUseCase(repository), validator),
  };
}

async function outcome(run: (handler: ResultHandler) => Promise<void>) {
  const onSuccess = vi.fn();
  const onError = vi.fn();
  await run(new ResultHandler({ onSuccess, onError }));
  const error: unknown = onError.mock.calls[0]?.[0];
  return { succeeded: onSuccess.mock.calls.length === 1, error };
}

describe('the password reset', () => {
  it('posts the e-mail as the user name', async () => {
    const { sent, reset } = passwords();
    expect((await outcome((h) => reset.call('anna@example.com', h))).succeeded).toBe(true);
    expect(sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', 'http://service.test/api/v1/users/reset-password', { username: 'anna@example.com' }],
    ]);
  });

  it.each([
    ['an invalid e-mail, sending nothing', 200, true, 'anna', InvalidEmailException, 0],
    ['an answer 404', 404, true, 'anna@example.com', EmailNotFoundException, 1],
    ['an answer 500', 500, true, 'anna@example.com', ServerException, 1],
    ['no connection', 200, false, 'anna@example.com', NoConnectionException, 0],
  ])('reports %s', async (_case, status, connected, email, kind, requests) => {
    const { sent, reset } = passwords(status, connected);
    const { succeeded, error } = await outcome((h) => reset.call(email, h));
    expect(succeeded).toBe(false);
    expect(error).toBeInstanceOf(kind);
    expect(sent).toHaveLength(requests);
  });
});

describe('the password change', () => {
  it('sends only the new password', async () => {
    const { sent, change } = passwords();
    expect((await outcome((h) => change.call('new-secret', 'new-secret', h))).succeeded).toBe(true);
    expect(sent.map((r) => [r.url, r.body])).toEqual([
      ['http://service.test/api/v1/users/change-password', { new_password: 'new-secret' }],
    ]);
  });

  it.each([
    ['a password of 5 characters', '12345', '12345', InvalidPasswordException],
    ['a password of 65 characters', 'p'.repeat(65), 'p'.repeat(65), InvalidPasswordException],
    ['a short password that also differs', '123', '456', InvalidPasswordException],
    ['a confirmation that differs', 'new-secret', 'new-secreT', PasswordsDifferException],
  ])('refuses %s before anything is sent', async (_case, password, confirmation, kind) => {
    const { sent, change } = passwords();
    const { error } = await outcome((h) => change.call(password, confirmation, h));
    expect(error).toBeInstanceOf(kind);
    expect(sent).toEqual([]);
  });
});

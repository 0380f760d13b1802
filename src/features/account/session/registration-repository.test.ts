/*
 * Drives the registration through a stubbed HTTP client and real repository and API classes. The
 * repository asks for the connection before it calls the API; the API posts the account, reads the
 * token from the answer and turns an HttpClientError into a ServerException. The error cases call
 * the API directly, since that translation happens there.
 */
import { describe, expect, it, vi } from 'vitest';
import { SecretValues } from '../../../core/secret-values';
import type { ApiClient } from '../../../data/api/api-client';
import { HttpClientError, type HttpResponse } from '../../../data/http/http-types';
import { NoConnectionException, ServerException } from '../../../model/errors/api-exceptions';
import { EditUser } from '../../../model/records/edit-user';
import { Token } from '../../../model/records/token';
import { UserProvider } from '../../../model/enums/user-provider';
import { RegistrationApi, RegistrationRepository } from './registration-repository';

/**
 * The password is not null, so register adds it to the secret values before it posts.
 */
const account = EditUser.create({
  name: 'Анна',
  username: 'anna@example.com',
  password: 'uid-1',
  isImageProvided: null,
  imageUrl: null,
  source: 'tv',
  provider: UserProvider.google,
});

/** A registration request whose exchange `post` answers. */
function apiAnswering(post: () => Promise<HttpResponse>) {
  const sent = vi.fn((_url: string, _options: unknown) => post());
  // Just the members that register reads are present, hence the cast; code that starts to use
  // another part of the client needs it added here.
  const client = {
    apiRoot: 'https://api.test/api/v1',
    networkClient: { client: { post: sent } },
  } as unknown as ApiClient;
  return { api: new RegistrationApi(client, new SecretValues()), sent };
}

/**
 * Gives a function rather than a promise, so the rejection arises when post is called and not
 * while the test is being set up. A null status stands for an exchange without a response: the
 * error then carries null in its place, and register passes null on as the status.
 */
const failed = (status: number | null) => () =>
  Promise.reject(
    new HttpClientError(
      status === null ? 'connection' : 'badResponse',
      {
        method: 'POST',
        path: '/auth/register',
        uri: '/auth/register',
        headers: {},
        body: null,
        changesState: true,
        isAuthResend: false,
        isConnectionRetry: false,
      },
      status === null ? null : ({ status, data: null, headers: {} } as HttpResponse),
      null,
    ),
  );

describe('the registration of a new account', () => {
  it('sends nothing while offline', async () => {
    // A request sent by mistake would reject with this plain error, which is not a
    // NoConnectionException, so the test would fail on the type too.
    const { api, sent } = apiAnswering(() => Promise.reject(new Error('sent')));
    const repository = new RegistrationRepository(api, {
      isConnected: () => Promise.resolve(false),
    });
    await expect(repository.register(account)).rejects.toBeInstanceOf(NoConnectionException);
    expect(sent).not.toHaveBeenCalled();
  });

  it('posts the record and gives the token the service issued', async () => {
    const { api, sent } = apiAnswering(() =>
      Promise.resolve({
        status: 200,
        data: { access_token: 'a', refresh_token: 'r' },
        headers: {},
      } as HttpResponse),
    );
    const repository = new RegistrationRepository(api, {
      isConnected: () => Promise.resolve(true),
    });
    expect(await repository.register(account)).toEqual(
      Token.create({ accessToken: 'a', refreshToken: 'r' }),
    );
    // The first argument of the first call is the URL, made of the stub's apiRoot and the path.
    expect(sent.mock.calls[0]?.[0]).toBe('https://api.test/api/v1/auth/register');
  });

  it.each([
    ['an answer of 409', 409],
    ['no answer at all', null],
  ])('turns %s into a server failure with that status', async (_case, status) => {
    const { api } = apiAnswering(failed(status));
    // The catch turns the rejection into a value to inspect. Had register succeeded, the value
    // would be a token and the type check below would fail.
    const error: unknown = await api.register(account).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ServerException);
    expect((error as ServerException).statusCode).toBe(status);
  });
});

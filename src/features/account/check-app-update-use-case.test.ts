/*
 * Runs the version check through its real use cases and repository, with a mock in place of the
 * API. The whole path is covered this way: the repository turns status 400 or a `success` text
 * into `LatestVersionException`, and the check hands errors to the handler and gives null.
 */
import { describe, expect, it, vi } from 'vitest';
import { NoConnectionException, ServerException } from '../../model/errors/api-exceptions';
import { LatestVersionException } from '../../model/errors/app-version-exceptions';
import { SingleData } from '../../model/states/api-response';
import { ApplicationVersion } from '../../model/unions/account/application-version';
import { ResultHandler } from '../../model/unions/result-handler';
import { AppUpdateRepository } from './app-update-repository';
import type { AppVersionApi } from './app-version-api';
import { CheckAppUpdateUseCase } from './check-app-update-use-case';
import { RequestAppVersionUseCase } from './request-app-version-use-case';

/**
 * The repository tells these two apart by `success` alone: null in the offer, a text in the
 * up-to-date answer.
 */
const offer = ApplicationVersion.fromJson({ id: 7, version: '2.0.0', url: 'https://x.test/a' });
const upToDate = ApplicationVersion.fromJson({ success: 'У вас последняя версия приложения' });

/**
 * The cast is needed because `AppVersionApi` has private members, which a plain object cannot
 * match. The repository calls only `requestAppVersion`, so one mock is enough.
 */
function checkOver(answer: () => Promise<SingleData<ApplicationVersion>>) {
  const requestAppVersion = vi.fn(answer);
  const api = { requestAppVersion } as unknown as AppVersionApi;
  const check = new CheckAppUpdateUseCase(
    new RequestAppVersionUseCase(new AppUpdateRepository(api)),
  );
  return { check, requestAppVersion };
}

/**
 * Gives a function, as `fails` does, so that the promise is made only when the API is called. A
 * rejected promise made while the table is built could be reported as unhandled before its test
 * runs.
 */
const answers = (version: ApplicationVersion) => () =>
  Promise.resolve(
    SingleData.of<ApplicationVersion>('ApplicationVersion').create({ result: version }),
  );
// Also rejects with values that are not errors: the check must let those through.
// eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
const fails = (error: unknown) => () => Promise.reject(error);

describe('the version check', () => {
  // After the answer come the version expected back and the class of the reported error, null
  // where the handler must hear nothing.
  it.each([
    ['200 without success: a newer version', answers(offer), offer, null],
    ['200 with success: up to date', answers(upToDate), null, LatestVersionException],
    ['400: up to date', fails(new ServerException(400)), null, LatestVersionException],
    ['500: the server error', fails(new ServerException(500)), null, ServerException],
    ['404: the server error', fails(new ServerException(404)), null, ServerException],
    ['no connection', fails(new NoConnectionException()), null, NoConnectionException],
    ['a body that does not decode', fails(new TypeError('bad body')), null, TypeError],
  ])('%s', async (_what, answer, offered, failure) => {
    const { check, requestAppVersion } = checkOver(answer);
    const onError = vi.fn();
    const result = await check.checkForAppUpdate('1.4.2', new ResultHandler({ onError }));
    expect(requestAppVersion).toHaveBeenCalledWith('1.4.2');
    expect(result).toBe(offered);
    if (failure === null) {
      expect(onError).not.toHaveBeenCalled();
    } else {
      expect(onError).toHaveBeenCalledOnce();
      expect(onError.mock.calls[0]?.[0]).toBeInstanceOf(failure);
    }
  });

  // `call` takes no handler and catches nothing, so the repository's exceptions reach the caller
  // directly.
  it('keeps a 400 distinct from other statuses when called directly', async () => {
    await expect(checkOver(fails(new ServerException(400))).check.call('1.0.0')).rejects.toThrow(
      LatestVersionException,
    );
    const other = new ServerException(503);
    // Compared by identity: the repository rethrows any other status as the same object, not as a
    // copy or a wrapper.
    await expect(checkOver(fails(other)).check.call('1.0.0')).rejects.toBe(other);
  });

  it('is silent without a failure callback', async () => {
    // The exception still goes to `onError`, here on a handler given no callbacks, and the call
    // resolves to null.
    const { check } = checkOver(answers(upToDate));
    await expect(check.checkForAppUpdate('1.0.0', new ResultHandler())).resolves.toBeNull();
  });

  it('lets a thrown value that is not an error through', async () => {
    // A string fails both `instanceof` tests on its way, so the repository and the check each
    // rethrow it unchanged.
    const { check } = checkOver(fails('broken'));
    await expect(check.checkForAppUpdate('1.0.0', new ResultHandler())).rejects.toBe('broken');
  });
});

import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { Token } from '../model/records/token';
import { SecretValues } from '../core/secret-values';
import { installPlatform } from '../platform/platform';
import { createFakePlatform } from '../testing/fake-platform';
import { Flavor } from '../platform/app-environment';
import { InternetNetworkInfo } from '../data/connectivity/network-info';
import { loginStateChanges } from '../data/auth/login-state';
import { TokenStore } from '../data/auth/token-store';
import { EncryptedStore } from '../data/secure/encrypted-store';
import { IndexedDbKeyVault } from '../data/secure/key-vault';
import {
  AuthRepositoryKey,
  CellTrafficSettingViewModelKey,
  FirstLaunchViewModelKey,
  NetworkClientKey,
  NetworkInfoKey,
  SharedHttpClientKey,
  sharedHttpClientName,
} from '../data/data-keys';
import { serviceLocator } from '../lib/container/service-locator';
import { setUpDependencies } from './startup';

beforeEach(async () => {
  localStorage.clear();
  installPlatform(createFakePlatform());
  await serviceLocator.reset();
});

async function fillAndWatchLoginState(): Promise<boolean[]> {
  const states: boolean[] = [];
  const subscription = loginStateChanges.subscribe((state) => states.push(state));
  await setUpDependencies(Flavor.prod);
  await new Promise((resolve) => setTimeout(resolve, 0));
  subscription.unsubscribe();
  return states;
}

describe('data-access registrations', () => {
  it('publishes false as the first login state without a stored token', async () => {
    expect(await fillAndWatchLoginState()).toEqual([false]);
    expect(await serviceLocator.get(AuthRepositoryKey).hasSession()).toBe(false);
  });

  it('publishes true with a stored token', async () => {
    await new TokenStore(new EncryptedStore(new IndexedDbKeyVault()), new SecretValues()).saveToken(
      Token.create({ accessToken: 'a', refreshToken: 'r' }),
    );
    expect(await fillAndWatchLoginState()).toEqual([true]);
  });

  it('registers the TV variants and the shared client under its name only', async () => {
    await setUpDependencies(Flavor.prod);
    expect(serviceLocator.get(NetworkInfoKey)).toBeInstanceOf(InternetNetworkInfo);
    expect(() => serviceLocator.get(SharedHttpClientKey)).toThrow('not registered');
    expect(serviceLocator.get(NetworkClientKey).client).toBe(
      serviceLocator.get(SharedHttpClientKey, sharedHttpClientName),
    );
    expect(serviceLocator.isRegistered(CellTrafficSettingViewModelKey)).toBe(true);
  });

  it('makes the whole-run holders anew after a reset and refill', async () => {
    await setUpDependencies(Flavor.prod);
    const first = serviceLocator.get(FirstLaunchViewModelKey);
    await serviceLocator.reset();
    await setUpDependencies(Flavor.prod);
    expect(serviceLocator.get(FirstLaunchViewModelKey)).not.toBe(first);
  });
});

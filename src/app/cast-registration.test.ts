/*
 * These tests fill the service container as a television client and as a phone client, then check
 * which cast entries end up in it and what they share. Every test starts from a fresh fake
 * platform and an emptied container. The spy on the platform's sender loader shows whether a
 * lookup reached for the cast sender at all, and how often.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Translation } from '../model/records/translation';
import { Flavor } from '../platform/app-environment';
import { castKeys, CastControllerKey } from '../features/playback/cast/cast-keys';
import {
  CastPlayerViewModelKey,
  PlayerViewModelKey,
} from '../features/playback/player/player-keys';
import { PlayerParams } from '../features/playback/player-params';
import { Registrar, serviceLocator, type Environment } from '../lib/container/service-locator';
import { installPlatform } from '../platform/platform';
import { createFakePlatform, type FakePlatform } from '../testing/fake-platform';
import { setUpDependencies } from './startup';

let platform: FakePlatform;

beforeEach(async () => {
  localStorage.clear();
  platform = createFakePlatform();
  installPlatform(platform);
  vi.spyOn(platform, 'loadCastSender');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Entries left from an earlier filling would make `isRegistered` answer for the wrong client.
  await serviceLocator.reset();
});
afterEach(async () => {
  await serviceLocator.reset();
  vi.restoreAllMocks();
});

/** The whole registration body, filled as the client of `environment` fills it. */
async function filled(environment: Environment): Promise<void> {
  // The body's registrar takes the filter that stands in the container.
  new Registrar(serviceLocator, environment);
  await setUpDependencies(Flavor.prod);
}

const params = PlayerParams.create({
  kinopoiskId: 41519,
  translation: Translation.create({ name: 'Оригинал', hash: 'h', translationId: 1 }),
  season: null,
  episode: null,
  timestamp: 0,
});

describe('cast registrations', () => {
  it('leaves every cast entry out of the television client', async () => {
    await filled('tv');
    const cast = [...castKeys, CastPlayerViewModelKey];
    // Filtering down to the keys that are registered, and expecting none, makes a failure print
    // the keys that slipped in.
    expect(cast.filter((key) => serviceLocator.isRegistered(key))).toEqual([]);
    expect(serviceLocator.isRegistered(PlayerViewModelKey)).toBe(true);
    await expect(serviceLocator.loadWithParam(CastPlayerViewModelKey, params)).rejects.toThrow(
      'not registered',
    );
    // The refused lookup must fail on the missing registration, before it asks the platform for a
    // sender.
    expect(platform.loadCastSender).not.toHaveBeenCalled();
  });

  it('gives the phone client a cast player over one sender for the run', async () => {
    await filled('mobile');
    const cast = [...castKeys, CastPlayerViewModelKey];
    expect(cast.filter((key) => !serviceLocator.isRegistered(key))).toEqual([]);
    // Both lookups start before either has finished, so a sender loaded once per player would show
    // as a second call below.
    const [first, second] = await Promise.all([
      serviceLocator.loadWithParam(CastPlayerViewModelKey, params),
      serviceLocator.loadWithParam(CastPlayerViewModelKey, params),
    ]);
    expect(first).not.toBe(second);
    expect(await serviceLocator.load(CastControllerKey)).toBe(
      await serviceLocator.load(CastControllerKey),
    );
    expect(platform.loadCastSender).toHaveBeenCalledTimes(1);
    expect(platform.castReceiver.initializations).toEqual(['CC1AD845']);
    // The lookups gave two separate players, so the test closes both.
    await Promise.all([first.close(), second.close()]);
  });
});

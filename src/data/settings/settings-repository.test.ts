/*
 * Checks how raw stored settings become values, from localStorage through the key-value and
 * settings stores to the repository and one holder. Each test builds a fresh chain after its seeds
 * are in place. Seeding cannot come later, since the key-value store loads localStorage only when
 * it is created.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from './key-value-store';
import { SettingsRepository } from './settings-repository';
import { SettingsStore } from './settings-store';
import { FirstLaunchViewModel, LoadFirstLaunchUseCase } from './setting-view-models';

beforeEach(() => localStorage.clear());

/**
 * Seeds are stringified as the store itself does, so a text setting that holds JSON is encoded
 * twice.
 */
async function repository(seed: Record<string, unknown> = {}) {
  for (const [key, value] of Object.entries(seed))
    localStorage.setItem(`vistaron.${key}`, JSON.stringify(value));
  return new SettingsRepository(new SettingsStore(await KeyValueStore.create()));
}

describe('SettingsRepository', () => {
  it('gives the defaults on a fresh installation', async () => {
    const settings = await repository();
    expect(settings.continueWatchingEnabled()).toBe(true);
    expect(settings.cellTrafficOption()).toBe(false);
    expect(settings.autoRotateOption()).toBe(false);
    expect(settings.readFirstLaunch().isFirstLaunch).toBeNull();
  });

  // Text goes through JSON.parse, where a missing field gives null; a bare boolean makes the text
  // lookup throw SettingTypeError, and the value is then read as a boolean.
  it.each<[unknown, boolean | null]>([
    ['{"is_first_launch": true}', true],
    ['{"is_first_launch": false}', false],
    ['{}', null],
    [false, false],
    [true, true],
  ])('reads is_first_launch stored as %j', async (stored, expected) => {
    expect((await repository({ is_first_launch: stored })).readFirstLaunch().isFirstLaunch).toBe(
      expected,
    );
  });

  it('fails on a first-launch text that is not JSON, and the holder stays waiting', async () => {
    // The seed is a valid stored string, so it loads; only the second parse, in readFirstLaunch,
    // throws.
    const settings = await repository({ is_first_launch: 'not json' });
    expect(() => settings.readFirstLaunch()).toThrow(SyntaxError);
    const holder = new FirstLaunchViewModel(new LoadFirstLaunchUseCase(settings));
    // The zero timeout lets pending promise work finish before the state is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(holder.state.toString()).toBe('SingleDataState<FirstLaunch>.waiting()');
  });

  it('loads the first-launch record once, when the holder is made', async () => {
    const holder = new FirstLaunchViewModel(
      new LoadFirstLaunchUseCase(await repository({ is_first_launch: false })),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(holder.state.toString()).toBe(
      'SingleDataState<FirstLaunch>.data(data: FirstLaunch(isFirstLaunch: false))',
    );
  });

  it('fails a boolean setting that holds another type', async () => {
    const settings = await repository({ continue_watching: 'yes' });
    expect(() => settings.continueWatchingEnabled()).toThrow('does not hold a boolean');
  });
});

/*
 * Checks the setting holder through its real use cases, repository and source, with only the
 * device storage replaced by one in memory. Values are put into that storage as raw text before
 * the holder is made, and read back from it after a dismissal.
 */
import { describe, expect, it } from 'vitest';
import { SettingTypeError } from '../../data/settings/key-value-store';
import { MemoryStorage } from '../../testing/memory-storage';
import { platformWarningSettingOver } from './testing/platform-warning-kit';

const stored = (storage: MemoryStorage) => storage.getItem('vistaron.platform_warning');

describe('the platform warning setting', () => {
  it.each([
    ['never stored', null, true],
    ['turned off', 'false', false],
    ['stored true', 'true', true],
  ])('reads %s as %s', async (_what, value, enabled) => {
    const storage = new MemoryStorage();
    // The null row writes nothing, so it exercises the absent key and its default of true.
    if (value !== null) storage.setItem('vistaron.platform_warning', value);
    const { setting } = await platformWarningSettingOver(storage);
    expect(setting.isPlatformWarningEnabled()).toBe(enabled);
  });

  it('fails to read a value of another type rather than guessing', async () => {
    const storage = new MemoryStorage();
    // The inner quotes make this a stored string and not a boolean. Making the setting still
    // succeeds; the error comes at the read.
    storage.setItem('vistaron.platform_warning', '"no"');
    const { setting } = await platformWarningSettingOver(storage);
    expect(() => setting.isPlatformWarningEnabled()).toThrow(SettingTypeError);
  });

  it('stores false when dismissed, for the next start to read', async () => {
    const { setting, storage } = await platformWarningSettingOver();
    await setting.dismissPlatformWarning();
    expect(stored(storage)).toBe('false');
    // A second holder over the same storage stands for the next start: it can know of the
    // dismissal only from what was written.
    const next = await platformWarningSettingOver(storage);
    expect(next.setting.isPlatformWarningEnabled()).toBe(false);
  });

  it('reports a write the device refuses', async () => {
    const storage = new MemoryStorage();
    const { setting } = await platformWarningSettingOver(storage);
    // Replaced after the store was made, so it is the dismissal's write that fails.
    storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    await expect(setting.dismissPlatformWarning()).rejects.toThrow('full');
    // A refused write must not leave the warning looking dismissed for the rest of the run.
    expect(setting.isPlatformWarningEnabled()).toBe(true);
  });
});

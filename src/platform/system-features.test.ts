import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../testing/memory-storage';
import {
  browserSystemFeatures,
  deviceTypeStorageKey,
  leanbackOnlyFeature,
  readDeviceTypeSetting,
} from './system-features';

describe('the device type setting of a browser', () => {
  it.each([
    ['no parameter and nothing kept', '', null, 'tv', null],
    ['the parameter mobile', '?device_type=mobile', null, 'mobile', 'mobile'],
    ['the parameter tv over a kept mobile', '?device_type=tv', 'mobile', 'tv', 'tv'],
    ['a kept mobile', '?from=link', 'mobile', 'mobile', 'mobile'],
    ['an unknown parameter value', '?device_type=fridge', null, 'tv', null],
    ['an unknown kept value', '', 'fridge', 'tv', 'fridge'],
  ])('reads %s', (_what, search, kept, type, keptAfter) => {
    const storage = new MemoryStorage();
    if (kept !== null) storage.setItem(deviceTypeStorageKey, kept);
    expect(readDeviceTypeSetting(search, storage)).toBe(type);
    expect(storage.getItem(deviceTypeStorageKey)).toBe(keptAfter);
  });

  it('uses the given type for the run when the device refuses storage', () => {
    const storage = new MemoryStorage();
    storage.setItem = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    expect(readDeviceTypeSetting('?device_type=mobile', storage)).toBe('mobile');
    expect(readDeviceTypeSetting('', null)).toBe('tv');
  });
});

function fakeWindow(search: string, bridge?: unknown): Window {
  return {
    location: { search },
    localStorage: new MemoryStorage(),
    ...(bridge === undefined ? {} : { VistaronNative: bridge }),
  } as unknown as Window;
}

describe('the system features of a browser', () => {
  it.each([
    ['a television by default', '', [leanbackOnlyFeature]],
    ['a phone when told so', '?device_type=mobile', []],
  ])('are those of %s', async (_what, search, features) => {
    await expect(browserSystemFeatures(fakeWindow(search)).read()).resolves.toEqual(features);
  });

  it('come from the native bridge of a TV box, whatever the address says', async () => {
    const bridge = {
      systemFeatures: () => JSON.stringify([leanbackOnlyFeature, 'android.hardware.wifi']),
    };
    const features = browserSystemFeatures(fakeWindow('?device_type=mobile', bridge));
    await expect(features.read()).resolves.toEqual([leanbackOnlyFeature, 'android.hardware.wifi']);
  });

  it.each([
    ['not JSON', 'leanback'],
    ['not a list of texts', '[1, 2]'],
    ['an object', '{"features": []}'],
  ])('fail when the bridge answers %s', async (_what, answer) => {
    const features = browserSystemFeatures(fakeWindow('', { systemFeatures: () => answer }));
    await expect(features.read()).rejects.toThrow();
  });
});

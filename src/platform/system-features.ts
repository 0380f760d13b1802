/**
 * What kind of device the client runs on, told the way a TV box tells it: by the list of
 * system features the device declares. A television declares `leanbackOnlyFeature`.
 *
 * A TV box answers through its native bridge. A browser has no such list, so there the kind
 * is a setting: the query parameter `device_type` (`tv` or `mobile`) of the address the
 * client was started with, remembered on the device for later starts; without either, the
 * device counts as a television.
 */
export const leanbackOnlyFeature = 'android.software.leanback_only';

export interface SystemFeatures {
  /** The features the device declares; fails when the device cannot tell. */
  read(): Promise<readonly string[]>;
}

export type DeviceType = 'tv' | 'mobile';

export const deviceTypeParameter = 'device_type';
/** Outside the settings store's own key space, which reads every key under its prefix. */
export const deviceTypeStorageKey = 'vistaron-platform:device_type';

interface NativeFeaturesBridge {
  /** The features as the JSON text of a list of texts. */
  systemFeatures?(): string;
}

function asDeviceType(value: string | null): DeviceType | null {
  return value === 'tv' || value === 'mobile' ? value : null;
}

/**
 * The device type a browser start was given: the address's parameter first (kept for later
 * starts), then the kept value, then a television. Values other than `tv` and `mobile` are
 * ignored, so a stray address cannot put anything else into storage.
 */
export function readDeviceTypeSetting(search: string, storage: Storage | null): DeviceType {
  const given = asDeviceType(new URLSearchParams(search).get(deviceTypeParameter));
  if (given !== null) {
    try {
      storage?.setItem(deviceTypeStorageKey, given);
    } catch {
      // A device that refuses storage still uses the given type for this run.
    }
    return given;
  }
  let kept: string | null = null;
  try {
    kept = storage?.getItem(deviceTypeStorageKey) ?? null;
  } catch {
    // Unreadable storage: fall back to the default below.
  }
  return asDeviceType(kept) ?? 'tv';
}

function parseFeatureList(text: string): readonly string[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || !value.every((item): item is string => typeof item === 'string')) {
    throw new TypeError('The native bridge answered system features that are not a list of texts');
  }
  return Object.freeze([...value]);
}

/** The features a device of `type` declares. */
export function featuresOfDeviceType(type: DeviceType): readonly string[] {
  return type === 'tv' ? [leanbackOnlyFeature] : [];
}

/**
 * The browser implementation: the native bridge when the page runs on a TV box that
 * provides one, otherwise the device-type setting read once, here.
 */
export function browserSystemFeatures(target: Window = window): SystemFeatures {
  const bridge = (target as unknown as { VistaronNative?: NativeFeaturesBridge }).VistaronNative;
  if (typeof bridge?.systemFeatures === 'function') {
    const ask = bridge.systemFeatures.bind(bridge);
    return { read: () => Promise.resolve().then(() => parseFeatureList(ask())) };
  }
  let storage: Storage | null = null;
  try {
    storage = target.localStorage;
  } catch {
    // Storage can be refused outright; the setting then lives for this run only.
  }
  const features = featuresOfDeviceType(readDeviceTypeSetting(target.location.search, storage));
  return { read: () => Promise.resolve(features) };
}

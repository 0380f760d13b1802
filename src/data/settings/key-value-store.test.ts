/*
 * Checks the settings store by writing through one instance and reading back through another. The
 * second one stands for a restart, since an instance loads from the device only when created.
 * Hand-made storages that throw show that a refused write rejects without changing the held value,
 * and that an unusable storage fails the opening itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore, SettingTypeError } from './key-value-store';

beforeEach(() => localStorage.clear());

describe('KeyValueStore', () => {
  it('keeps each type across a restart', async () => {
    const store = await KeyValueStore.create();
    await store.setBool('continue_watching', false);
    await store.setInt('launch_number', 3);
    await store.setString('is_first_launch', '{"is_first_launch":true}');
    await store.setStringList('search_history', ['Брат', 'Матрица']);
    const again = await KeyValueStore.create();
    expect(again.getBool('continue_watching')).toBe(false);
    expect(again.getInt('launch_number')).toBe(3);
    expect(again.getString('is_first_launch')).toBe('{"is_first_launch":true}');
    expect(again.getStringList('search_history')).toEqual(['Брат', 'Матрица']);
    expect(again.get('missing')).toBeUndefined();
  });

  it('fails a typed lookup of a value of another type', async () => {
    const store = await KeyValueStore.create();
    await store.setBool('is_first_launch', false);
    expect(() => store.getString('is_first_launch')).toThrow(SettingTypeError);
    expect(store.getBool('is_first_launch')).toBe(false);
  });

  it('reports a write the device refuses, and keeps the old value', async () => {
    const store = await KeyValueStore.create();
    await store.setInt('launch_number', 1);
    // A spread copies only the stored entries, not the methods Storage inherits, so the others are
    // forwarded by hand and setItem alone throws.
    const full = {
      ...localStorage,
      length: localStorage.length,
      key: (i: number) => localStorage.key(i),
      getItem: (k: string) => localStorage.getItem(k),
      removeItem: (k: string) => localStorage.removeItem(k),
      clear: () => localStorage.clear(),
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
    } as Storage;
    const refusing = await KeyValueStore.create(full);
    await expect(refusing.setInt('launch_number', 2)).rejects.toThrow('quota');
    // Still 1, because the device write comes before the in-memory one and its throw skips the
    // latter.
    expect(refusing.getInt('launch_number')).toBe(1);
  });

  it('fails to open when the device storage cannot be used', async () => {
    // getItem alone is enough: opening probes it before touching length or key.
    const broken = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    } as unknown as Storage;
    await expect(KeyValueStore.create(broken)).rejects.toThrow('denied');
  });
});

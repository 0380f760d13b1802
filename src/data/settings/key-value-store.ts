/**
 * The device's plain settings store over `localStorage`. Each value is kept as JSON under its
 * snake_case key, so its type (boolean, integer, text, list of texts) survives a restart.
 * Writes go to the in-memory copy at once and through to the device.
 */
export class SettingTypeError extends TypeError {
  override readonly name = 'SettingTypeError';
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`Setting ${key} does not hold a ${expected}`);
  }
}

export type SettingValue = boolean | number | string | readonly string[];

export class KeyValueStore {
  readonly #values = new Map<string, SettingValue>();

  private constructor(
    private readonly storage: Storage,
    private readonly prefix: string,
  ) {}

  /** Opens the store and loads every value; fails when the device storage cannot be used. */
  static async create(
    storage: Storage = localStorage,
    prefix = 'vistaron.',
  ): Promise<KeyValueStore> {
    await Promise.resolve();
    const store = new KeyValueStore(storage, prefix);
    // Reading a key proves the storage is usable (it throws when the device refuses it).
    storage.getItem(`${prefix}__probe__`);
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name === null || !name.startsWith(prefix)) continue;
      const value = parseStored(storage.getItem(name));
      if (value !== undefined) store.#values.set(name.slice(prefix.length), value);
    }
    return store;
  }

  get(key: string): SettingValue | undefined {
    return this.#values.get(key);
  }

  getBool(key: string): boolean | undefined {
    return this.#typed(key, 'boolean', (v): v is boolean => typeof v === 'boolean');
  }

  getInt(key: string): number | undefined {
    return this.#typed(
      key,
      'integer',
      (v): v is number => typeof v === 'number' && Number.isInteger(v),
    );
  }

  getString(key: string): string | undefined {
    return this.#typed(key, 'text', (v): v is string => typeof v === 'string');
  }

  getStringList(key: string): readonly string[] | undefined {
    return this.#typed(
      key,
      'list of texts',
      (v): v is readonly string[] =>
        Array.isArray(v) && v.every((item) => typeof item === 'string'),
    );
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.#write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.reject(new SettingTypeError(key, 'integer'));
    return this.#write(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.#write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.#write(key, [...value]);
  }

  async remove(key: string): Promise<boolean> {
    await Promise.resolve();
    this.storage.removeItem(this.prefix + key);
    this.#values.delete(key);
    return true;
  }

  #typed<T extends SettingValue>(key: string, expected: string, test: (v: SettingValue) => v is T) {
    const value = this.#values.get(key);
    if (value === undefined) return undefined;
    if (!test(value)) throw new SettingTypeError(key, expected);
    return value;
  }

  async #write(key: string, value: SettingValue): Promise<boolean> {
    await Promise.resolve();
    // Written through first: a full or refused storage fails the write instead of losing it later.
    this.storage.setItem(this.prefix + key, JSON.stringify(value));
    this.#values.set(key, value);
    return true;
  }
}

function parseStored(text: string | null): SettingValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'boolean' || typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  } catch {
    // A value not written by this store is ignored rather than breaking start-up.
  }
  return undefined;
}

/**
 * Keeps the store's AES key. The key is generated non-extractable, so script on the page can
 * use it but never read it out; IndexedDB keeps the key object itself across restarts.
 */
export interface KeyVault {
  /** The key, made and saved on first use. */
  key(): Promise<CryptoKey>;
}

async function generateKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export class IndexedDbKeyVault implements KeyVault {
  #key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly databaseName = 'vistaron_secure',
    private readonly storeName = 'keys',
    private readonly entry = 'store_key',
  ) {}

  key(): Promise<CryptoKey> {
    this.#key ??= this.#load().catch((error: unknown) => {
      this.#key = undefined;
      throw error;
    });
    return this.#key;
  }

  async #load(): Promise<CryptoKey> {
    const open = indexedDB.open(this.databaseName, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(this.storeName);
    const db = await request(open);
    try {
      const read = db
        .transaction(this.storeName, 'readonly')
        .objectStore(this.storeName)
        .get(this.entry);
      const existing: unknown = await request(read);
      if (existing instanceof CryptoKey) return existing;
      const created = await generateKey();
      await request(
        db
          .transaction(this.storeName, 'readwrite')
          .objectStore(this.storeName)
          .put(created, this.entry),
      );
      return created;
    } finally {
      db.close();
    }
  }
}

/** For tests and for hosts without IndexedDB: the key lives as long as the object. */
export class MemoryKeyVault implements KeyVault {
  #key: Promise<CryptoKey> | undefined;

  key(): Promise<CryptoKey> {
    this.#key ??= generateKey();
    return this.#key;
  }
}

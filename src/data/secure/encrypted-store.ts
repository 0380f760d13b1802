/**
 * A key-value store whose values are AES-GCM encrypted, each write with a fresh random
 * 96-bit IV and the entry's key as additional data (a value moved to another key does not
 * decrypt). Anything that cannot be decrypted (a lost key, a tampered or foreign value)
 * empties the store instead of failing, so the viewer is signed out rather than stuck.
 */
import type { KeyVault } from './key-vault';

const format = 'v1:';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export class EncryptedStore {
  #queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly vault: KeyVault,
    private readonly storage: Storage = localStorage,
    private readonly prefix = 'vistaron_secure.',
  ) {}

  has(key: string): Promise<boolean> {
    return this.#serial(async () => (await this.#read(key)) !== null);
  }

  read(key: string): Promise<string | null> {
    return this.#serial(() => this.#read(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.#serial(async () => {
      const cryptoKey = await this.vault.key();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        new TextEncoder().encode(value),
      );
      const packed = new Uint8Array(iv.length + sealed.byteLength);
      packed.set(iv);
      packed.set(new Uint8Array(sealed), iv.length);
      this.storage.setItem(this.prefix + key, format + toBase64(packed));
    });
  }

  delete(key: string): Promise<void> {
    return this.#serial(() => {
      this.storage.removeItem(this.prefix + key);
      return Promise.resolve();
    });
  }

  /** Operations run one after another, as a platform store would serialise them. */
  #serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.#queue.then(operation);
    this.#queue = result.catch(() => undefined);
    return result;
  }

  async #read(key: string): Promise<string | null> {
    const stored = this.storage.getItem(this.prefix + key);
    if (stored === null) return null;
    try {
      if (!stored.startsWith(format)) throw new Error('unknown format');
      const packed = fromBase64(stored.slice(format.length));
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: packed.slice(0, 12), additionalData: new TextEncoder().encode(key) },
        await this.vault.key(),
        packed.slice(12),
      );
      return new TextDecoder().decode(plain);
    } catch {
      this.#reset();
      return null;
    }
  }

  #reset(): void {
    const ours: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(this.prefix)) ours.push(name);
    }
    ours.forEach((name) => this.storage.removeItem(name));
  }
}

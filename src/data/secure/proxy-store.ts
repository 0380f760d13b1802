/*
 * Turns the proxy record into JSON text and back, keeping it as a single entry, so saving replaces
 * the previous one and deleting removes it whole.
 */
import { Proxy } from '../../model/records/proxy';
import type { EncryptedStore } from './encrypted-store';

const proxyKey = 'proxy';

/** The viewer's proxy in the encrypted store, as {"host", "port", "login", "password"}. */
export class ProxyStore {
  constructor(private readonly store: EncryptedStore) {}

  async readProxy(): Promise<Proxy | null> {
    const text = await this.store.read(proxyKey);
    // Null covers both no entry and one that could not be decrypted.
    return text === null ? null : Proxy.fromJson(JSON.parse(text));
  }

  async saveProxy(proxy: Proxy): Promise<boolean> {
    await this.store.write(proxyKey, JSON.stringify(Proxy.toJson(proxy)));
    return true;
  }

  async deleteProxy(): Promise<boolean> {
    await this.store.delete(proxyKey);
    return true;
  }
}

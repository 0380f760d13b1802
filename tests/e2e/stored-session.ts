import type { Page } from '@playwright/test';

/** A signed-in viewer's tokens, as the service issues them. */
export interface TokenPair {
  readonly access_token: string;
  readonly refresh_token: string;
}

/**
 * Leaves the pair in the client's encrypted store, from the page now open in the client's
 * origin, as a sign-in on an earlier run would have: an AES-GCM key kept in IndexedDB, the
 * JSON pair sealed under it with the entry's name as additional data. The client then finds
 * the pair at its start like any stored session.
 */
export async function sealSession(page: Page, pair: TokenPair): Promise<void> {
  await page.evaluate(async (sealedPair) => {
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const open = indexedDB.open('vistaron_secure', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('keys');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('no key database'));
    });
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction('keys', 'readwrite');
      transaction.objectStore('keys').put(key, 'store_key');
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('key not kept'));
    });
    db.close();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('token') },
      key,
      new TextEncoder().encode(JSON.stringify(sealedPair)),
    );
    const packed = [...iv, ...new Uint8Array(sealed)];
    localStorage.setItem('vistaron_secure.token', `v1:${btoa(String.fromCharCode(...packed))}`);
  }, pair);
}

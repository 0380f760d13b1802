import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { Token } from '../../model/records/token';
import { EncryptedStore } from '../secure/encrypted-store';
import { IndexedDbKeyVault } from '../secure/key-vault';
import { NoTokenException } from './no-token-exception';
import { TokenStore } from './token-store';

const token = Token.create({ accessToken: 'access-AAA', refreshToken: 'refresh-BBB' });

beforeEach(() => localStorage.clear());

function fresh(vault = new IndexedDbKeyVault()) {
  return new TokenStore(new EncryptedStore(vault));
}

describe('TokenStore over the browser stores', () => {
  it('saves and reads the token, with the key kept across restarts in IndexedDB', async () => {
    await fresh().saveToken(token);
    // A new vault object stands for a restarted client: it must find the same key.
    const again = fresh();
    expect(await again.hasStoredToken()).toBe(true);
    expect((await again.readToken()).equals(token)).toBe(true);
  });

  it('keeps neither token in clear anywhere in storage', async () => {
    await fresh().saveToken(token);
    const everything = Object.keys(localStorage)
      .map((name) => `${name}=${localStorage.getItem(name)}`)
      .join('\n');
    expect(everything).not.toMatch(/access-AAA|refresh-BBB/);
  });

  it('signs the viewer out when the stored value was tampered with', async () => {
    const store = fresh();
    await store.saveToken(token);
    const name = Object.keys(localStorage).find((key) => key.endsWith('token')) ?? '';
    const value = localStorage.getItem(name) ?? '';
    localStorage.setItem(
      name,
      `${value.slice(0, 10)}${value.slice(10, 11) === 'A' ? 'B' : 'A'}${value.slice(11)}`,
    );
    expect(await store.hasStoredToken()).toBe(false);
    await expect(store.readToken()).rejects.toBeInstanceOf(NoTokenException);
  });

  it('reads nothing after delete', async () => {
    const store = fresh();
    await store.saveToken(token);
    await store.deleteToken();
    expect(await store.hasStoredToken()).toBe(false);
    await expect(store.readToken()).rejects.toBeInstanceOf(NoTokenException);
  });
});

/*
 * Drives `TokenStore` over an `EncryptedStore` and an `IndexedDbKeyVault`, with fake-indexeddb in
 * place of the browser's database. One group checks what is kept in storage and read back from it,
 * the other which token values `SecretValues` masks as pairs are read, saved and deleted. Stores
 * made by `fresh` share storage but no pair held in memory, which is how a test plays a restart of
 * the client.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { SecretValues } from '../../core/secret-values';
import { Token } from '../../model/records/token';
import { EncryptedStore } from '../secure/encrypted-store';
import { IndexedDbKeyVault } from '../secure/key-vault';
import { NoTokenException } from './no-token-exception';
import { TokenStore } from './token-store';

const token = Token.create({ accessToken: 'access-AAA', refreshToken: 'refresh-BBB' });

// Clears the saved entries only; the IndexedDB database lives on from one test to the next.
beforeEach(() => localStorage.clear());

/**
 * Default arguments are evaluated on each call, so every store gets its own vault object and its
 * own scrub list unless the test passes them in.
 */
function fresh(vault = new IndexedDbKeyVault(), secrets = new SecretValues()) {
  return new TokenStore(new EncryptedStore(vault), secrets);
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
    // Names are joined in along with the values, so a token used as part of a key would be caught
    // too.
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
    // Swaps the character at index 10 for a different one, `A` becoming `B` and anything else
    // becoming `A`, so the text is sure to change while its length stays the same.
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

describe('TokenStore and the scrub list', () => {
  /** Opaque pairs, as the service issues them: nothing about them looks like a secret. */
  const pair = (n: number) =>
    Token.create({
      accessToken: `q7ZxK2vNcR9pLw4T-access-${n}`,
      refreshToken: `Wn3_kPq-Xe7LrT1s-refresh-${n}`,
    });
  const masked = (secrets: SecretValues, ...pairs: Token[]) =>
    pairs.map((held) => secrets.scrub(`${held.accessToken} ${held.refreshToken}`));

  // The columns after the name are the pairs saved by an earlier run, the steps taken, the pairs
  // that must be masked and those that must be readable again. For `read`, `save 2`, `save 3`:
  // pair 1 is current, then previous, then dropped. A sign-out moves pair 1 to previous and leaves
  // no current pair, so `save 2` drops nothing and only `save 3` releases it.
  it.each([
    ['a pair read from an earlier run', [1], ['read'], [1], []],
    ['a pair saved at sign-in', [], ['save 1'], [1], []],
    ['a pair replaced by a refresh, with the one before it', [1], ['read', 'save 2'], [1, 2], []],
    ['two refreshes: only the last two pairs', [1], ['read', 'save 2', 'save 3'], [2, 3], [1]],
    ['a pair signed out', [1], ['read', 'delete'], [1], []],
    ['a pair signed out twice', [1], ['read', 'delete', 'delete'], [1], []],
    ['a pair signed out, then a new sign-in', [1], ['read', 'delete', 'save 2'], [1, 2], []],
    [
      'a pair signed out, then two refreshes of a new sign-in',
      [1],
      ['read', 'delete', 'save 2', 'save 3'],
      [2, 3],
      [1],
    ],
  ])('masks %s', async (_case, stored, steps, maskedPairs, releasedPairs) => {
    // Seeded through another store with a scrub list of its own, so the list under test learns
    // pair 1 only from the `read` step.
    for (const n of stored) await fresh().saveToken(pair(n));
    const secrets = new SecretValues();
    const store = fresh(new IndexedDbKeyVault(), secrets);
    for (const step of steps) {
      const [action, n] = step.split(' ');
      if (action === 'read') await store.readToken();
      else if (action === 'save') await store.saveToken(pair(Number(n)));
      else await store.deleteToken();
    }
    expect(masked(secrets, ...maskedPairs.map(pair))).toEqual(maskedPairs.map(() => '*** ***'));
    const released = releasedPairs.map(pair);
    expect(masked(secrets, ...released)).toEqual(
      released.map((held) => `${held.accessToken} ${held.refreshToken}`),
    );
  });

  it('keeps a refresh token the service kept across a refresh', async () => {
    const secrets = new SecretValues();
    const store = fresh(new IndexedDbKeyVault(), secrets);
    const kept = 'Wn3_kPq-Xe7LrT1s-kept';
    // The third save drops the first pair, whose access token leaves the list; the refresh token
    // stays because the two pairs still held carry it as well.
    for (const n of [1, 2, 3]) {
      await store.saveToken(
        Token.create({ accessToken: `q7ZxK2vNcR9pLw4T-${n}`, refreshToken: kept }),
      );
    }
    expect(secrets.scrub(`renew with ${kept}`)).toBe('renew with ***');
  });
});

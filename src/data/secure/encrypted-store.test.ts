/*
 * Exercises the encrypted store over the environment's localStorage and Web Crypto, with keys held
 * in memory. Values are written through the store, and some tests then alter the raw entries under
 * the 'vistaron_secure.' prefix. An unreadable value must come back as null and take the other
 * entries of that prefix with it, while foreign entries stay.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EncryptedStore } from './encrypted-store';
import { MemoryKeyVault } from './key-vault';

const secret = '{"access_token":"acc-123","refresh_token":"ref-456"}';

function stored(): string[] {
  return Object.keys(localStorage).map((name) => localStorage.getItem(name) ?? '');
}

beforeEach(() => localStorage.clear());

describe('EncryptedStore', () => {
  it('round-trips a value that is never in clear in storage', async () => {
    const store = new EncryptedStore(new MemoryKeyVault());
    await store.write('token', secret);
    expect(await store.read('token')).toBe(secret);
    expect(await store.has('token')).toBe(true);
    const raw = stored().join('\n');
    expect(raw).not.toContain('acc-123');
    expect(raw).not.toContain('ref-456');
    expect(raw).not.toContain(btoa('acc-123').slice(0, 6));
  });

  it('uses a fresh IV for every write', async () => {
    const store = new EncryptedStore(new MemoryKeyVault());
    await store.write('token', secret);
    const first = localStorage.getItem('vistaron_secure.token');
    await store.write('token', secret);
    expect(localStorage.getItem('vistaron_secure.token')).not.toBe(first);
  });

  // The cases break different steps of the read: the altered last four characters spoil the GCM
  // tag, 'plain text' lacks the 'v1:' prefix, and '***' makes atob throw. The 'BBBB' choice
  // guarantees a change even if the value already ended in 'AAAA'.
  it.each([
    ['a tampered value', (v: string) => v.slice(0, -4) + (v.endsWith('AAAA') ? 'BBBB' : 'AAAA')],
    ['an unknown format', () => 'plain text'],
    ['broken base64', () => 'v1:***'],
  ])('empties the whole store on %s', async (_case, tamper) => {
    const store = new EncryptedStore(new MemoryKeyVault());
    await store.write('token', secret);
    await store.write('proxy', '{"host":"10.0.0.1"}');
    localStorage.setItem(
      'vistaron_secure.token',
      tamper(localStorage.getItem('vistaron_secure.token') ?? ''),
    );
    localStorage.setItem('unrelated', 'kept');
    expect(await store.read('token')).toBeNull();
    expect(await store.has('proxy')).toBe(false);
    expect(localStorage.getItem('unrelated')).toBe('kept');
  });

  it('cannot read values written under another key, or moved to another entry', async () => {
    const store = new EncryptedStore(new MemoryKeyVault());
    await store.write('token', secret);
    expect(await new EncryptedStore(new MemoryKeyVault()).read('token')).toBeNull();
    // The failed read above emptied the shared localStorage, so the token is written again before
    // it can be copied.
    await store.write('token', secret);
    localStorage.setItem(
      'vistaron_secure.proxy',
      localStorage.getItem('vistaron_secure.token') ?? '',
    );
    // Same key and same bytes, but the entry name is the additional data: sealed as 'token' and
    // opened as 'proxy', authentication fails.
    expect(await store.read('proxy')).toBeNull();
  });

  it('deletes one entry', async () => {
    const store = new EncryptedStore(new MemoryKeyVault());
    await store.write('token', secret);
    await store.write('proxy', 'p');
    await store.delete('token');
    expect(await store.has('token')).toBe(false);
    expect(await store.read('proxy')).toBe('p');
  });
});

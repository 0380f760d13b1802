/*
 * Checks that a password verifies against its own stored hash only, that salts differ, that
 * Unicode forms agree and that unreadable stored text raises an error.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './passwords.js';

describe('password hashes', () => {
  it('verify the password they were made from and nothing else', async () => {
    const stored = await hashPassword('Секрет-42');

    expect(stored).not.toContain('Секрет');
    expect(await verifyPassword('Секрет-42', stored)).toBe(true);
    // Near misses: one letter's case, then a trailing space. Neither is folded or trimmed away.
    expect(await verifyPassword('секрет-42', stored)).toBe(false);
    expect(await verifyPassword('Секрет-42 ', stored)).toBe(false);
    expect(await verifyPassword('', stored)).toBe(false);
  });

  it('are salted, so one password never gives the same hash twice', async () => {
    const [first, second] = await Promise.all([hashPassword('same'), hashPassword('same')]);

    expect(first).not.toBe(second);
    expect(await verifyPassword('same', second)).toBe(true);
  });

  it('treat composed and decomposed letters as the same password', async () => {
    const stored = await hashPassword('Ёлка');

    // NFD splits Ё into Е and a combining mark; both sides are normalized to NFC before scrypt
    // runs.
    expect(await verifyPassword('Ёлка'.normalize('NFD'), stored)).toBe(true);
  });

  // The last case has valid parameters, but the stored form needs at least one key character.
  it.each([
    ['an empty text', ''],
    ['plain text', 'password123'],
    ['another algorithm', 'bcrypt:16384:8:1:c2FsdA:a2V5'],
    ['a missing key', 'scrypt:16384:8:1:c2FsdA:'],
  ])('refuse to read %s as a stored hash', async (_case, stored) => {
    await expect(verifyPassword('password123', stored)).rejects.toThrow(/malformed/);
  });
});

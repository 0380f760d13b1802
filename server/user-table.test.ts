/*
 * Exercises `UserTable` on its default seed: both lookups, the return to the seed on `reset`, and
 * the uniqueness of the seed's keys. Each test builds its own table, but all of them share the one
 * imported seed array, so a change leaking into it would outlive the test.
 */
import { describe, expect, it } from 'vitest';
import { seedAccounts } from './data/users.js';
import { UserTable } from './user-table.js';

describe('user table', () => {
  it('finds accounts by id and by e-mail whatever its case and surrounding spaces', () => {
    const table = new UserTable();

    expect(table.byId(8)?.user.username).toBe('premium@vistaron.test');
    expect(table.byUsername(' PREMIUM@vistaron.test ')?.user.id).toBe(8);
    expect(table.byId(999)).toBeNull();
    expect(table.byUsername('premium@vistaron')).toBeNull();
  });

  it('returns to the seed on reset without a run-time change leaking into it', () => {
    const table = new UserTable();
    const viewer = table.byId(7);
    if (viewer === null) {
      throw new Error('the seed lacks user 7');
    }
    // `byId` hands out the table's own object, so these writes change the stored account directly.
    viewer.user.name = 'Другое имя';
    viewer.passwordHash = null;

    table.reset();

    expect(table.byId(7)?.user.name).toBe('Иван Петров');
    expect(table.byId(7)?.passwordHash).toBe(seedAccounts[0]?.password_hash);
    expect(seedAccounts[0]?.user.name).toBe('Иван Петров');
  });

  it('seeds unique ids and e-mail addresses', () => {
    const ids = seedAccounts.map((account) => account.user.id);
    // Lower-cased as `byUsername` compares; of two names differing only in case, the second could
    // not be found.
    const names = seedAccounts.map((account) => account.user.username.toLowerCase());

    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(names).size).toBe(names.length);
  });
});

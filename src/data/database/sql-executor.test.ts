// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { newMemoryFile } from './in-memory-database';
import { PREPARED_STATEMENTS_KEPT, SqlExecutor } from './sql-executor';

/**
 * Exercises the executor's store of prepared statements over a small in-memory table: reuse with
 * new values, recovery after a failure, a changed table and the limit on how many are kept.
 * Statements are kept by their text, so running the same text twice goes through the same prepared
 * statement.
 */
async function openExecutor(): Promise<SqlExecutor> {
  const executor = SqlExecutor.open(await newMemoryFile());
  executor.run('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE)');
  return executor;
}

const insert = (id: number, name: string) =>
  ({ sql: 'INSERT INTO t (id, name) VALUES (?, ?)', params: [id, name], method: 'run' }) as const;
const names = { sql: 'SELECT name FROM t ORDER BY id', params: [], method: 'all' } as const;

describe('kept prepared statements', () => {
  it('run again with new values each time, none of the old ones left bound', async () => {
    const executor = await openExecutor();

    executor.execute(insert(1, 'a'));
    executor.execute(insert(2, 'b'));
    // The text is that of names, so `get` and `all` share one prepared statement and differ only
    // in how many rows are read.
    const first = executor.execute({ ...names, method: 'get' });

    expect(executor.execute(names)).toEqual([['a'], ['b']]);
    expect(first).toEqual(['a']);
    // A `get` stopped after its first row; the statement starts over on the next run.
    expect(executor.execute({ ...names, method: 'get' })).toEqual(['a']);
  });

  it('fail as before and serve the next run after a failure', async () => {
    const executor = await openExecutor();
    executor.execute(insert(1, 'a'));

    // Id 2 is free, so it is the repeated name that fails. The next insert uses the same prepared
    // statement, which the reset after the failure has made ready.
    expect(() => executor.execute(insert(2, 'a'))).toThrow(/UNIQUE/);
    executor.execute(insert(2, 'b'));

    expect(executor.execute(names)).toEqual([['a'], ['b']]);
  });

  it('see a table changed since they were prepared', async () => {
    const executor = await openExecutor();
    executor.execute(insert(1, 'a'));
    expect(executor.execute({ sql: 'SELECT * FROM t', params: [], method: 'all' })).toEqual([
      [1, 'a'],
    ]);

    // The same SELECT text is kept from before. SQLite recompiles a prepared statement when the
    // schema has changed, so the star takes in the new column.
    executor.run('ALTER TABLE t ADD COLUMN note TEXT NULL');

    expect(executor.execute({ sql: 'SELECT * FROM t', params: [], method: 'all' })).toEqual([
      [1, 'a', null],
    ]);
  });

  it('are kept up to their number, the least recently used let go first', async () => {
    const executor = await openExecutor();
    const count = (n: number) => ({ sql: `SELECT ${n}`, params: [], method: 'get' }) as const;
    // Opening the executor and creating the table have already left statements in the store, so
    // the count does not start at zero.
    const kept = executor.preparedCount;

    // With a limit of 32 this runs 64 distinct texts. Running names after each one keeps it among
    // the recently used.
    for (let n = 0; n < PREPARED_STATEMENTS_KEPT * 2; n++) {
      expect(executor.execute(count(n))).toEqual([n]);
      executor.execute(names);
    }

    expect(executor.preparedCount).toBe(PREPARED_STATEMENTS_KEPT);
    expect(kept).toBeLessThan(PREPARED_STATEMENTS_KEPT);
    // This text was let go long before the loop ended, so it has to be prepared afresh.
    expect(executor.execute(count(0))).toEqual([0]);
  });
});

// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseConnection, type DatabasePort } from './database-connection';
import {
  DamagedDatabaseReplacedError,
  DatabaseError,
  DatabaseInUseError,
  DatabaseWorkerError,
  SqlError,
  TransactionEndedError,
} from './database-errors';
import {
  countRows,
  openTestDatabase,
  playerCompanion,
  ratingsCompanion,
  type TestDatabase,
} from '../../testing/database-kit';
import { newMemoryFile } from './in-memory-database';
import { players } from './players-table';
import { ratings } from './ratings-table';
import { SqlExecutor } from './sql-executor';
import type { SerializedError } from './worker-protocol';

/**
 * Databases opened by the current test. Emptying the list while closing keeps one test's databases
 * from being closed again after the next.
 */
const opened: TestDatabase[] = [];

/**
 * Takes the same arguments as `openTestDatabase` and registers the result, so a test that fails
 * midway still has its database closed.
 */
function open(...args: Parameters<typeof openTestDatabase>): TestDatabase {
  const db = openTestDatabase(...args);
  opened.push(db);
  return db;
}

afterEach(() => {
  for (const db of opened.splice(0)) db.close();
});

/**
 * A promise settled from outside, used to hold a step until the test lets it go. The executor runs
 * synchronously, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Tracks whether a promise has settled, without awaiting it. */
function track<T>(promise: Promise<T>) {
  // The object is changed in place, so the caller reads the current state later. Both outcomes are
  // handled, so watching a promise that rejects adds no unhandled rejection of its own.
  const state = { settled: false };
  promise.then(
    () => (state.settled = true),
    () => (state.settled = true),
  );
  return state;
}

describe('opening', () => {
  it('opens once, on first use, and holds statements sent before it is open', async () => {
    const file = deferred<Awaited<ReturnType<typeof newMemoryFile>>>();
    const openFile = vi.fn(() => file.promise);
    const db = open({ file: openFile });
    expect(openFile).not.toHaveBeenCalled();

    // None of these is awaited yet: all three are sent while the file is still pending, and the
    // first of them is what starts the opening.
    const first = db.ratings.upsertRatingRow(ratingsCompanion);
    const second = db.ratings.upsertRatingRow(ratingsCompanion);
    const counted = countRows(db.database, ratings);
    const states = [track(first), track(second), track(counted)];
    await vi.waitFor(() => expect(openFile).toHaveBeenCalledTimes(1));
    expect(states.some((state) => state.settled)).toBe(false);

    file.resolve(await newMemoryFile());
    // The values show the order was kept: the inserts get ids 1 and 2, and the count sent after
    // them sees both rows.
    expect(await Promise.all([first, second, counted])).toEqual([1, 2, 2]);
    expect(openFile).toHaveBeenCalledTimes(1);
  });

  // An open failure is remembered rather than retried. Two statements and an explicit open all
  // meet the same error from one call of `openFile`.
  it('fails every statement with the open failure, and tries to open only once', async () => {
    const openFile = vi.fn(() => Promise.reject(new DatabaseInUseError()));
    const db = open({ file: openFile });
    await expect(db.ratings.upsertRatingRow(ratingsCompanion)).rejects.toThrow(DatabaseInUseError);
    await expect(db.histories.countHistoryRows()).rejects.toThrow('open in another tab');
    await expect(db.database.open()).rejects.toThrow(DatabaseInUseError);
    expect(openFile).toHaveBeenCalledTimes(1);
  });

  it('reports an engine failure as an SqlError with its result code', async () => {
    const db = open();
    // Opening first makes sure that the failure below comes from the statement and not from the
    // opening.
    await db.database.open();
    const [failure] = await Promise.allSettled([
      db.database.connection.execute('INSERT INTO no_such_table VALUES (?)', [1], 'run'),
    ]);
    expect(failure?.status).toBe('rejected');
    const error = (failure as PromiseRejectedResult).reason as SqlError;
    expect(error).toBeInstanceOf(SqlError);
    expect(error.message).toContain('no such table');
    expect(error.resultCode).toBe(1);
  });
});

describe('transactions', () => {
  // Each write is handed `scope`. Without it the write would go through the outer connection,
  // which waits for the transaction to end, while the transaction waits for the write.
  it('lands every statement of a committed transaction', async () => {
    const db = open();
    await db.database.transaction(async (scope) => {
      await db.players.upsertPlayerRow(playerCompanion, scope);
      await db.ratings.upsertRatingRow(ratingsCompanion, scope);
    });
    expect([await countRows(db.database, players), await countRows(db.database, ratings)]).toEqual([
      1, 1,
    ]);
  });

  it('keeps outside statements out of a transaction that rolls back', async () => {
    const db = open();
    // `written` tells the test that the transaction has begun and holds a row; `gate` then keeps
    // it open until the outside statement has been sent.
    const written = deferred<void>();
    const gate = deferred<void>();
    const order: string[] = [];
    const transaction = db.database.transaction(async (scope) => {
      await db.players.upsertPlayerRow(playerCompanion, scope);
      written.resolve();
      await gate.promise;
      order.push('transaction failed');
      throw new Error('interrupted');
    });
    await written.promise;
    // Sent while the transaction is open: it must neither join it nor be undone with it.
    const outside = db.ratings.upsertRatingRow(ratingsCompanion).then((id) => {
      order.push('outside written');
      return id;
    });
    gate.resolve();
    await expect(transaction).rejects.toThrow('interrupted');
    // The outside row survives the rollback while the player row is gone, so the two were never in
    // one transaction.
    expect(await outside).toBe(1);
    expect(order).toEqual(['transaction failed', 'outside written']);
    expect(await countRows(db.database, players)).toBe(0);
    expect(await countRows(db.database, ratings)).toBe(1);
  });

  // When a transaction ends, all the waiting ones wake. The first takes the connection and the
  // rest must find it taken and wait again, which is why the wait is a loop and not a single
  // check.
  it('runs transactions started together one after the other', async () => {
    const db = open();
    const write = (n: number) =>
      db.database.transaction(async (scope) => {
        await db.players.upsertPlayerRow(playerCompanion, scope);
        await db.ratings.upsertRatingRow(ratingsCompanion, scope);
        return n;
      });
    expect(await Promise.all([write(1), write(2), write(3)])).toEqual([1, 2, 3]);
    expect(await countRows(db.database, players)).toBe(3);
  });

  // The outer work does not catch the inner error, so it reaches the outer transaction, whose
  // rollback undoes the player row as well as the rating.
  it('joins an inner transaction to the outer one, so an inner failure undoes both', async () => {
    const db = open();
    await expect(
      db.database.transaction(async (scope) => {
        await db.players.upsertPlayerRow(playerCompanion, scope);
        await scope.transaction(async (inner) => {
          await db.ratings.upsertRatingRow(ratingsCompanion, inner);
          throw new Error('inner failure');
        });
      }),
    ).rejects.toThrow('inner failure');
    expect(await countRows(db.database, players)).toBe(0);
    expect(await countRows(db.database, ratings)).toBe(0);
  });

  it('refuses statements through a transaction that has ended', async () => {
    const db = open();
    // The scope is carried out of the callback on purpose. Should it not be captured, the fallback
    // to the database itself would let the write succeed and the test would fail.
    let leaked: Parameters<Parameters<typeof db.database.transaction>[0]>[0] | null = null;
    await db.database.transaction((scope) => {
      leaked = scope;
      return Promise.resolve();
    });
    await expect(
      db.ratings.upsertRatingRow(ratingsCompanion, leaked ?? db.database),
    ).rejects.toThrow(TransactionEndedError);
    expect(await countRows(db.database, ratings)).toBe(0);
  });

  it('loses no write among many concurrent ones', async () => {
    const db = open();
    // Every fifth write, 10 of the 50, runs in its own transaction, and the other 40 go straight
    // to the connection. Distinct ids and a full count show that none was overwritten or rolled
    // back with another.
    const ids = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        i % 5 === 0
          ? db.database.transaction((scope) => db.ratings.upsertRatingRow(ratingsCompanion, scope))
          : db.ratings.upsertRatingRow(ratingsCompanion),
      ),
    );
    expect(new Set(ids).size).toBe(50);
    expect(await countRows(db.database, ratings)).toBe(50);
  });
});

describe('the worker boundary', () => {
  function fakePort() {
    // This port records what is sent and never answers, so a statement stays in flight until the
    // test calls one of the handlers itself.
    const sent: unknown[] = [];
    const port: DatabasePort = {
      postMessage: (message) => void sent.push(message),
      onmessage: null,
      onerror: null,
      onmessageerror: null,
    };
    return { port, sent };
  }

  it('fails statements in flight and later ones when the worker fails', async () => {
    const { port } = fakePort();
    const connection = new DatabaseConnection(() => port);
    // With no transaction running, `execute` gets as far as posting the request before it returns.
    // The connection has therefore set its handlers on the port by the next line, where
    // `onerror?.` would otherwise do nothing.
    const inFlight = connection.execute('SELECT 1', [], 'all');
    port.onerror?.(
      Object.assign(new Event('error'), { message: 'script failed to load' }) as ErrorEvent,
    );
    await expect(inFlight).rejects.toThrow(DatabaseWorkerError);
    await expect(inFlight).rejects.toThrow('script failed to load');
    // This one fails from the remembered failure, without being sent to the port.
    await expect(connection.execute('SELECT 1', [], 'all')).rejects.toThrow(DatabaseWorkerError);
  });

  // None of these messages can be matched to a request, so the connection cannot tell whose answer
  // was lost. It fails everything pending rather than leave a caller waiting for ever.
  it.each([
    [
      'an unreadable answer',
      (port: DatabasePort) => port.onmessage?.(new MessageEvent('message', { data: 'garbage' })),
    ],
    [
      'an answer that cannot be deserialised',
      (port: DatabasePort) => port.onmessageerror?.(new MessageEvent('messageerror')),
    ],
    [
      'a notice of a replaced file that does not name the copy',
      (port: DatabasePort) =>
        port.onmessage?.(
          new MessageEvent('message', { data: { notice: 'replaced', reason: 'not a db' } }),
        ),
    ],
  ])('fails the statements in flight on %s', async (_name, answer) => {
    const { port } = fakePort();
    const connection = new DatabaseConnection(() => port);
    const inFlight = connection.execute('SELECT 1', [], 'all');
    answer(port);
    await expect(inFlight).rejects.toThrow(DatabaseWorkerError);
  });

  // Parameters are converted before the port is asked for, so a value that cannot be bound rejects
  // its own statement and does not even start the worker.
  it('rejects a value it cannot bind without sending anything', async () => {
    const { port, sent } = fakePort();
    const connection = new DatabaseConnection(() => port);
    await expect(connection.execute('SELECT ?', [{ nested: true }], 'all')).rejects.toThrow(
      DatabaseError,
    );
    expect(sent).toEqual([]);
  });

  // Here the port exists but throws on posting. The statement has already been entered as pending
  // by then, and it must be taken out again and rejected, since no answer will come for it.
  it('rejects a statement the port refuses to carry', async () => {
    const port: DatabasePort = {
      postMessage: () => {
        throw new DOMException('could not be cloned', 'DataCloneError');
      },
      onmessage: null,
      onmessageerror: null,
    };
    const connection = new DatabaseConnection(() => port);
    await expect(connection.execute('SELECT 1', [], 'all')).rejects.toThrow('could not be cloned');
  });

  /** A worker that answers each statement as `answer` says, a moment later. */
  function scriptedPort(answer: (sql: string) => SerializedError | null) {
    const port: DatabasePort = {
      postMessage(message) {
        const request = message as { id: number; sql?: string };
        const error = answer(request.sql ?? '');
        // The answer is put off to a microtask so that it arrives after `postMessage` has
        // returned, as one from a real worker does.
        queueMicrotask(() =>
          port.onmessage?.(
            new MessageEvent('message', {
              data:
                error === null
                  ? { id: request.id, ok: true, rows: [] }
                  : { id: request.id, ok: false, error },
            }),
          ),
        );
      },
      onmessage: null,
      onerror: null,
      onmessageerror: null,
    };
    return port;
  }

  // The failure in the form it crosses the worker boundary. The two version fields are null
  // because they have no meaning for an SQL failure.
  const sqlFailure = (message: string, resultCode: number): SerializedError => ({
    type: 'sql',
    message,
    resultCode,
    storedVersion: null,
    currentVersion: null,
  });

  // In both cases BEGIN succeeds, the INSERT fails with 778 and the ROLLBACK fails too. When there
  // was nothing left to roll back, the caller gets the INSERT's own error; otherwise one error
  // must tell of both failures, as the database's state is then in doubt.
  it.each([
    [
      'SQLite has already ended the transaction',
      sqlFailure('cannot rollback - no transaction is active', 1),
      (error: unknown) => {
        expect(error).toBeInstanceOf(SqlError);
        expect((error as SqlError).resultCode).toBe(778);
      },
    ],
    [
      'the rollback fails too',
      sqlFailure('disk I/O error', 10),
      (error: unknown) => {
        // An `SqlError` here would mean that one of the two failures had been passed on alone and
        // the other lost.
        expect(error).not.toBeInstanceOf(SqlError);
        expect((error as Error).message).toMatch(
          /write refused.*rolling the transaction back failed too: disk I\/O error/,
        );
      },
    ],
  ])(
    'fails a transaction whose write the storage refused, when %s',
    async (_case, rollbackFailure, check) => {
      const connection = new DatabaseConnection(() =>
        scriptedPort((sql) => {
          if (sql.startsWith('INSERT')) return sqlFailure('write refused', 778);
          if (sql === 'ROLLBACK') return rollbackFailure;
          return null;
        }),
      );
      // Success is turned into null, so a transaction that wrongly commits fails the next check
      // instead of passing unnoticed.
      const failure = await connection
        .transaction((execute) => execute('INSERT INTO t VALUES (1)', [], 'run'))
        .then(
          () => null,
          (error: unknown) => error,
        );
      expect(failure).not.toBeNull();
      check(failure);
      // The connection is free again for the statements after it.
      await expect(connection.execute('SELECT 1', [], 'all')).resolves.toEqual({ rows: [] });
    },
  );

  // A notice carries no request id and settles nothing. The statement that caused the opening
  // stays pending until its own answer comes.
  it('hands the report of a replaced file to its owner once and answers the statement', async () => {
    const reports: DamagedDatabaseReplacedError[] = [];
    const { port } = fakePort();
    const connection = new DatabaseConnection(
      () => port,
      (report) => reports.push(report),
    );
    const first = connection.execute('SELECT 1', [], 'all');
    const notice = { notice: 'replaced', keptAs: 'db.sqlite.damaged-x', reason: 'not a db' };
    port.onmessage?.(new MessageEvent('message', { data: notice }));
    // The id is 1 because a new connection numbers its requests from 1 and this is its first.
    port.onmessage?.(new MessageEvent('message', { data: { id: 1, ok: true, rows: [[1]] } }));
    await expect(first).resolves.toEqual({ rows: [[1]] });
    expect(reports).toHaveLength(1);
    expect(reports[0]).toBeInstanceOf(DamagedDatabaseReplacedError);
    expect(reports[0]).toMatchObject({ keptAs: 'db.sqlite.damaged-x', reason: 'not a db' });
  });

  // The request goes straight to the worker's side over a real channel, because
  // `DatabaseConnection` would reject such a parameter before sending it.
  it('answers a malformed request with a failure instead of dropping it', async () => {
    const channel = new MessageChannel();
    const { serveDatabase } = await import('./database-worker-host');
    serveDatabase(channel.port2, async () => SqlExecutor.open(await newMemoryFile()));
    const answer = new Promise<unknown>((resolve) => {
      channel.port1.onmessage = (event) => resolve(event.data);
    });
    channel.port1.postMessage({
      id: 3,
      kind: 'query',
      sql: 'SELECT 1',
      params: [{}],
      method: 'all',
    });
    // The answer must repeat the id of the request, 3, since that is how the sender finds the
    // statement to reject. A dropped request would leave its caller waiting.
    expect(await answer).toMatchObject({ id: 3, ok: false });
    // An open message port with a listener keeps Node's event loop alive, so both ends are closed.
    channel.port1.close();
    channel.port2.close();
  });
});

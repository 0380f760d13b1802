/**
 * The main thread's end of the database: a deferred connection. It exists at once; the worker
 * that runs SQLite is started by the first statement, and statements sent before the engine is
 * open simply wait in the worker's queue.
 *
 * A transaction holds the connection alone: statements from outside it wait until it has
 * committed or rolled back, so no unrelated statement can land inside it or be undone by its
 * rollback.
 *
 * When the worker finds `db.sqlite` damaged and replaces it, the connection hands the report to
 * its owner: the worker cannot reach crash reporting, and no caller's statement failed.
 */
import { surfaceUncaught } from '../../core/uncaught';
import {
  DamagedDatabaseReplacedError,
  DatabaseError,
  DatabaseWorkerError,
  SqlError,
  TransactionEndedError,
} from './database-errors';
import {
  decodeNotice,
  decodeResponse,
  deserializeError,
  toSqlParam,
  type DatabaseRequest,
  type SqlMethod,
} from './worker-protocol';

/** The worker as the connection uses it; a message port in the tests. */
export interface DatabasePort {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror?: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
}

export interface SqlResult {
  /** Arrays of column values; for `get`, one such array or undefined. */
  readonly rows: unknown;
}

export type ExecuteStatement = (
  sql: string,
  params: readonly unknown[],
  method: SqlMethod,
) => Promise<SqlResult>;

interface Pending {
  readonly resolve: (rows: unknown) => void;
  readonly reject: (error: Error) => void;
}

type RequestBody =
  | { readonly kind: 'open' }
  | {
      readonly kind: 'query';
      readonly sql: string;
      readonly params: readonly unknown[];
      readonly method: SqlMethod;
    };

/**
 * SQLite ends a transaction by itself on some failures (a write the storage refused, among
 * them); the ROLLBACK sent after it then finds nothing to undo, and the first failure is the
 * one to report.
 */
function isNoTransactionError(error: unknown): boolean {
  return error instanceof SqlError && /no transaction is active/.test(error.message);
}

function describeEvent(event: ErrorEvent): string {
  return typeof event.message === 'string' && event.message !== '' ? event.message : event.type;
}

export class DatabaseConnection {
  #port: DatabasePort | null = null;
  #failure: DatabaseError | null = null;
  #nextId = 1;
  readonly #pending = new Map<number, Pending>();
  #transaction: Promise<void> | null = null;

  constructor(
    private readonly startWorker: () => DatabasePort,
    /**
     * Takes the report of a damaged file the worker replaced; by default it takes the way of an
     * uncaught error, which the crash reporter records.
     */
    private readonly reportReplaced: (
      report: DamagedDatabaseReplacedError,
    ) => void = surfaceUncaught,
  ) {}

  /** Opens the engine and checks the schema without running a statement. */
  async open(): Promise<void> {
    while (this.#transaction !== null) await this.#transaction;
    await this.#send({ kind: 'open' });
  }

  /** Runs one statement outside any transaction. */
  readonly execute: ExecuteStatement = async (sql, params, method) => {
    // The check and the send must happen in one turn: a transaction that starts in between
    // would take this statement in, or undo it on rollback.
    while (this.#transaction !== null) await this.#transaction;
    return { rows: await this.#send({ kind: 'query', sql, params, method }) };
  };

  /**
   * Runs `work` in one SQLite transaction: its statements land together or, when any of them
   * or `work` itself fails, not at all. The failure reaches the caller.
   */
  async transaction<T>(work: (execute: ExecuteStatement) => Promise<T>): Promise<T> {
    while (this.#transaction !== null) await this.#transaction;
    let finish = () => {};
    this.#transaction = new Promise<void>((resolve) => (finish = resolve));
    let open = true;
    const inside: ExecuteStatement = async (sql, params, method) => {
      if (!open) throw new TransactionEndedError();
      return { rows: await this.#send({ kind: 'query', sql, params, method }) };
    };
    const statement = (sql: string) =>
      this.#send({ kind: 'query', sql, params: [], method: 'run' });
    try {
      await statement('BEGIN IMMEDIATE');
      let result: T;
      try {
        result = await work(inside);
      } catch (error) {
        open = false;
        await this.#rollBack(error);
        throw error;
      }
      open = false;
      try {
        await statement('COMMIT');
      } catch (error) {
        await this.#rollBack(error);
        throw error;
      }
      return result;
    } finally {
      open = false;
      this.#transaction = null;
      finish();
    }
  }

  async #rollBack(cause: unknown): Promise<void> {
    try {
      await this.#send({ kind: 'query', sql: 'ROLLBACK', params: [], method: 'run' });
    } catch (rollbackError) {
      if (isNoTransactionError(rollbackError)) return;
      const reason = cause instanceof Error ? cause.message : String(cause);
      const failure =
        rollbackError instanceof Error ? rollbackError.message : String(rollbackError);
      throw new DatabaseError(`${reason}; rolling the transaction back failed too: ${failure}`, {
        cause,
      });
    }
  }

  #send(body: RequestBody): Promise<unknown> {
    if (this.#failure !== null) return Promise.reject(this.#failure);
    let request: DatabaseRequest;
    const id = this.#nextId++;
    try {
      request =
        body.kind === 'open'
          ? { id, kind: 'open' }
          : {
              id,
              kind: 'query',
              sql: body.sql,
              params: body.params.map(toSqlParam),
              method: body.method,
            };
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new DatabaseError(String(error)));
    }
    return new Promise<unknown>((resolve, reject) => {
      let port: DatabasePort;
      try {
        port = this.#ensurePort();
      } catch (error) {
        reject(this.#fail(`The database worker could not be started: ${String(error)}`));
        return;
      }
      this.#pending.set(id, { resolve, reject });
      try {
        port.postMessage(request);
      } catch (error) {
        this.#pending.delete(id);
        reject(
          new DatabaseError(`The statement could not be sent to the database: ${String(error)}`),
        );
      }
    });
  }

  #ensurePort(): DatabasePort {
    if (this.#port !== null) return this.#port;
    const port = this.startWorker();
    port.onmessage = (event) => this.#receive(event.data);
    port.onmessageerror = () => {
      // The answer could not be read, and it is unknown which request it was for.
      this.#fail('An answer from the database worker could not be read');
    };
    port.onerror = (event) => {
      event.preventDefault();
      this.#fail(`The database worker failed: ${describeEvent(event)}`);
    };
    this.#port = port;
    return port;
  }

  #receive(data: unknown): void {
    const notice = decodeNotice(data);
    if (notice !== null) {
      this.reportReplaced(new DamagedDatabaseReplacedError(notice.keptAs, notice.reason));
      return;
    }
    const response = decodeResponse(data);
    if (response === null) {
      this.#fail('The database worker sent an unreadable answer');
      return;
    }
    const pending = this.#pending.get(response.id);
    if (pending === undefined) return;
    this.#pending.delete(response.id);
    if (response.ok) pending.resolve(response.rows);
    else pending.reject(deserializeError(response.error));
  }

  /** Fails every statement in flight and every later one: their outcome can no longer be known. */
  #fail(message: string): DatabaseWorkerError {
    const failure = new DatabaseWorkerError(message);
    this.#failure ??= failure;
    for (const pending of this.#pending.values()) pending.reject(failure);
    this.#pending.clear();
    return failure;
  }
}

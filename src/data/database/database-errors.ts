/**
 * The failures of the local database. Every one reaches the caller of the statement that met
 * it; none is turned into an empty result.
 */

import { DatabaseError } from './database-error';

// The base stands alone: what only tells a database failure from others needs none of these.
export { DatabaseError };

/** SQLite refused a statement (a constraint, a malformed statement, a full disk...). */
export class SqlError extends DatabaseError {
  override readonly name = 'SqlError';
  constructor(
    message: string,
    /** SQLite's extended result code, when the engine gave one. */
    readonly resultCode: number | null,
  ) {
    super(message);
  }
}

/**
 * Another tab (or window) of the app holds `db.sqlite`. Its storage allows one user at a time,
 * so this tab works without the database instead of fighting over the file.
 */
export class DatabaseInUseError extends DatabaseError {
  override readonly name = 'DatabaseInUseError';
  constructor() {
    super(
      'db.sqlite is open in another tab of the app; close that tab and reload this one. ' +
        'Nothing stored was changed.',
    );
  }
}

/**
 * `db.sqlite` could not be read as a database at all, so it was kept aside under `keptAs` and
 * a fresh, empty database took its place. Nothing fails: this is the report of what was done,
 * since the guest's history and positions are gone from the client's view.
 */
export class DamagedDatabaseReplacedError extends DatabaseError {
  override readonly name = 'DamagedDatabaseReplacedError';
  constructor(
    /** The name the damaged file is kept under, beside the database. */
    readonly keptAs: string,
    /** Why SQLite refused the file. */
    readonly reason: string,
  ) {
    super(
      `db.sqlite could not be read as a database (${reason}); it was kept as ${keptAs} and a ` +
        'fresh database was made in its place',
    );
  }
}

/** The file carries a schema version that this build has no way to reach. */
export class SchemaVersionError extends DatabaseError {
  override readonly name = 'SchemaVersionError';
  constructor(
    readonly storedVersion: number,
    readonly currentVersion: number,
  ) {
    super(
      `db.sqlite has schema version ${storedVersion}, this build uses ${currentVersion}, and no ` +
        'strategy for schema updates exists between them; the file was left unchanged',
    );
  }
}

/** The engine or its storage could not be started (no OPFS, the WASM failed to load...). */
export class DatabaseOpenError extends DatabaseError {
  override readonly name = 'DatabaseOpenError';
}

/** The worker that runs SQLite stopped or never started; statements in flight are lost. */
export class DatabaseWorkerError extends DatabaseError {
  override readonly name = 'DatabaseWorkerError';
}

export interface WriteFailure {
  /** The row field (camelCase), as the row records name it. */
  readonly field: string;
  readonly reason: string;
}

/** A write that breaks the table's rules; it is rejected before any SQL is sent. */
export class InvalidWriteError extends DatabaseError {
  override readonly name = 'InvalidWriteError';
  constructor(
    readonly table: string,
    readonly failures: readonly WriteFailure[],
  ) {
    super(
      `Invalid write to ${table}: ${failures.map((f) => `${f.field}: ${f.reason}`).join('; ')}`,
    );
  }
}

/** A result row that does not fit its row record; the query that read it fails. */
export class RowMappingError extends DatabaseError {
  override readonly name = 'RowMappingError';
  constructor(
    readonly table: string,
    readonly field: string,
    readonly reason: string,
  ) {
    super(`Cannot read ${table}.${field}: ${reason}`);
  }
}

/** A query that must yield exactly one row yielded none or several. */
export class RowCountError extends DatabaseError {
  override readonly name = 'RowCountError';
  constructor(
    readonly what: string,
    readonly count: number,
  ) {
    super(`${what}: expected exactly one row, got ${count}`);
  }
}

/** A transaction's scope was used after the transaction had ended. */
export class TransactionEndedError extends DatabaseError {
  override readonly name = 'TransactionEndedError';
  constructor() {
    super('A statement was sent through a transaction that has already ended');
  }
}

/**
 * Runs statements on an open SQLite database, in the worker (and in-process in the unit tests,
 * over the same WASM engine). Opening switches foreign-key enforcement on and brings the schema
 * to the current version before anything else may run.
 */
import type { Database, PreparedStatement, SqlValue } from '@sqlite.org/sqlite-wasm';
import { DatabaseOpenError } from './database-errors';
import {
  checkSchemaVersion,
  migrationStrategy,
  schemaVersion,
  type MigrationStrategy,
  type SchemaConnection,
} from './migrations';
import type { SqlStatement } from './worker-protocol';

export interface SchemaOptions {
  readonly strategy?: MigrationStrategy;
  readonly version?: number;
}

/**
 * How many statements stay prepared. The client sends a few dozen distinct texts over and
 * over, and preparing the history page's join costs about as much as running it.
 */
export const PREPARED_STATEMENTS_KEPT = 32;

export class SqlExecutor implements SchemaConnection {
  /** By text, the least recently used first; closing the database finalizes them all. */
  readonly #prepared = new Map<string, PreparedStatement>();

  private constructor(private readonly db: Database) {}

  /** Prepares `db` for the client's statements; fails, leaving the file as it was, if it cannot. */
  static open(db: Database, options: SchemaOptions = {}): SqlExecutor {
    const executor = new SqlExecutor(db);
    executor.run('PRAGMA foreign_keys = ON');
    // The pragma is silently ignored inside a transaction or by a build without the feature.
    if (executor.selectValue('PRAGMA foreign_keys') !== 1) {
      throw new DatabaseOpenError('SQLite did not switch foreign-key enforcement on');
    }
    checkSchemaVersion(
      executor,
      options.strategy ?? migrationStrategy,
      options.version ?? schemaVersion,
    );
    return executor;
  }

  /**
   * Runs one statement (text after the first statement is never run) and returns its rows as
   * arrays of column values: all of them, or for `get` the first row or undefined.
   */
  execute(statement: SqlStatement): unknown {
    const prepared = this.#statement(statement.sql);
    try {
      if (statement.params.length > 0) prepared.bind(statement.params as SqlValue[]);
      const rows: SqlValue[][] = [];
      while (prepared.step()) {
        rows.push(prepared.get([]));
        if (statement.method === 'get') break;
      }
      if (statement.method === 'get') return rows[0];
      return statement.method === 'run' ? [] : rows;
    } finally {
      try {
        prepared.reset(true);
      } catch {
        // Reset repeats the failure of the last step, which has already been thrown; the
        // statement is ready for its next use all the same.
      }
    }
  }

  /** Number of statements kept prepared now. */
  get preparedCount(): number {
    return this.#prepared.size;
  }

  #statement(sql: string): PreparedStatement {
    const kept = this.#prepared.get(sql);
    if (kept !== undefined) {
      this.#prepared.delete(sql);
      this.#prepared.set(sql, kept);
      return kept;
    }
    const prepared = this.db.prepare(sql);
    this.#prepared.set(sql, prepared);
    if (this.#prepared.size > PREPARED_STATEMENTS_KEPT) {
      const [oldest] = this.#prepared;
      if (oldest !== undefined) {
        this.#prepared.delete(oldest[0]);
        oldest[1].finalize();
      }
    }
    return prepared;
  }

  run(sql: string): void {
    this.execute({ sql, params: [], method: 'run' });
  }

  selectValue(sql: string): unknown {
    const row = this.execute({ sql, params: [], method: 'get' });
    return Array.isArray(row) ? (row as unknown[])[0] : undefined;
  }
}

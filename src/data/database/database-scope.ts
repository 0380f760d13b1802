/**
 * Where a statement runs: the database itself, or an open transaction. Accessors take a scope
 * so the statements of one multi-table write can share a transaction.
 */
import { DrizzleQueryError } from 'drizzle-orm/errors';
import { drizzle, type SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import { DatabaseError } from './database-errors';
import type { ExecuteStatement } from './database-connection';

export interface DatabaseScope {
  /** The typed query builder whose statements run in this scope. */
  readonly db: SqliteRemoteDatabase;
  /**
   * Runs `work` in one transaction. Inside a transaction it joins the one already open, so a
   * helper that needs atomicity can be called from a larger atomic write.
   */
  transaction<T>(work: (scope: DatabaseScope) => Promise<T>): Promise<T>;
}

function checkedRows(rows: unknown, method: string): unknown[] {
  if (method === 'get') {
    if (rows === undefined || Array.isArray(rows)) return rows as unknown[];
  } else if (Array.isArray(rows) && rows.every((row) => Array.isArray(row))) {
    return rows;
  }
  throw new DatabaseError('The database worker answered with rows of an unexpected shape');
}

/** A drizzle database whose statements go through `execute`. */
export function queryBuilderOver(execute: ExecuteStatement): SqliteRemoteDatabase {
  return drizzle(async (sql, params: unknown[], method) => {
    const { rows } = await execute(sql, params, method);
    return { rows: checkedRows(rows, method) };
  });
}

export class TransactionScope implements DatabaseScope {
  readonly db: SqliteRemoteDatabase;

  constructor(execute: ExecuteStatement) {
    this.db = queryBuilderOver(execute);
  }

  transaction<T>(work: (scope: DatabaseScope) => Promise<T>): Promise<T> {
    return work(this);
  }
}

/**
 * Awaits a drizzle query and hands on the database's own error rather than drizzle's wrapper,
 * whose message lists the bound values (player tokens among them) and would carry them into
 * logs and crash reports.
 */
export async function runQuery<T>(query: PromiseLike<T>): Promise<T> {
  try {
    return await query;
  } catch (error) {
    if (error instanceof DrizzleQueryError) {
      throw error.cause instanceof Error
        ? error.cause
        : new DatabaseError(`Query failed: ${error.query}`);
    }
    throw error;
  }
}

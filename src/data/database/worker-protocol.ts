/**
 * The messages between the main thread and the worker that runs SQLite. Each side decodes
 * what it receives as outside data; errors cross as plain descriptions and are rebuilt into
 * the database's own error classes, so a caller can tell a constraint from a locked file.
 */
import {
  DatabaseError,
  DatabaseInUseError,
  DatabaseOpenError,
  SchemaVersionError,
  SqlError,
} from './database-errors';

export type SqlMethod = 'run' | 'all' | 'values' | 'get';

/** A value SQLite can bind. */
export type SqlParam = string | number | bigint | null | Uint8Array;

export interface SqlStatement {
  readonly sql: string;
  readonly params: readonly SqlParam[];
  readonly method: SqlMethod;
}

export type DatabaseRequest =
  | { readonly id: number; readonly kind: 'open' }
  | ({ readonly id: number; readonly kind: 'query' } & SqlStatement);

export interface SerializedError {
  readonly type: 'sql' | 'in-use' | 'schema' | 'open' | 'other';
  readonly message: string;
  readonly resultCode: number | null;
  readonly storedVersion: number | null;
  readonly currentVersion: number | null;
}

export type DatabaseResponse =
  | { readonly id: number; readonly ok: true; readonly rows: unknown }
  | { readonly id: number; readonly ok: false; readonly error: SerializedError };

/**
 * What the worker tells without being asked, before it answers the request that opened the
 * file: that it found `db.sqlite` damaged, kept it as `keptAs` and made a fresh one.
 */
export interface ReplacedNotice {
  readonly notice: 'replaced';
  readonly keptAs: string;
  readonly reason: string;
}

const methods: ReadonlySet<string> = new Set(['run', 'all', 'values', 'get']);

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isSqlParam(value: unknown): value is SqlParam {
  return (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'bigint' ||
    value instanceof Uint8Array
  );
}

/** Turns what a bound value may be in memory into what SQLite binds; rejects anything else. */
export function toSqlParam(value: unknown): SqlParam {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (isSqlParam(value)) return value;
  throw new DatabaseError(`Cannot bind a value of type ${typeof value} as an SQL parameter`);
}

/** The request in a message, or null when the message is not one. */
export function decodeRequest(data: unknown): DatabaseRequest | null {
  if (!isRecord(data) || typeof data.id !== 'number') return null;
  if (data.kind === 'open') return { id: data.id, kind: 'open' };
  if (
    data.kind !== 'query' ||
    typeof data.sql !== 'string' ||
    typeof data.method !== 'string' ||
    !methods.has(data.method) ||
    !Array.isArray(data.params) ||
    !data.params.every(isSqlParam)
  ) {
    return null;
  }
  return {
    id: data.id,
    kind: 'query',
    sql: data.sql,
    params: data.params,
    method: data.method as SqlMethod,
  };
}

/** The notice in a message, or null when the message is not one. */
export function decodeNotice(data: unknown): ReplacedNotice | null {
  if (!isRecord(data) || data.notice !== 'replaced') return null;
  if (typeof data.keptAs !== 'string' || typeof data.reason !== 'string') return null;
  return { notice: 'replaced', keptAs: data.keptAs, reason: data.reason };
}

/** The response in a message, or null when the message is not one. */
export function decodeResponse(data: unknown): DatabaseResponse | null {
  if (!isRecord(data) || typeof data.id !== 'number') return null;
  if (data.ok === true) return { id: data.id, ok: true, rows: data.rows };
  if (data.ok !== false || !isRecord(data.error)) return null;
  const error = data.error;
  const number = (value: unknown) => (typeof value === 'number' ? value : null);
  const type = error.type;
  return {
    id: data.id,
    ok: false,
    error: {
      type:
        type === 'sql' || type === 'in-use' || type === 'schema' || type === 'open'
          ? type
          : 'other',
      message: typeof error.message === 'string' ? error.message : 'Unknown database failure',
      resultCode: number(error.resultCode),
      storedVersion: number(error.storedVersion),
      currentVersion: number(error.currentVersion),
    },
  };
}

export function serializeError(error: unknown): SerializedError {
  const base = { resultCode: null, storedVersion: null, currentVersion: null };
  if (error instanceof DatabaseInUseError) {
    return { ...base, type: 'in-use', message: error.message };
  }
  if (error instanceof SchemaVersionError) {
    return {
      ...base,
      type: 'schema',
      message: error.message,
      storedVersion: error.storedVersion,
      currentVersion: error.currentVersion,
    };
  }
  if (error instanceof DatabaseOpenError) return { ...base, type: 'open', message: error.message };
  if (error instanceof Error) {
    const code = (error as { resultCode?: unknown }).resultCode;
    if (typeof code === 'number') {
      return { ...base, type: 'sql', message: error.message, resultCode: code };
    }
    return { ...base, type: 'other', message: `${error.name}: ${error.message}` };
  }
  return { ...base, type: 'other', message: String(error) };
}

export function deserializeError(error: SerializedError): DatabaseError {
  switch (error.type) {
    case 'in-use':
      return new DatabaseInUseError();
    case 'schema':
      return new SchemaVersionError(error.storedVersion ?? 0, error.currentVersion ?? 0);
    case 'open':
      return new DatabaseOpenError(error.message);
    case 'sql':
      return new SqlError(error.message, error.resultCode);
    case 'other':
      return new DatabaseError(error.message);
  }
}

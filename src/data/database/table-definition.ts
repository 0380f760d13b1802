/**
 * What the client knows about one table beyond drizzle's typed columns: the column list in
 * creation order with each column's kind, nullability and constraint, the validation of a write,
 * the mapping of a result row (plain or prefixed by the table's name in a join) to the table's
 * row record, its creation statement, and aliased copies.
 *
 * The drizzle table is the one source: everything here is read from it, so the typed queries
 * and the creation statement cannot drift apart.
 */
import { getTableColumns, sql, type SQL } from 'drizzle-orm';
import {
  alias as aliasTable,
  getTableConfig,
  type SQLiteColumn,
  type SQLiteTable,
} from 'drizzle-orm/sqlite-core';
import { combineHashes, markValuePrototype, stringHash, type ValueObject } from '../../core/value';
import { DateTime } from '../../model/unions/date-time';
import { InvalidWriteError, RowMappingError, type WriteFailure } from './database-errors';
import { secondsToLocalDateTime } from './stored-date-time';

export type ColumnKind = 'integer' | 'real' | 'text' | 'dateTime';

export interface ColumnInfo {
  /** The column's name in SQL. */
  readonly name: string;
  /** The row record's field for it. */
  readonly field: string;
  /** The table's name in SQL: its alias when it has one. */
  readonly tableName: string;
  readonly kind: ColumnKind;
  readonly sqlType: 'INTEGER' | 'REAL' | 'TEXT';
  readonly nullable: boolean;
  readonly primaryKey: boolean;
  readonly autoIncrement: boolean;
  /** The constraint text of the column definition, e.g. "PRIMARY KEY AUTOINCREMENT". */
  readonly constraint: string | null;
  /** Whether an insert must supply the column. */
  readonly required: boolean;
  readonly column: SQLiteColumn;
}

/** The values of one write, by column name, in the write's order. */
export type ColumnMap = ReadonlyMap<string, unknown>;

function kindOf(column: SQLiteColumn): ColumnKind {
  switch (column.columnType) {
    case 'SQLiteInteger':
      return 'integer';
    case 'SQLiteReal':
      return 'real';
    case 'SQLiteText':
      return 'text';
    case 'SQLiteCustomColumn':
      // The only custom column of the schema is the stored date and time.
      return 'dateTime';
    default:
      throw new Error(`Column ${column.name}: unsupported column type ${column.columnType}`);
  }
}

const sqlTypes = { integer: 'INTEGER', real: 'REAL', text: 'TEXT', dateTime: 'INTEGER' } as const;

function isAutoIncrement(column: SQLiteColumn): boolean {
  return 'autoIncrement' in column && column.autoIncrement === true;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isInteger(value) ? `${value}` : `number ${value}`;
  return typeof value;
}

/** Why a value does not fit a column of `kind`, or null when it fits. */
function misfit(kind: ColumnKind, value: unknown): string | null {
  switch (kind) {
    case 'integer':
      return Number.isSafeInteger(value) ? null : `expected an integer, got ${describe(value)}`;
    case 'real':
      return typeof value === 'number' && Number.isFinite(value)
        ? null
        : `expected a finite number, got ${describe(value)}`;
    case 'text':
      return typeof value === 'string' ? null : `expected text, got ${describe(value)}`;
    case 'dateTime':
      return value instanceof DateTime ? null : `expected a date and time, got ${describe(value)}`;
  }
}

export class TableDefinition<
  T extends SQLiteTable = SQLiteTable,
  R = unknown,
> implements ValueObject {
  #columns: readonly ColumnInfo[] | null = null;
  #byName: ReadonlyMap<string, ColumnInfo> | null = null;

  constructor(
    /** The drizzle table, aliased when `alias` is set. */
    readonly table: T,
    private readonly base: SQLiteTable,
    /** The row record type's name, for messages. */
    readonly rowName: string,
    private readonly createRow: (values: Readonly<Record<string, unknown>>) => R,
    readonly alias: string | null = null,
  ) {
    Object.freeze(this);
  }

  static of<T extends SQLiteTable, R>(
    table: T,
    rowName: string,
    createRow: (values: Readonly<Record<string, unknown>>) => R,
  ): TableDefinition<T, R> {
    return new TableDefinition(table, table, rowName, createRow);
  }

  /** The table's own name. */
  get tableName(): string {
    return getTableConfig(this.base).name;
  }

  /** The name under which statements address the table: the alias when set. */
  get name(): string {
    return this.alias ?? this.tableName;
  }

  /** The columns in creation order, made once on first use. */
  get columns(): readonly ColumnInfo[] {
    if (this.#columns === null) {
      const config = getTableConfig(this.base);
      const keyNames = new Set([
        ...config.primaryKeys.flatMap((key) => key.columns.map((column) => column.name)),
        ...config.columns.filter((column) => column.primary).map((column) => column.name),
      ]);
      const references = new Map<string, string>();
      for (const foreignKey of config.foreignKeys) {
        const reference = foreignKey.reference();
        const [from] = reference.columns;
        const [to] = reference.foreignColumns;
        if (from === undefined || to === undefined || reference.columns.length !== 1) {
          throw new Error(`${config.name}: only single-column references are supported`);
        }
        const onDelete =
          foreignKey.onDelete === undefined
            ? ''
            : ` ON DELETE ${foreignKey.onDelete.toUpperCase()}`;
        references.set(
          from.name,
          `REFERENCES ${getTableConfig(reference.foreignTable).name} (${to.name})${onDelete}`,
        );
      }
      const entries = Object.entries(getTableColumns(this.table)) as [string, SQLiteColumn][];
      const built = entries.map(([field, column]): ColumnInfo => {
        const kind = kindOf(column);
        const autoIncrement = isAutoIncrement(column);
        const isKey = keyNames.has(column.name);
        // A lone INTEGER key is SQLite's row id: SQLite assigns it when an insert leaves it out.
        const isRowId = isKey && keyNames.size === 1 && kind === 'integer';
        return {
          name: column.name,
          field,
          tableName: this.name,
          kind,
          sqlType: sqlTypes[kind],
          nullable: !column.notNull,
          primaryKey: isKey,
          autoIncrement,
          constraint:
            column.primary && autoIncrement
              ? 'PRIMARY KEY AUTOINCREMENT'
              : (references.get(column.name) ?? null),
          required: column.notNull && !isRowId,
          column,
        };
      });
      this.#columns = Object.freeze(built);
      this.#byName = new Map(built.map((column) => [column.name, column]));
    }
    return this.#columns;
  }

  /** The primary-key columns, in column order. */
  get primaryKey(): readonly ColumnInfo[] {
    return this.columns.filter((column) => column.primaryKey);
  }

  column(name: string): ColumnInfo | undefined {
    if (this.#byName === null) void this.columns;
    return this.#byName?.get(name);
  }

  /** "CREATE TABLE IF NOT EXISTS ..." with the columns in order and their constraints. */
  get creationStatement(): string {
    const definitions = this.columns.map(
      (column) =>
        `"${column.name}" ${column.sqlType} ${column.nullable ? 'NULL' : 'NOT NULL'}` +
        (column.constraint === null ? '' : ` ${column.constraint}`),
    );
    const keyClause = this.columns.some((column) => column.autoIncrement)
      ? ''
      : `, PRIMARY KEY (${this.primaryKey.map((column) => `"${column.name}"`).join(', ')})`;
    return `CREATE TABLE IF NOT EXISTS "${this.tableName}" (${definitions.join(', ')}${keyClause});`;
  }

  /**
   * The failures of a write: a null in a NOT NULL column, a value of the wrong kind, an unknown
   * column, and, for an insert, every required column that the write leaves out.
   */
  validate(map: ColumnMap, inserting: boolean): readonly WriteFailure[] {
    const failures: WriteFailure[] = [];
    for (const [name, value] of map) {
      const column = this.column(name);
      if (column === undefined) {
        failures.push({ field: name, reason: `${this.tableName} has no such column` });
      } else if (value === null || value === undefined) {
        if (!column.nullable) {
          failures.push({ field: column.field, reason: 'is not nullable and has no default' });
        }
      } else {
        const reason = misfit(column.kind, value);
        if (reason !== null) failures.push({ field: column.field, reason });
      }
    }
    if (inserting) {
      for (const column of this.columns) {
        if (column.required && !map.has(column.name)) {
          failures.push({ field: column.field, reason: 'the value is required' });
        }
      }
    }
    return failures;
  }

  /** Throws `InvalidWriteError` naming every failing field; returns when the write is valid. */
  assertValid(map: ColumnMap, inserting: boolean): void {
    const failures = this.validate(map, inserting);
    if (failures.length > 0) throw new InvalidWriteError(this.tableName, failures);
  }

  /**
   * The write of a complete row: every column that is not nullable, and each nullable one only
   * when it holds a value, so an upsert leaves a stored value in place rather than erase it.
   */
  columnMapOfRow(row: R): ColumnMap {
    const fields = row as unknown as Readonly<Record<string, unknown>>;
    const map = new Map<string, unknown>();
    for (const column of this.columns) {
      if (column.autoIncrement) continue;
      const value = fields[column.field] ?? null;
      if (!column.nullable || value !== null) map.set(column.name, value);
    }
    return map;
  }

  /** A write's values keyed by drizzle's field names, as its insert builder takes them. */
  fieldValues(map: ColumnMap): Record<string, unknown> {
    const values: Record<string, unknown> = {};
    for (const [name, value] of map) {
      const column = this.column(name);
      if (column !== undefined) values[column.field] = value;
    }
    return values;
  }

  /**
   * The select list that `mapRow` reads: each column under its name, or under "prefix.name"
   * when a prefix is given, so the tables of a join cannot shadow each other's columns. The
   * values arrive as SQLite holds them and `mapRow` converts them.
   */
  selection(prefix: string | null = null): Record<string, SQL> {
    const fields: Record<string, SQL> = {};
    for (const column of this.columns) {
      fields[prefix === null ? column.name : `${prefix}.${column.name}`] = sql`${column.column}`;
    }
    return fields;
  }

  /**
   * The row record of a result row whose values are keyed by column name, or by the prefix,
   * "." and the column name. A missing value in a NOT NULL column, or one of the wrong kind,
   * fails the mapping.
   */
  mapRow(row: Readonly<Record<string, unknown>>, prefix: string | null = null): R {
    const values: Record<string, unknown> = {};
    for (const column of this.columns) {
      const key = prefix === null ? column.name : `${prefix}.${column.name}`;
      const raw = row[key];
      if (raw === null || raw === undefined) {
        if (!column.nullable) {
          throw new RowMappingError(this.name, column.field, 'no value in a NOT NULL column');
        }
        values[column.field] = null;
        continue;
      }
      const reason = misfit(column.kind === 'dateTime' ? 'integer' : column.kind, raw);
      if (reason !== null) throw new RowMappingError(this.name, column.field, reason);
      values[column.field] =
        column.kind === 'dateTime' ? secondsToLocalDateTime(raw as number) : raw;
    }
    return this.createRow(values);
  }

  /** The same table addressed under another name within one statement. */
  createAlias(name: string): TableDefinition<SQLiteTable, R> {
    return new TableDefinition(
      aliasTable(this.base, name),
      this.base,
      this.rowName,
      this.createRow,
      name,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TableDefinition &&
      other.tableName === this.tableName &&
      other.name === this.name
    );
  }

  hashCode(): number {
    return combineHashes(stringHash(this.name), stringHash(this.tableName));
  }

  toString(): string {
    return this.alias === null ? this.tableName : `${this.tableName} AS ${this.alias}`;
  }
}
markValuePrototype(TableDefinition.prototype);

/**
 * The one write of the accessors: INSERT of the write's columns, and on a conflict of the
 * primary key an UPDATE of those same columns, so a keyed row is replaced in place and keeps
 * the columns the write leaves out.
 */
import { sql } from 'drizzle-orm';
import { DatabaseError, RowCountError } from './database-errors';
import { runQuery, type DatabaseScope } from './database-scope';
import type { ColumnMap, TableDefinition } from './table-definition';

/** Validates the write as an insert, sends it, and returns the key of the row written. */
export async function upsertRow(
  scope: DatabaseScope,
  definition: TableDefinition,
  map: ColumnMap,
): Promise<number> {
  definition.assertValid(map, true);
  const [key, ...more] = definition.primaryKey;
  if (key === undefined || more.length > 0) {
    throw new DatabaseError(`${definition.tableName}: upserts need a single-column key`);
  }
  const values = definition.fieldValues(map);
  // drizzle types its values per table; these were checked against the columns just above.
  const insert = scope.db.insert(definition.table).values(values as never);
  const statement =
    map.size === 0
      ? insert
      : insert.onConflictDoUpdate({ target: key.column, set: values as never });
  const rows = await runQuery(statement.returning({ key: sql<unknown>`${key.column}` }));
  const [row] = rows;
  if (row === undefined || rows.length > 1) {
    throw new RowCountError(`upsert into ${definition.tableName}`, rows.length);
  }
  if (!Number.isSafeInteger(row.key)) {
    throw new DatabaseError(`${definition.tableName}: the written row has no integer key`);
  }
  return row.key as number;
}

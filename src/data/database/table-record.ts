/**
 * A table's row record, read from its drizzle table: one field per column in column order,
 * under the column's field name, with the codec of the column's kind, and optional when the
 * column is nullable. A column added to the drizzle table is thereby a field of the record, its
 * JSON form and its text form, with nothing else to edit.
 */
import { getTableColumns, type InferSelectModel } from 'drizzle-orm';
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';
import {
  codecs,
  defineRecord,
  f,
  type Codec,
  type Field,
  type FieldsOf,
  type RecordType,
} from '../../core/record';
import { customColumnCodec } from './custom-column-codec';
import { TableDefinition } from './table-definition';

/** The row of a table as its record holds it: each column's value, null when nullable. */
export type TableRow<T extends SQLiteTable> = Readonly<InferSelectModel<T>>;

export type RowFields<T extends SQLiteTable> = {
  readonly [K in keyof TableRow<T>]: Field<TableRow<T>[K]>;
};

/** Changes to some derived fields, each given the field as derived. */
export type FieldAdjustments<T extends SQLiteTable> = {
  readonly [K in keyof TableRow<T>]?: (field: Field<TableRow<T>[K]>) => Field<TableRow<T>[K]>;
};

function codecOf(column: SQLiteColumn): Codec<unknown> {
  switch (column.columnType) {
    case 'SQLiteInteger':
      return codecs.int;
    case 'SQLiteReal':
      return codecs.number;
    case 'SQLiteText':
      return codecs.string;
    case 'SQLiteCustomColumn':
      return customColumnCodec(column);
    default:
      throw new Error(`Column ${column.name}: unsupported column type ${column.columnType}`);
  }
}

/** The record `name` of the rows of `table`, the fields named in `adjust` changed by it. */
export function defineTableRecord<T extends SQLiteTable>(
  name: string,
  table: T,
  adjust: FieldAdjustments<T> = {},
): RecordType<RowFields<T>> {
  const adjustments = adjust as Readonly<
    Record<string, ((field: Field<unknown>) => Field<unknown>) | undefined>
  >;
  const fields: Record<string, Field<unknown>> = {};
  for (const [key, column] of Object.entries(getTableColumns(table)) as [string, SQLiteColumn][]) {
    const field = f.of(key, codecOf(column));
    const derived = column.notNull ? field : field.optional();
    fields[key] = adjustments[key]?.(derived) ?? derived;
  }
  return defineRecord(name, fields as RowFields<T>);
}

/** The table's definition, mapping each result row to `record`, which the table names. */
export function tableDefinitionOf<T extends SQLiteTable>(
  table: T,
  record: RecordType<RowFields<T>>,
): TableDefinition<T, ReturnType<typeof record.create>> {
  return TableDefinition.of(table, record.recordName, (values) =>
    record.create(values as FieldsOf<RowFields<T>>),
  );
}

/**
 * Insert companions: a write of some columns of a table, each column present with a value or
 * absent. The id is always absent, since SQLite assigns it, so a companion upsert always adds a
 * new row.
 */
import { defineRecord, f, type Field, type FieldsOf } from '../../core/record';
import type { ValueObject } from '../../core/value';
import { OptionalColumnValue } from './optional-column-value';
import type { ColumnMap, TableDefinition } from './table-definition';

/** The values a companion is written from: any subset of the row's fields but `id`. */
export type CompanionValues<F> = { readonly [K in Exclude<keyof F, 'id'>]?: F[K] };

export type Companion<F> = {
  readonly [K in keyof F]: OptionalColumnValue<F[K]>;
} & ValueObject;

export interface CompanionType<F> {
  readonly name: string;
  /** A companion with the given fields present and all others, `id` included, absent. */
  insert(values: CompanionValues<F>): Companion<F>;
  is(value: unknown): value is Companion<F>;
}

/**
 * The companion of a row record: one value per field of the record, in its order, each secret
 * field of the record kept out of the text form here too.
 */
export function defineCompanion<
  M extends Record<string, Field<unknown>> & { readonly id: Field<unknown> },
>(name: string, row: { readonly fields: M }): CompanionType<FieldsOf<M>> {
  const names: readonly string[] = ['id', ...Object.keys(row.fields).filter((key) => key !== 'id')];
  const fields: Record<string, Field<OptionalColumnValue<unknown>>> = {};
  for (const field of names) {
    const column = f.value<OptionalColumnValue<unknown>>();
    fields[field] = row.fields[field]?.isSecret === true ? column.secret() : column;
  }
  const record = defineRecord(name, fields);
  return {
    name,
    insert(values) {
      const given = values as Readonly<Record<string, unknown>>;
      const columns: Record<string, OptionalColumnValue<unknown>> = {};
      for (const field of names) {
        columns[field] =
          field !== 'id' && Object.hasOwn(given, field)
            ? OptionalColumnValue.of(given[field])
            : OptionalColumnValue.absent();
      }
      return record.create(columns) as unknown as Companion<FieldsOf<M>>;
    },
    is: (value): value is Companion<FieldsOf<M>> => record.is(value),
  };
}

/** The present values of a companion by column name, in column order; never the id. */
export function companionColumnMap<F>(
  definition: TableDefinition,
  companion: Companion<F>,
): ColumnMap {
  const fields = companion as unknown as Readonly<Record<string, unknown>>;
  const map = new Map<string, unknown>();
  for (const column of definition.columns) {
    if (column.autoIncrement) continue;
    const value = fields[column.field];
    if (value instanceof OptionalColumnValue && value.present) map.set(column.name, value.value);
  }
  return map;
}

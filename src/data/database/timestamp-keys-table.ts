/** `timestamp_keys_table`: one resume position in whole seconds, without its title. */
import { integer, sqliteTable } from 'drizzle-orm/sqlite-core';
import type { RecordOf } from '../../core/record';
import { defineCompanion, type Companion } from './table-companion';
import { defineTableRecord, tableDefinitionOf, type TableRow } from './table-record';
import { translations } from './translations-table';

/**
 * Declares the table and derives the rest from it: the record from the columns, the companion from
 * the record, and the definition that maps result rows to the record. Each constant is built from
 * those above it as the module loads, so their order matters. Where foreign keys are enforced,
 * deleting a translation deletes the keys that refer to it.
 */
export const timestampKeys = sqliteTable('timestamp_keys_table', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  timestamp: integer('timestamp').notNull(),
  episode: integer('episode'),
  season: integer('season'),
  translationId: integer('translation_id').references(() => translations.id, {
    onDelete: 'cascade',
  }),
});

/**
 * `episode`, `season` and `translationId` are nullable columns, so they become optional fields;
 * `id` and `timestamp` are required.
 */
export const TimestampKeysTableData = defineTableRecord('TimestampKeysTableData', timestampKeys);
export type TimestampKeysTableData = RecordOf<typeof TimestampKeysTableData>;

export const TimestampKeysTableCompanion = defineCompanion(
  'TimestampKeysTableCompanion',
  TimestampKeysTableData,
);
export type TimestampKeysTableCompanion = Companion<TableRow<typeof timestampKeys>>;

export const TimestampKeysTable = tableDefinitionOf(timestampKeys, TimestampKeysTableData);
export type TimestampKeysTable = typeof TimestampKeysTable;

export function readTimestampKeysRow(
  row: Readonly<Record<string, unknown>>,
  prefix: string | null = null,
): TimestampKeysTableData {
  return TimestampKeysTable.mapRow(row, prefix);
}

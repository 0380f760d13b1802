/** `timestamp_keys_table`: one resume position in whole seconds, without its title. */
import { integer, sqliteTable } from 'drizzle-orm/sqlite-core';
import { defineRecord, f, type FieldsOf, type RecordOf } from '../../core/record';
import { defineCompanion, type Companion } from './table-companion';
import { TableDefinition } from './table-definition';
import { translations } from './translations-table';

export const timestampKeys = sqliteTable('timestamp_keys_table', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  timestamp: integer('timestamp').notNull(),
  episode: integer('episode'),
  season: integer('season'),
  translationId: integer('translation_id').references(() => translations.id, {
    onDelete: 'cascade',
  }),
});

const fields = {
  id: f.int('id'),
  timestamp: f.int('timestamp'),
  episode: f.int('episode').optional(),
  season: f.int('season').optional(),
  translationId: f.int('translationId').optional(),
};
type Fields = FieldsOf<typeof fields>;

export const TimestampKeysTableData = defineRecord('TimestampKeysTableData', fields);
export type TimestampKeysTableData = RecordOf<typeof TimestampKeysTableData>;

export const TimestampKeysTableCompanion = defineCompanion<Fields>('TimestampKeysTableCompanion', [
  'timestamp',
  'episode',
  'season',
  'translationId',
]);
export type TimestampKeysTableCompanion = Companion<Fields>;

export const TimestampKeysTable = TableDefinition.of(
  timestampKeys,
  'TimestampKeysTableData',
  (values) => TimestampKeysTableData.create(values as Fields),
);
export type TimestampKeysTable = typeof TimestampKeysTable;

export function readTimestampKeysRow(
  row: Readonly<Record<string, unknown>>,
  prefix: string | null = null,
): TimestampKeysTableData {
  return TimestampKeysTable.mapRow(row, prefix);
}

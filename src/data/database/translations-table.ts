/** `translations_table`: one voice-over translation, its name and hash. */
import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { defineRecord, f, type FieldsOf, type RecordOf } from '../../core/record';
import { defineCompanion, type Companion } from './table-companion';
import { TableDefinition } from './table-definition';

export const translations = sqliteTable('translations_table', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  name: text('name').notNull(),
  hash: text('hash').notNull(),
});

const fields = {
  id: f.int('id'),
  name: f.string('name'),
  hash: f.string('hash'),
};
type Fields = FieldsOf<typeof fields>;

export const TranslationsTableData = defineRecord('TranslationsTableData', fields);
export type TranslationsTableData = RecordOf<typeof TranslationsTableData>;

export const TranslationsTableCompanion = defineCompanion<Fields>('TranslationsTableCompanion', [
  'name',
  'hash',
]);
export type TranslationsTableCompanion = Companion<Fields>;

export const TranslationsTable = TableDefinition.of(
  translations,
  'TranslationsTableData',
  (values) => TranslationsTableData.create(values as Fields),
);
export type TranslationsTable = typeof TranslationsTable;

export function readTranslationsRow(
  row: Readonly<Record<string, unknown>>,
  prefix: string | null = null,
): TranslationsTableData {
  return TranslationsTable.mapRow(row, prefix);
}

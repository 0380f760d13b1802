/** `translations_table`: one voice-over translation, its name and hash. */
import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import type { RecordOf } from '../../core/record';
import { defineCompanion, type Companion } from './table-companion';
import { defineTableRecord, tableDefinitionOf, type TableRow } from './table-record';

/**
 * Declares the translations table and derives its record, companion and row mapping from that one
 * declaration, in an order where each constant uses those above it. `timestamp_keys_table` refers
 * to `id` with a delete cascade, so removing a row here can remove resume positions too.
 */
export const translations = sqliteTable('translations_table', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  name: text('name').notNull(),
  hash: text('hash').notNull(),
});

/**
 * No column is nullable, so the record has no optional field and a null `name` or `hash` is
 * refused when decoding JSON.
 */
export const TranslationsTableData = defineTableRecord('TranslationsTableData', translations);
export type TranslationsTableData = RecordOf<typeof TranslationsTableData>;

export const TranslationsTableCompanion = defineCompanion(
  'TranslationsTableCompanion',
  TranslationsTableData,
);
export type TranslationsTableCompanion = Companion<TableRow<typeof translations>>;

export const TranslationsTable = tableDefinitionOf(translations, TranslationsTableData);
export type TranslationsTable = typeof TranslationsTable;

export function readTranslationsRow(
  row: Readonly<Record<string, unknown>>,
  prefix: string | null = null,
): TranslationsTableData {
  return TranslationsTable.mapRow(row, prefix);
}

/**
 * `histories_table`: one row per title in a guest's watch history, keyed by the title's
 * Kinopoisk id. Written from complete rows, so it has no insert companion.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import type { RecordOf } from '../../core/record';
import { players } from './players-table';
import { ratings } from './ratings-table';
import { storedDateTime } from './stored-date-time';
import { defineTableRecord, tableDefinitionOf } from './table-record';

/**
 * Foreign keys are enforced, so the rating and the player must be stored before the history row
 * that points at them. Deleting either one also deletes that history row through the cascade.
 */
export const histories = sqliteTable(
  'histories_table',
  {
    movieId: integer('movie_id').notNull(),
    /** "serial" or "movie". */
    type: text('type').notNull(),
    titleRu: text('title_ru').notNull(),
    poster: text('poster').notNull(),
    createdAt: storedDateTime('created_at'),
    duration: integer('duration'),
    ratingId: integer('rating_id')
      .notNull()
      .references(() => ratings.id, { onDelete: 'cascade' }),
    playerId: integer('player_id')
      .notNull()
      .references(() => players.id, { onDelete: 'cascade' }),
  },
  (table) => [primaryKey({ columns: [table.movieId] })],
);

/**
 * The record and its type share one name: the value describes the row at run time, and the type
 * below is derived from it, so a column added to the table reaches both.
 */
export const HistoriesTableData = defineTableRecord('HistoriesTableData', histories);
export type HistoriesTableData = RecordOf<typeof HistoriesTableData>;

export const HistoriesTable = tableDefinitionOf(histories, HistoriesTableData);
export type HistoriesTable = typeof HistoriesTable;

/**
 * A joined row holds several tables' columns, so its reader passes the table's name as `prefix`;
 * null suits a row of this table alone.
 */
export function readHistoriesRow(
  row: Readonly<Record<string, unknown>>,
  prefix: string | null = null,
): HistoriesTableData {
  return HistoriesTable.mapRow(row, prefix);
}

/**
 * `timestamps_table`: one row per title in a guest's continue-watching list, keyed by the
 * title's Kinopoisk id. Written from complete rows, so it has no insert companion.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import type { RecordOf } from '../../core/record';
import { players } from './players-table';
import { ratings } from './ratings-table';
import { storedDateTime } from './stored-date-time';
import { defineTableRecord, tableDefinitionOf } from './table-record';
import { timestampKeys } from './timestamp-keys-table';

export const timestamps = sqliteTable(
  'timestamps_table',
  {
    movieId: integer('movie_id').notNull(),
    /** "serial" or "movie". */
    type: text('type').notNull(),
    titleRu: text('title_ru').notNull(),
    poster: text('poster').notNull(),
    duration: integer('duration'),
    createdAt: storedDateTime('created_at'),
    ratingId: integer('rating_id')
      .notNull()
      .references(() => ratings.id, { onDelete: 'cascade' }),
    playerId: integer('player_id')
      .notNull()
      .references(() => players.id, { onDelete: 'cascade' }),
    timestampKeyId: integer('timestamp_key_id')
      .notNull()
      .references(() => timestampKeys.id, { onDelete: 'cascade' }),
  },
  (table) => [primaryKey({ columns: [table.movieId] })],
);

export const TimestampsTableData = defineTableRecord('TimestampsTableData', timestamps);
export type TimestampsTableData = RecordOf<typeof TimestampsTableData>;

export const TimestampsTable = tableDefinitionOf(timestamps, TimestampsTableData);
export type TimestampsTable = typeof TimestampsTable;

export function readTimestampsRow(
  row: Readonly<Record<string, unknown>>,
  prefix: string | null = null,
): TimestampsTableData {
  return TimestampsTable.mapRow(row, prefix);
}

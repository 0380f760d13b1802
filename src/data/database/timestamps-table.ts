/**
 * `timestamps_table`: one row per title in a guest's continue-watching list, keyed by the
 * title's Kinopoisk id, and its twin for a signed-in viewer's positions the service has not
 * accepted yet. Written from complete rows, so they have no insert companion.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import type { RecordOf } from '../../core/record';
import { players } from './players-table';
import { ratings } from './ratings-table';
import { storedDateTime } from './stored-date-time';
import { defineTableRecord, tableDefinitionOf } from './table-record';
import { timestampKeys } from './timestamp-keys-table';

/**
 * The columns of a resume position's row, with the title's card beside it: shared by the
 * guest's positions and by the signed-in viewer's positions still waiting for the service.
 */
function positionColumns() {
  return {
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
  };
}

export const timestamps = sqliteTable('timestamps_table', positionColumns(), (table) => [
  primaryKey({ columns: [table.movieId] }),
]);

/**
 * `pending_timestamps_table`: the last position the player reported for a title of the
 * signed-in viewer while the service has not accepted one, so that it shows and is sent again
 * rather than lost. One row per title, rows as in `timestamps_table`; the guest's list never
 * reads it.
 */
export const pendingTimestamps = sqliteTable(
  'pending_timestamps_table',
  positionColumns(),
  (table) => [primaryKey({ columns: [table.movieId] })],
);

export const TimestampsTableData = defineTableRecord('TimestampsTableData', timestamps);
export type TimestampsTableData = RecordOf<typeof TimestampsTableData>;

export const TimestampsTable = tableDefinitionOf(timestamps, TimestampsTableData);
export type TimestampsTable = typeof TimestampsTable;

/** Its rows are read and written as those of `timestamps_table`, which they are in all but use. */
export const PendingTimestampsTable = tableDefinitionOf(pendingTimestamps, TimestampsTableData);

export function readTimestampsRow(
  row: Readonly<Record<string, unknown>>,
  prefix: string | null = null,
): TimestampsTableData {
  return TimestampsTable.mapRow(row, prefix);
}

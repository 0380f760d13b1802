/**
 * `timestamps_table`: one row per title in a guest's continue-watching list, keyed by the
 * title's Kinopoisk id. Written from complete rows, so it has no insert companion.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { defineRecord, f, type FieldsOf, type RecordOf } from '../../core/record';
import { players } from './players-table';
import { ratings } from './ratings-table';
import { epochMillisecondsCodec, storedDateTime } from './stored-date-time';
import { TableDefinition } from './table-definition';
import { timestampKeys } from './timestamp-keys-table';

export const timestamps = sqliteTable(
  'timestamps_table',
  {
    movieId: integer('movie_id').notNull(),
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

const fields = {
  movieId: f.int('movieId'),
  /** "serial" or "movie". */
  type: f.string('type'),
  titleRu: f.string('titleRu'),
  poster: f.string('poster'),
  duration: f.int('duration').optional(),
  createdAt: f.of('createdAt', epochMillisecondsCodec).optional(),
  ratingId: f.int('ratingId'),
  playerId: f.int('playerId'),
  timestampKeyId: f.int('timestampKeyId'),
};
type Fields = FieldsOf<typeof fields>;

export const TimestampsTableData = defineRecord('TimestampsTableData', fields);
export type TimestampsTableData = RecordOf<typeof TimestampsTableData>;

export const TimestampsTable = TableDefinition.of(timestamps, 'TimestampsTableData', (values) =>
  TimestampsTableData.create(values as Fields),
);
export type TimestampsTable = typeof TimestampsTable;

export function readTimestampsRow(
  row: Readonly<Record<string, unknown>>,
  prefix: string | null = null,
): TimestampsTableData {
  return TimestampsTable.mapRow(row, prefix);
}

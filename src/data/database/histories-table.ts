/**
 * `histories_table`: one row per title in a guest's watch history, keyed by the title's
 * Kinopoisk id. Written from complete rows, so it has no insert companion.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { defineRecord, f, type FieldsOf, type RecordOf } from '../../core/record';
import { players } from './players-table';
import { ratings } from './ratings-table';
import { epochMillisecondsCodec, storedDateTime } from './stored-date-time';
import { TableDefinition } from './table-definition';

export const histories = sqliteTable(
  'histories_table',
  {
    movieId: integer('movie_id').notNull(),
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

const fields = {
  movieId: f.int('movieId'),
  /** "serial" or "movie". */
  type: f.string('type'),
  titleRu: f.string('titleRu'),
  poster: f.string('poster'),
  createdAt: f.of('createdAt', epochMillisecondsCodec).optional(),
  duration: f.int('duration').optional(),
  ratingId: f.int('ratingId'),
  playerId: f.int('playerId'),
};
type Fields = FieldsOf<typeof fields>;

export const HistoriesTableData = defineRecord('HistoriesTableData', fields);
export type HistoriesTableData = RecordOf<typeof HistoriesTableData>;

export const HistoriesTable = TableDefinition.of(histories, 'HistoriesTableData', (values) =>
  HistoriesTableData.create(values as Fields),
);
export type HistoriesTable = typeof HistoriesTable;

export function readHistoriesRow(
  row: Readonly<Record<string, unknown>>,
  prefix: string | null = null,
): HistoriesTableData {
  return HistoriesTable.mapRow(row, prefix);
}

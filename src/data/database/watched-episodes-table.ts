/**
 * `watched_episodes_table`: one row per episode a guest has watched. Nothing makes
 * (movie, season, episode) unique: marking an episode twice stores two rows.
 */
import { integer, sqliteTable } from 'drizzle-orm/sqlite-core';
import { defineRecord, f, type FieldsOf, type RecordOf } from '../../core/record';
import { defineCompanion, type Companion } from './table-companion';
import { TableDefinition } from './table-definition';

export const watchedEpisodes = sqliteTable('watched_episodes_table', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  movieId: integer('movie_id').notNull(),
  season: integer('season').notNull(),
  episode: integer('episode').notNull(),
});

const fields = {
  id: f.int('id'),
  movieId: f.int('movieId'),
  season: f.int('season'),
  episode: f.int('episode'),
};
type Fields = FieldsOf<typeof fields>;

export const WatchedEpisodesTableData = defineRecord('WatchedEpisodesTableData', fields);
export type WatchedEpisodesTableData = RecordOf<typeof WatchedEpisodesTableData>;

export const WatchedEpisodesTableCompanion = defineCompanion<Fields>(
  'WatchedEpisodesTableCompanion',
  ['movieId', 'season', 'episode'],
);
export type WatchedEpisodesTableCompanion = Companion<Fields>;

export const WatchedEpisodesTable = TableDefinition.of(
  watchedEpisodes,
  'WatchedEpisodesTableData',
  (values) => WatchedEpisodesTableData.create(values as Fields),
);
export type WatchedEpisodesTable = typeof WatchedEpisodesTable;

export function readWatchedEpisodesRow(
  row: Readonly<Record<string, unknown>>,
  prefix: string | null = null,
): WatchedEpisodesTableData {
  return WatchedEpisodesTable.mapRow(row, prefix);
}

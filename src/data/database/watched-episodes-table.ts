/**
 * `watched_episodes_table`: one row per episode a guest has watched. Nothing makes
 * (movie, season, episode) unique: marking an episode twice stores two rows.
 */
import { integer, sqliteTable } from 'drizzle-orm/sqlite-core';
import type { RecordOf } from '../../core/record';
import { defineCompanion, type Companion } from './table-companion';
import { defineTableRecord, tableDefinitionOf, type TableRow } from './table-record';

/**
 * Declares the table and derives its record, companion and row mapping from it, each constant
 * built from those above. Autoincrement ids grow and are not reused, so sorting by `id`, as the
 * accessor does, gives the order in which episodes were marked.
 */
export const watchedEpisodes = sqliteTable('watched_episodes_table', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  movieId: integer('movie_id').notNull(),
  season: integer('season').notNull(),
  episode: integer('episode').notNull(),
});

/**
 * `season` and `episode` are NOT NULL, so both become required fields: a row has to carry a number
 * for each.
 */
export const WatchedEpisodesTableData = defineTableRecord(
  'WatchedEpisodesTableData',
  watchedEpisodes,
);
export type WatchedEpisodesTableData = RecordOf<typeof WatchedEpisodesTableData>;

export const WatchedEpisodesTableCompanion = defineCompanion(
  'WatchedEpisodesTableCompanion',
  WatchedEpisodesTableData,
);
export type WatchedEpisodesTableCompanion = Companion<TableRow<typeof watchedEpisodes>>;

export const WatchedEpisodesTable = tableDefinitionOf(watchedEpisodes, WatchedEpisodesTableData);
export type WatchedEpisodesTable = typeof WatchedEpisodesTable;

export function readWatchedEpisodesRow(
  row: Readonly<Record<string, unknown>>,
  prefix: string | null = null,
): WatchedEpisodesTableData {
  // `prefix` goes to `mapRow` unchanged, so it has to agree with the one the row's columns were
  // selected under.
  return WatchedEpisodesTable.mapRow(row, prefix);
}

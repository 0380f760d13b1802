/** `ratings_table`: the three ratings of one title, each as a vote count and a rating. */
import { integer, real, sqliteTable } from 'drizzle-orm/sqlite-core';
import type { RecordOf } from '../../core/record';
import { defineCompanion, type Companion } from './table-companion';
import { defineTableRecord, tableDefinitionOf, type TableRow } from './table-record';

/**
 * The record, the companion and the table definition below are all derived from this one column
 * list, so a change here reaches each of them. Every column but the id is nullable, so a rating
 * that is not known can be stored as null. Files already at the current schema version are not
 * created anew: a column added here also needs a higher version and an upgrade step.
 */
export const ratings = sqliteTable('ratings_table', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  kinopoiskVotes: integer('kinopoisk_votes'),
  kinopoiskRating: real('kinopoisk_rating'),
  imdbVotes: integer('imdb_votes'),
  imdbRating: real('imdb_rating'),
  vistaronVotes: integer('vistaron_votes'),
  vistaronRating: real('vistaron_rating'),
});

export const RatingsTableData = defineTableRecord('RatingsTableData', ratings);
export type RatingsTableData = RecordOf<typeof RatingsTableData>;

export const RatingsTableCompanion = defineCompanion('RatingsTableCompanion', RatingsTableData);
export type RatingsTableCompanion = Companion<TableRow<typeof ratings>>;

export const RatingsTable = tableDefinitionOf(ratings, RatingsTableData);
export type RatingsTable = typeof RatingsTable;

export function readRatingsRow(
  row: Readonly<Record<string, unknown>>,
  prefix: string | null = null,
): RatingsTableData {
  return RatingsTable.mapRow(row, prefix);
}

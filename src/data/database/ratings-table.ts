/** `ratings_table`: the three ratings of one title, each as a vote count and a rating. */
import { integer, real, sqliteTable } from 'drizzle-orm/sqlite-core';
import { defineRecord, f, type FieldsOf, type RecordOf } from '../../core/record';
import { defineCompanion, type Companion } from './table-companion';
import { TableDefinition } from './table-definition';

export const ratings = sqliteTable('ratings_table', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  kinopoiskVotes: integer('kinopoisk_votes'),
  kinopoiskRating: real('kinopoisk_rating'),
  imdbVotes: integer('imdb_votes'),
  imdbRating: real('imdb_rating'),
  vistaronVotes: integer('vistaron_votes'),
  vistaronRating: real('vistaron_rating'),
});

const fields = {
  id: f.int('id'),
  kinopoiskVotes: f.int('kinopoiskVotes').optional(),
  kinopoiskRating: f.number('kinopoiskRating').optional(),
  imdbVotes: f.int('imdbVotes').optional(),
  imdbRating: f.number('imdbRating').optional(),
  vistaronVotes: f.int('vistaronVotes').optional(),
  vistaronRating: f.number('vistaronRating').optional(),
};
type Fields = FieldsOf<typeof fields>;

export const RatingsTableData = defineRecord('RatingsTableData', fields);
export type RatingsTableData = RecordOf<typeof RatingsTableData>;

export const RatingsTableCompanion = defineCompanion<Fields>('RatingsTableCompanion', [
  'kinopoiskVotes',
  'kinopoiskRating',
  'imdbVotes',
  'imdbRating',
  'vistaronVotes',
  'vistaronRating',
]);
export type RatingsTableCompanion = Companion<Fields>;

export const RatingsTable = TableDefinition.of(ratings, 'RatingsTableData', (values) =>
  RatingsTableData.create(values as Fields),
);
export type RatingsTable = typeof RatingsTable;

export function readRatingsRow(
  row: Readonly<Record<string, unknown>>,
  prefix: string | null = null,
): RatingsTableData {
  return RatingsTable.mapRow(row, prefix);
}

/**
 * `players_table`: the embedded-player link of one title. `quality` holds the name of the
 * title's quality value, `hd` or `cam`.
 */
import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { defineRecord, f, type FieldsOf, type RecordOf } from '../../core/record';
import { defineCompanion, type Companion } from './table-companion';
import { TableDefinition } from './table-definition';

export const players = sqliteTable('players_table', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  token: text('token').notNull(),
  translator: text('translator').notNull(),
  iframeUrl: text('iframe_url').notNull(),
  translatorId: integer('translator_id').notNull(),
  quality: text('quality').notNull(),
});

const fields = {
  id: f.int('id'),
  // The token grants access to the stream: it stays out of the text form that logs see.
  token: f.string('token').secret(),
  translator: f.string('translator'),
  iframeUrl: f.string('iframeUrl'),
  translatorId: f.int('translatorId'),
  quality: f.string('quality'),
};
type Fields = FieldsOf<typeof fields>;

export const PlayersTableData = defineRecord('PlayersTableData', fields);
export type PlayersTableData = RecordOf<typeof PlayersTableData>;

export const PlayersTableCompanion = defineCompanion<Fields>(
  'PlayersTableCompanion',
  ['token', 'translator', 'iframeUrl', 'translatorId', 'quality'],
  ['token'],
);
export type PlayersTableCompanion = Companion<Fields>;

export const PlayersTable = TableDefinition.of(players, 'PlayersTableData', (values) =>
  PlayersTableData.create(values as Fields),
);
export type PlayersTable = typeof PlayersTable;

export function readPlayersRow(
  row: Readonly<Record<string, unknown>>,
  prefix: string | null = null,
): PlayersTableData {
  return PlayersTable.mapRow(row, prefix);
}

/**
 * `players_table`: the embedded-player link of one title. `quality` holds the name of the
 * title's quality value, `hd` or `cam`.
 */
import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import type { RecordOf } from '../../core/record';
import { defineCompanion, type Companion } from './table-companion';
import { defineTableRecord, tableDefinitionOf, type TableRow } from './table-record';

export const players = sqliteTable('players_table', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  token: text('token').notNull(),
  translator: text('translator').notNull(),
  iframeUrl: text('iframe_url').notNull(),
  translatorId: integer('translator_id').notNull(),
  quality: text('quality').notNull(),
});

export const PlayersTableData = defineTableRecord(
  'PlayersTableData',
  players,
  // The token grants access to the stream: it stays out of the text form that logs see.
  { token: (field) => field.secret() },
);
export type PlayersTableData = RecordOf<typeof PlayersTableData>;

export const PlayersTableCompanion = defineCompanion('PlayersTableCompanion', PlayersTableData);
export type PlayersTableCompanion = Companion<TableRow<typeof players>>;

export const PlayersTable = tableDefinitionOf(players, PlayersTableData);
export type PlayersTable = typeof PlayersTable;

export function readPlayersRow(
  row: Readonly<Record<string, unknown>>,
  prefix: string | null = null,
): PlayersTableData {
  return PlayersTable.mapRow(row, prefix);
}

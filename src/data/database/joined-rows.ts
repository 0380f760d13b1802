/** The records of the joined queries: one row record per table of the join. */
import { defineRecord, f, type RecordOf } from '../../core/record';
import { HistoriesTable, type HistoriesTableData } from './histories-table';
import { PlayersTable, type PlayersTableData } from './players-table';
import { RatingsTable, type RatingsTableData } from './ratings-table';
import { TimestampKeysTable, type TimestampKeysTableData } from './timestamp-keys-table';
import {
  PendingTimestampsTable,
  TimestampsTable,
  type TimestampsTableData,
} from './timestamps-table';
import { TranslationsTable, type TranslationsTableData } from './translations-table';

/**
 * Both the guest's table and the pending one are read into this record, so code that takes it
 * needs no second shape for pending positions.
 */
export const RecentTimestampRow = defineRecord('RecentTimestampRow', {
  timestamp: f.value<TimestampsTableData>(),
  timestampKey: f.value<TimestampKeysTableData>(),
  player: f.value<PlayersTableData>(),
  rating: f.value<RatingsTableData>(),
});
export type RecentTimestampRow = RecordOf<typeof RecentTimestampRow>;

/**
 * No part is nullable: the history row's player and rating ids are required, and the page query
 * inner-joins both tables.
 */
export const HistoryJoinedRow = defineRecord('HistoryJoinedRow', {
  history: f.value<HistoriesTableData>(),
  player: f.value<PlayersTableData>(),
  rating: f.value<RatingsTableData>(),
});
export type HistoryJoinedRow = RecordOf<typeof HistoryJoinedRow>;

export const TimestampKeyWithTranslation = defineRecord('TimestampKeyWithTranslation', {
  timestampKey: f.value<TimestampKeysTableData>(),
  translation: f.value<TranslationsTableData | null>(),
});
export type TimestampKeyWithTranslation = RecordOf<typeof TimestampKeyWithTranslation>;

/**
 * One flat object holds the columns of every joined table, under keys such as the table's name, a
 * dot and `id`.
 */
type ResultRow = Readonly<Record<string, unknown>>;

/**
 * Each `mapRow` gets the same row and picks its own columns by table name, so the query must
 * select all four tables under their names.
 */
export function readRecentTimestampRow(row: ResultRow): RecentTimestampRow {
  return RecentTimestampRow.create({
    timestamp: TimestampsTable.mapRow(row, TimestampsTable.name),
    timestampKey: TimestampKeysTable.mapRow(row, TimestampKeysTable.name),
    player: PlayersTable.mapRow(row, PlayersTable.name),
    rating: RatingsTable.mapRow(row, RatingsTable.name),
  });
}

/** A joined row of `pending_timestamps_table`, read as a recent row of the guest's table. */
export function readPendingTimestampRow(row: ResultRow): RecentTimestampRow {
  // Only the prefix of the timestamp part differs from `readRecentTimestampRow`; the query must
  // therefore name those columns after the pending table, while the other three tables keep their
  // usual names.
  return RecentTimestampRow.create({
    timestamp: PendingTimestampsTable.mapRow(row, PendingTimestampsTable.name),
    timestampKey: TimestampKeysTable.mapRow(row, TimestampKeysTable.name),
    player: PlayersTable.mapRow(row, PlayersTable.name),
    rating: RatingsTable.mapRow(row, RatingsTable.name),
  });
}

/**
 * The history page hands in fields rebuilt from a JSON array, already keyed by table and column
 * name.
 */
export function readHistoryJoinedRow(row: ResultRow): HistoryJoinedRow {
  return HistoryJoinedRow.create({
    history: HistoriesTable.mapRow(row, HistoriesTable.name),
    player: PlayersTable.mapRow(row, PlayersTable.name),
    rating: RatingsTable.mapRow(row, RatingsTable.name),
  });
}

/** The key with its translation, or none when the outer join found no translation row. */
export function readTimestampKeyJoinRow(row: ResultRow): TimestampKeyWithTranslation {
  // An outer join without a match fills the translation's columns with null, so the id is tested
  // before the row is mapped. A null id gives a null translation, while an id of 0 still counts as
  // a found row.
  const translationId = row[`${TranslationsTable.name}.id`];
  return TimestampKeyWithTranslation.create({
    timestampKey: TimestampKeysTable.mapRow(row, TimestampKeysTable.name),
    translation:
      translationId === null || translationId === undefined
        ? null
        : TranslationsTable.mapRow(row, TranslationsTable.name),
  });
}

/** Whether a recent row is the resume position of the title `movieId`. */
export function isTimestampOfMovie(movieId: number, row: RecentTimestampRow): boolean {
  // The title comes from the timestamp part, so the key, player and rating play no role in the
  // match.
  return row.timestamp.movieId === movieId;
}

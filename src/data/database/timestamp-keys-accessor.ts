/** The statements of `timestamp_keys_table`: the resume positions themselves. */
import { eq, sql } from 'drizzle-orm';
import type { AppDatabase } from './app-database';
import { RowCountError } from './database-errors';
import { runQuery, type DatabaseScope } from './database-scope';
import { readTimestampKeyJoinRow, type TimestampKeyWithTranslation } from './joined-rows';
import { companionColumnMap } from './table-companion';
import {
  timestampKeys,
  TimestampKeysTable,
  type TimestampKeysTableCompanion,
} from './timestamp-keys-table';
import { translations, TranslationsTable } from './translations-table';
import { upsertRow } from './upsert-row';

/**
 * Reads a key row joined to its translation, and writes key rows through the shared `upsertRow`.
 * Both methods run on the accessor's own database unless the caller passes a scope, whose `db`
 * then carries the statement.
 */
export class TimestampKeysAccessor {
  constructor(readonly database: AppDatabase) {}

  /** The key `id` with its translation, or none when it has none; a missing key fails. */
  async selectTimestampKeyWithTranslation(
    id: number,
    scope: DatabaseScope = this.database,
  ): Promise<TimestampKeyWithTranslation> {
    // Both tables have an `id`, and a later spread overwrites equal keys, so each selection is
    // given its own definition's `name`. The left join keeps a key whose `translation_id` is null:
    // `IS` matches no translation id with null, and the translation's columns come back null.
    const rows = await runQuery(
      scope.db
        .select({
          ...TimestampKeysTable.selection(TimestampKeysTable.name),
          ...TranslationsTable.selection(TranslationsTable.name),
        })
        .from(timestampKeys)
        .leftJoin(translations, sql`${translations.id} IS ${timestampKeys.translationId}`)
        .where(eq(timestampKeys.id, id)),
    );
    const [row] = rows;
    // Filtering on the primary key can match one row at most, so in practice this fails on zero
    // rows, with the count in the error.
    if (row === undefined || rows.length > 1) {
      throw new RowCountError(`timestamp key ${id}`, rows.length);
    }
    return readTimestampKeyJoinRow(row);
  }

  /** Writes a new key row and returns its id. */
  upsertTimestampKeyRow(
    companion: TimestampKeysTableCompanion,
    scope: DatabaseScope = this.database,
  ): Promise<number> {
    // Without an `id` in the map SQLite assigns one, which is returned; with the `id` of a stored
    // row, the conflict clause updates that row instead.
    return upsertRow(scope, TimestampKeysTable, companionColumnMap(TimestampKeysTable, companion));
  }
}

/** The statements of `translations_table`. */
import type { AppDatabase } from './app-database';
import { runQuery, type DatabaseScope } from './database-scope';
import { limitOne, translationIdFilter } from './query-pieces';
import { companionColumnMap } from './table-companion';
import {
  translations,
  TranslationsTable,
  type TranslationsTableCompanion,
  type TranslationsTableData,
} from './translations-table';
import { upsertRow } from './upsert-row';

export class TranslationsAccessor {
  constructor(readonly database: AppDatabase) {}

  /** Writes a new translation row and returns its id. */
  insertTranslationRow(
    companion: TranslationsTableCompanion,
    scope: DatabaseScope = this.database,
  ): Promise<number> {
    return upsertRow(scope, TranslationsTable, companionColumnMap(TranslationsTable, companion));
  }

  /** The translation of `id`, or none when there is none (always for no id). */
  async selectTranslationRow(
    id: number | null,
    scope: DatabaseScope = this.database,
  ): Promise<TranslationsTableData | null> {
    const rows = await runQuery(
      scope.db
        .select(TranslationsTable.selection())
        .from(translations)
        .where(translationIdFilter(id))
        .limit(limitOne),
    );
    const [row] = rows;
    return row === undefined ? null : TranslationsTable.mapRow(row);
  }
}

/** The statements of `players_table`. */
import type { AppDatabase } from './app-database';
import type { DatabaseScope } from './database-scope';
import { PlayersTable, type PlayersTableCompanion } from './players-table';
import { companionColumnMap } from './table-companion';
import { upsertRow } from './upsert-row';

export class PlayersAccessor {
  constructor(readonly database: AppDatabase) {}

  /** Writes a new player row (a companion never carries an id) and returns its id. */
  upsertPlayerRow(
    companion: PlayersTableCompanion,
    scope: DatabaseScope = this.database,
  ): Promise<number> {
    return upsertRow(scope, PlayersTable, companionColumnMap(PlayersTable, companion));
  }
}

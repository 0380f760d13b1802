/** The eight tables in creation order: a referenced table always comes before its users. */
import { HistoriesTable } from './histories-table';
import { PlayersTable } from './players-table';
import { RatingsTable } from './ratings-table';
import type { TableDefinition } from './table-definition';
import { TimestampKeysTable } from './timestamp-keys-table';
import { PendingTimestampsTable, TimestampsTable } from './timestamps-table';
import { TranslationsTable } from './translations-table';
import { WatchedEpisodesTable } from './watched-episodes-table';

/**
 * Histories come after ratings and players because their rows refer to both, and timestamps
 * likewise follow their keys. `AppDatabase` exposes this same array, so freezing it keeps a caller
 * from reordering it at run time.
 */
export const allTables: readonly TableDefinition[] = Object.freeze([
  RatingsTable,
  PlayersTable,
  HistoriesTable,
  TranslationsTable,
  TimestampKeysTable,
  TimestampsTable,
  WatchedEpisodesTable,
  PendingTimestampsTable,
]);

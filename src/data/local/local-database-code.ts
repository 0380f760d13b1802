/**
 * The device's database and everything that reads and writes it, with the query layer under
 * them: one chunk, fetched at the first query instead of with the start-up code.
 */
export { createAppDatabase } from '../database/create-app-database';
export { HistoriesAccessor } from '../database/histories-accessor';
export { PlayersAccessor } from '../database/players-accessor';
export { RatingsAccessor } from '../database/ratings-accessor';
export { TimestampKeysAccessor } from '../database/timestamp-keys-accessor';
export { TimestampsAccessor } from '../database/timestamps-accessor';
export { TranslationsAccessor } from '../database/translations-accessor';
export { WatchedEpisodesAccessor } from '../database/watched-episodes-accessor';
export { LocalHistorySource } from './local-history-source';
export { LocalResumePositionSource } from './local-resume-position-source';

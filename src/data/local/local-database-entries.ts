/**
 * The container's entries of the device's database. Their classes come with the database's
 * chunk (the engine's client, the query layer, the tables and their readers), fetched at the
 * first query and not before the first card is shown, so neither the code nor the worker
 * costs the start-up anything.
 */
import { codeChunk } from '../../lib/container/code-chunk';
import type { ChunkKey, Registrar } from '../../lib/container/service-locator';
import type { AppDatabase } from '../database/app-database';
import type * as DatabaseCodeModule from './local-database-code';
import {
  AppDatabaseKey,
  HistoriesAccessorKey,
  LocalHistorySourceKey,
  LocalResumePositionSourceKey,
  PlayersAccessorKey,
  RatingsAccessorKey,
  TimestampKeysAccessorKey,
  TimestampsAccessorKey,
  TranslationsAccessorKey,
  WatchedEpisodesAccessorKey,
} from '../data-keys';

type DatabaseCode = typeof DatabaseCodeModule;

export function registerLocalDatabase(r: Registrar): void {
  const firstCard = r.afterFirstCard;
  const databaseCode = codeChunk('device database', async () => {
    await firstCard.passed();
    return import('./local-database-code');
  });
  const load = r.load;

  r.lazySingleton(AppDatabaseKey, databaseCode, (code) => code.createAppDatabase());
  /** A table's reader over the one database of the container. */
  const reader = <T>(key: ChunkKey<T>, make: (code: DatabaseCode, database: AppDatabase) => T) =>
    r.lazySingleton(key, databaseCode, async (code) => make(code, await load(AppDatabaseKey)));
  reader(HistoriesAccessorKey, (code, database) => new code.HistoriesAccessor(database));
  reader(
    WatchedEpisodesAccessorKey,
    (code, database) => new code.WatchedEpisodesAccessor(database),
  );
  reader(PlayersAccessorKey, (code, database) => new code.PlayersAccessor(database));
  reader(RatingsAccessorKey, (code, database) => new code.RatingsAccessor(database));
  reader(TimestampsAccessorKey, (code, database) => new code.TimestampsAccessor(database));
  reader(TimestampKeysAccessorKey, (code, database) => new code.TimestampKeysAccessor(database));
  reader(TranslationsAccessorKey, (code, database) => new code.TranslationsAccessor(database));
  r.lazySingleton(
    LocalHistorySourceKey,
    databaseCode,
    async (code) =>
      new code.LocalHistorySource(
        await load(HistoriesAccessorKey),
        await load(PlayersAccessorKey),
        await load(RatingsAccessorKey),
        await load(WatchedEpisodesAccessorKey),
      ),
  );
  r.lazySingleton(
    LocalResumePositionSourceKey,
    databaseCode,
    async (code) =>
      new code.LocalResumePositionSource(
        await load(TimestampsAccessorKey),
        await load(PlayersAccessorKey),
        await load(RatingsAccessorKey),
        await load(TimestampKeysAccessorKey),
        await load(TranslationsAccessorKey),
      ),
  );
}

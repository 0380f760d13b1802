/**
 * The container's entries of the device's database. None of them is more than a stand-in
 * until the first query: that query fetches the database's chunk (the engine's client, the
 * query layer, the tables and their readers), then opens the database, so neither the code
 * nor the worker costs the start-up anything.
 */
import { lazyAsync } from '../../core/lazy-async';
import type { Registrar, Resolve } from '../../lib/container/service-locator';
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

const databaseCode = (): Promise<DatabaseCode> => import('./local-database-code');

/** The readers of the database's tables, made once over the opened database. */
export interface DatabaseReaders {
  readonly code: DatabaseCode;
  readonly histories: InstanceType<DatabaseCode['HistoriesAccessor']>;
  readonly watchedEpisodes: InstanceType<DatabaseCode['WatchedEpisodesAccessor']>;
  readonly players: InstanceType<DatabaseCode['PlayersAccessor']>;
  readonly ratings: InstanceType<DatabaseCode['RatingsAccessor']>;
  readonly timestamps: InstanceType<DatabaseCode['TimestampsAccessor']>;
  readonly timestampKeys: InstanceType<DatabaseCode['TimestampKeysAccessor']>;
  readonly translations: InstanceType<DatabaseCode['TranslationsAccessor']>;
}

/** The database, fetched and opened at the first query, with the readers that share it. */
export class LazyAppDatabase {
  #readers: Promise<DatabaseReaders> | null = null;

  /** `opensAfter`: what the first query waits for before the code is fetched. */
  constructor(private readonly opensAfter: () => Promise<void> = () => Promise.resolve()) {}

  /** The opened database. */
  async open(): Promise<AppDatabase> {
    return (await this.readers()).histories.database;
  }

  readers(): Promise<DatabaseReaders> {
    this.#readers ??= this.opensAfter()
      .then(databaseCode)
      .then(
        (code) => {
          const database = code.createAppDatabase();
          return {
            code,
            histories: new code.HistoriesAccessor(database),
            watchedEpisodes: new code.WatchedEpisodesAccessor(database),
            players: new code.PlayersAccessor(database),
            ratings: new code.RatingsAccessor(database),
            timestamps: new code.TimestampsAccessor(database),
            timestampKeys: new code.TimestampKeysAccessor(database),
            translations: new code.TranslationsAccessor(database),
          };
        },
        (error: unknown) => {
          // A chunk that did not arrive may arrive at the next query.
          this.#readers = null;
          throw error;
        },
      );
    return this.#readers;
  }
}

/**
 * `opensAfter` holds the first query back until what must come first is done: the start-up
 * passes the first card, so the code and the worker do not compete with it.
 */
export function registerLocalDatabase(
  r: Registrar,
  get: Resolve,
  opensAfter?: () => Promise<void>,
): void {
  r.lazySingleton(AppDatabaseKey, () => new LazyAppDatabase(opensAfter));
  const readers = () => get(AppDatabaseKey).readers();
  const reader =
    <T extends object>(pick: (all: DatabaseReaders) => T) =>
    () =>
      lazyAsync(async () => pick(await readers()));
  r.lazySingleton(
    HistoriesAccessorKey,
    reader((all) => all.histories),
  );
  r.lazySingleton(
    WatchedEpisodesAccessorKey,
    reader((all) => all.watchedEpisodes),
  );
  r.lazySingleton(
    PlayersAccessorKey,
    reader((all) => all.players),
  );
  r.lazySingleton(
    RatingsAccessorKey,
    reader((all) => all.ratings),
  );
  r.lazySingleton(
    TimestampsAccessorKey,
    reader((all) => all.timestamps),
  );
  r.lazySingleton(
    TimestampKeysAccessorKey,
    reader((all) => all.timestampKeys),
  );
  r.lazySingleton(
    TranslationsAccessorKey,
    reader((all) => all.translations),
  );
  r.lazySingleton(
    LocalHistorySourceKey,
    reader(
      (all) =>
        new all.code.LocalHistorySource(
          all.histories,
          all.players,
          all.ratings,
          all.watchedEpisodes,
        ),
    ),
  );
  r.lazySingleton(
    LocalResumePositionSourceKey,
    reader(
      (all) =>
        new all.code.LocalResumePositionSource(
          all.timestamps,
          all.players,
          all.ratings,
          all.timestampKeys,
          all.translations,
        ),
    ),
  );
}

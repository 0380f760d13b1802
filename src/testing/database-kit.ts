/**
 * Helpers of the database tests: a real in-memory database with its accessors, row counts,
 * and rows to write. Only the tests import this module.
 */
import { count, sql } from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import { DateTime } from '../model/unions/date-time';
import type { AppDatabase } from '../data/database/app-database';
import { runQuery } from '../data/database/database-scope';
import { HistoriesAccessor } from '../data/database/histories-accessor';
import { HistoriesTableData } from '../data/database/histories-table';
import {
  createInMemoryAppDatabase,
  type InMemoryDatabaseOptions,
} from '../data/database/in-memory-database';
import { PlayersAccessor } from '../data/database/players-accessor';
import { PlayersTableCompanion } from '../data/database/players-table';
import { RatingsAccessor } from '../data/database/ratings-accessor';
import { RatingsTableCompanion } from '../data/database/ratings-table';
import { TimestampKeysAccessor } from '../data/database/timestamp-keys-accessor';
import { TimestampsAccessor } from '../data/database/timestamps-accessor';
import { TimestampsTableData } from '../data/database/timestamps-table';
import { TranslationsAccessor } from '../data/database/translations-accessor';
import { WatchedEpisodesAccessor } from '../data/database/watched-episodes-accessor';

/**
 * The accessors share one `AppDatabase`, so a row written through one can be read through another
 * or counted with `countRows`. `close` belongs to that shared database, so after it none of the
 * accessors should be used.
 */
export interface TestDatabase {
  readonly database: AppDatabase;
  readonly histories: HistoriesAccessor;
  readonly watchedEpisodes: WatchedEpisodesAccessor;
  readonly players: PlayersAccessor;
  readonly ratings: RatingsAccessor;
  readonly timestamps: TimestampsAccessor;
  readonly timestampKeys: TimestampKeysAccessor;
  readonly translations: TranslationsAccessor;
  close: () => void;
}

/**
 * Builds the accessors over the one database that `createInMemoryAppDatabase` returns for
 * `options`, and passes its `close` on unchanged. The caller owns the result and has to call
 * `close` when the test is done.
 */
export function openTestDatabase(options: InMemoryDatabaseOptions = {}): TestDatabase {
  const { database, close } = createInMemoryAppDatabase(options);
  return {
    database,
    histories: new HistoriesAccessor(database),
    watchedEpisodes: new WatchedEpisodesAccessor(database),
    players: new PlayersAccessor(database),
    ratings: new RatingsAccessor(database),
    timestamps: new TimestampsAccessor(database),
    timestampKeys: new TimestampKeysAccessor(database),
    translations: new TranslationsAccessor(database),
    close,
  };
}

/**
 * SQL's `count` without grouping yields one row even for an empty table, so an empty table gives
 * 0. The -1 stands for no row coming back at all, and can't be mistaken for a real count.
 */
export async function countRows(database: AppDatabase, table: SQLiteTable): Promise<number> {
  const [row] = await runQuery(database.db.select({ n: count() }).from(table));
  return row?.n ?? -1;
}

/** Runs SQL of the test's own, e.g. a trigger that makes a later write fail. */
export async function runSql(database: AppDatabase, text: string): Promise<void> {
  // `sql.raw` puts the text into the statement as it stands and binds no parameters, so quoting of
  // values is up to the caller.
  await runQuery(database.db.run(sql.raw(text)));
}

export const playerCompanion = PlayersTableCompanion.insert({
  token: 'token-1',
  translator: 'Дубляж',
  iframeUrl: 'https://player.example/1',
  translatorId: 7,
  quality: 'hd',
});

/**
 * All six values differ, so a vote count or rating that lands in the wrong column shows up when a
 * test compares the row.
 */
export const ratingsCompanion = RatingsTableCompanion.insert({
  kinopoiskVotes: 1200,
  kinopoiskRating: 7.9,
  imdbVotes: 800,
  imdbRating: 7.4,
  vistaronVotes: 15,
  vistaronRating: 8.5,
});

/** 2024-03-05 at `second` seconds past 12:00 local time. */
export function localNoonPlus(second: number): DateTime {
  // `Date` counts months from zero, so 2 is March. Seconds past 59 carry over: 75 gives 12:01:15.
  // The instant depends on the time zone of the machine, while the local wall time stays the same.
  return DateTime.local(new Date(2024, 2, 5, 12, 0, second).getTime());
}

/** Writes a player and a ratings row and returns their ids. */
export async function writePlayerAndRatings(
  db: TestDatabase,
): Promise<{ playerId: number; ratingId: number }> {
  const playerId = await db.players.upsertPlayerRow(playerCompanion);
  const ratingId = await db.ratings.upsertRatingRow(ratingsCompanion);
  return { playerId, ratingId };
}

/**
 * `ids` fits the result of `writePlayerAndRatings` as it is. The title and poster are derived from
 * `movieId`, so rows of different movies can be told apart: 5 gives "Фильм 5".
 */
export function historyRow(
  movieId: number,
  ids: { playerId: number; ratingId: number },
  createdAt: DateTime | null,
): HistoriesTableData {
  return HistoriesTableData.create({
    movieId,
    type: 'movie',
    titleRu: `Фильм ${movieId}`,
    poster: `https://posters.example/${movieId}.jpg`,
    createdAt,
    duration: 90,
    ...ids,
  });
}

/**
 * Needs a `timestampKeyId` as well, which `writePlayerAndRatings` does not return; the caller has
 * to add it to those ids.
 */
export function timestampRow(
  movieId: number,
  ids: { playerId: number; ratingId: number; timestampKeyId: number },
  createdAt: DateTime | null,
): TimestampsTableData {
  return TimestampsTableData.create({
    movieId,
    type: 'serial',
    titleRu: `Сериал ${movieId}`,
    poster: `https://posters.example/${movieId}.jpg`,
    duration: 45,
    createdAt,
    ...ids,
  });
}

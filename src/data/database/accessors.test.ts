// @vitest-environment node
import { eq } from 'drizzle-orm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../model/unions/date-time';
import { InvalidWriteError, RowCountError } from './database-errors';
import { runQuery } from './database-scope';
import {
  countRows,
  historyRow,
  localNoonPlus,
  openTestDatabase,
  playerCompanion,
  ratingsCompanion,
  runSql,
  timestampRow,
  writePlayerAndRatings,
  type TestDatabase,
} from '../../testing/database-kit';
import { histories } from './histories-table';
import { historyFromWatchedEpisodeRow, historyToJson } from './history-conversions';
import { isTimestampOfMovie } from './joined-rows';
import { players, PlayersTableCompanion } from './players-table';
import { ratings, RatingsTableCompanion } from './ratings-table';
import { timestampKeys, TimestampKeysTableCompanion } from './timestamp-keys-table';
import { timestamps } from './timestamps-table';
import { translations, TranslationsTableCompanion } from './translations-table';
import { watchedEpisodes, WatchedEpisodesTableCompanion } from './watched-episodes-table';

/**
 * Replaced before each test, so no rows carry over and ids start again at 1. Several tests rely on
 * that, for example those that expect player id 2 or a first row with id 1.
 */
let db: TestDatabase;

beforeEach(() => {
  db = openTestDatabase();
});

afterEach(() => {
  db.close();
});

/** Writes a resume position for `movieId` created at noon plus `second` and returns its key id. */
async function writePosition(movieId: number, second: number | null): Promise<number> {
  // Each call adds a new player row and a new ratings row, so a second position for the same title
  // points at different ids from the first.
  const ids = await writePlayerAndRatings(db);
  // The key row has to exist before the position that refers to it. Its timestamp is 60 times the
  // movie id, so title 12 gets 720, which lets a test tell whose key was joined.
  const timestampKeyId = await db.timestampKeys.upsertTimestampKeyRow(
    TimestampKeysTableCompanion.insert({ timestamp: 60 * movieId, episode: 1, season: 1 }),
  );
  // Written last because it refers to the player, ratings and key rows above, and foreign keys are
  // enforced. A null `second` stores the position without a date.
  await db.timestamps.upsertTimestampRow(
    timestampRow(
      movieId,
      { ...ids, timestampKeyId },
      second === null ? null : localNoonPlus(second),
    ),
  );
  return timestampKeyId;
}

describe('companion upserts', () => {
  it('inserts a new row each time, even for equal companions', async () => {
    // The same companion object is written twice on purpose: equal values are no conflict, so each
    // write must give its own id.
    const first = await db.ratings.upsertRatingRow(ratingsCompanion);
    const second = await db.ratings.upsertRatingRow(ratingsCompanion);
    expect(second).not.toBe(first);
    expect(await countRows(db.database, ratings)).toBe(2);
  });

  it('gives a ratings row with no values at all a new id', async () => {
    // With no column set there is nothing to list in the insert, yet a row must still be created
    // and its id returned.
    const id = await db.ratings.upsertRatingRow(RatingsTableCompanion.insert({}));
    expect(id).toBeGreaterThan(0);
  });

  it('rejects a player without a token before any SQL, writing nothing', async () => {
    // Destructuring drops `token` and keeps the other four values, so the token is the only
    // possible cause of the rejection.
    const { token: _token, ...rest } = {
      token: 't',
      translator: 'x',
      iframeUrl: 'u',
      translatorId: 1,
      quality: 'hd',
    };
    const write = db.players.upsertPlayerRow(PlayersTableCompanion.insert(rest));
    // One promise is checked twice: a rejected promise keeps its reason, so the type and the
    // message are both tested from a single write attempt.
    await expect(write).rejects.toThrow(InvalidWriteError);
    await expect(write).rejects.toThrow('token: the value is required');
    expect(await countRows(db.database, players)).toBe(0);
  });

  it('stores a title with quotes and SQL in its name verbatim', async () => {
    // Mixes what breaks SQL built from strings: a closing quote, a statement end, a comment start,
    // double quotes, a backslash, LIKE wildcards and non-ASCII letters.
    const hostile = `Robert'); DROP TABLE histories_table;-- "Ёлки" \\ %_`;
    const ids = await writePlayerAndRatings(db);
    await db.histories.upsertHistoryRow(
      historyRow(1, ids, localNoonPlus(0)).copyWith({ titleRu: hostile, poster: `'${hostile}'` }),
    );
    const [row] = await db.histories.selectLocalHistoryPage(1);
    expect(row?.history.titleRu).toBe(hostile);
    expect(row?.history.poster).toBe(`'${hostile}'`);
    // A count of 1 also shows that the table still exists, so the DROP in the title was stored as
    // text and never run.
    expect(await countRows(db.database, histories)).toBe(1);
  });
});

describe('histories', () => {
  // The columns are total rows, page, and the first and last rank on that page. Pages hold 20
  // rows, so 45 rows end with ranks 41 to 45 on page 3. A page past the end, including page 2 of
  // exactly 20 rows, is empty and not an error.
  it.each([
    [45, 1, 1, 20],
    [45, 2, 21, 40],
    [45, 3, 41, 45],
    [45, 4, null, null],
    [20, 2, null, null],
    [0, 1, null, null],
  ])(
    'with %i rows, page %i holds rows %s to %s, newest first',
    async (total, page, first, last) => {
      const ids = await writePlayerAndRatings(db);
      // Row n is the n-th newest: larger movie ids are written later.
      for (let n = 1; n <= total; n++) {
        await db.histories.upsertHistoryRow(historyRow(n, ids, localNoonPlus(n)));
      }
      const rows = await db.histories.selectLocalHistoryPage(page);
      // Turns a movie id into its rank by age: with 45 rows, title 45 has rank 1 and title 26 has
      // rank 20, so page 1 holds titles 45 down to 26.
      const newestRank = (movieId: number) => total + 1 - movieId;
      if (first === null || last === null) {
        expect(rows).toEqual([]);
      } else {
        expect(rows.map((row) => newestRank(row.history.movieId))).toEqual(
          Array.from({ length: last - first + 1 }, (_, i) => first + i),
        );
      }
      // The count covers the whole table whatever page was read, so it stays 45 even when page 4
      // is empty.
      expect(await db.histories.countHistoryRows()).toBe(total);
    },
  );

  it('pages titles saved in the same second by id, each exactly once across the pages', async () => {
    const ids = await writePlayerAndRatings(db);
    // 45 titles over three seconds: most rows tie on their date with others.
    for (let id = 1; id <= 45; id++) {
      // The remainder gives seconds 0, 1 and 2, with 15 titles sharing each, so the date alone
      // cannot settle the order.
      await db.histories.upsertHistoryRow(historyRow(id, ids, localNoonPlus(id % 3)));
    }

    const pages = [];
    for (const page of [1, 2, 3]) pages.push(await db.histories.selectLocalHistoryPage(page));

    // Newest second first, then the higher id: 44, 41 down to 2, then 43 down to 1, then 45 down
    // to 3. Each group has 15 titles, so the cut after 20 rows falls inside the second group.
    // Without the id as tie-breaker, a row there could appear on two pages or on none.
    const expected = Array.from({ length: 45 }, (_, i) => 45 - i).sort(
      (a, b) => (b % 3) - (a % 3) || b - a,
    );
    expect(pages.map((rows) => rows.length)).toEqual([20, 20, 5]);
    expect(pages.flat().map((row) => row.history.movieId)).toEqual(expected);
  });

  it('joins each row with its own player and ratings', async () => {
    const a = await writePlayerAndRatings(db);
    // A second pair with different values: quality 'cam' against 'hd' and 3 votes against 800. A
    // join that matched the wrong rows would show up in the result.
    const b = {
      playerId: await db.players.upsertPlayerRow(
        PlayersTableCompanion.insert({
          token: 'other',
          translator: 'Многоголосый',
          iframeUrl: 'https://player.example/2',
          translatorId: 9,
          quality: 'cam',
        }),
      ),
      ratingId: await db.ratings.upsertRatingRow(RatingsTableCompanion.insert({ imdbVotes: 3 })),
    };
    await db.histories.upsertHistoryRow(historyRow(1, a, localNoonPlus(1)));
    await db.histories.upsertHistoryRow(historyRow(2, b, localNoonPlus(2)));
    const rows = await db.histories.selectLocalHistoryPage(1);
    expect(
      rows.map((row) => [row.history.movieId, row.player.quality, row.rating.imdbVotes]),
    ).toEqual([
      [2, 'cam', 3],
      [1, 'hd', 800],
    ]);
  });

  it('puts rows without a date after every dated row', async () => {
    const ids = await writePlayerAndRatings(db);
    // The undated row is written first and has the lower id, and must still come last. SQLite
    // treats NULL as smaller than any value, which puts it at the end of a descending order.
    await db.histories.upsertHistoryRow(historyRow(1, ids, null));
    await db.histories.upsertHistoryRow(historyRow(2, ids, localNoonPlus(5)));
    const rows = await db.histories.selectLocalHistoryPage(1);
    expect(rows.map((row) => row.history.movieId)).toEqual([2, 1]);
  });

  it('keeps one row per title: a second write replaces it and moves it to the top', async () => {
    const ids = await writePlayerAndRatings(db);
    await db.histories.upsertHistoryRow(historyRow(1, ids, localNoonPlus(1)));
    await db.histories.upsertHistoryRow(historyRow(2, ids, localNoonPlus(2)));
    // The title already has a row, so this write replaces it. Its date of second 3 is later than
    // the second 2 of title 2, which is what lifts it to the top.
    await db.histories.upsertHistoryRow(
      historyRow(1, ids, localNoonPlus(3)).copyWith({ titleRu: 'Новое имя' }),
    );
    const rows = await db.histories.selectLocalHistoryPage(1);
    expect(rows.map((row) => [row.history.movieId, row.history.titleRu])).toEqual([
      [1, 'Новое имя'],
      [2, 'Фильм 2'],
    ]);
    expect(await db.histories.countHistoryRows()).toBe(2);
  });

  it('keeps a stored date and duration that a replacing write leaves out', async () => {
    const ids = await writePlayerAndRatings(db);
    await db.histories.upsertHistoryRow(historyRow(1, ids, localNoonPlus(1)));
    // A null in the companion means "not given" for the date and the duration, so the stored 90
    // and the first date survive while the title changes. A caller therefore cannot clear these
    // two columns by writing null.
    await db.histories.upsertHistoryRow(
      historyRow(1, ids, null).copyWith({ duration: null, titleRu: 'Б' }),
    );
    const [row] = await db.histories.selectLocalHistoryPage(1);
    expect(row?.history.titleRu).toBe('Б');
    expect(row?.history.duration).toBe(90);
    expect(row?.history.createdAt?.equals(localNoonPlus(1))).toBe(true);
  });

  // Each case lists the ids to delete and the titles left of 1, 2 and 3. An empty list must delete
  // nothing, not everything, and an unknown id such as 99 is ignored.
  it.each([
    [[], [1, 2, 3]],
    [[2], [1, 3]],
    [
      [3, 99],
      [1, 2],
    ],
  ])('deletes the rows of titles %j, leaving %j', async (ids, left) => {
    const written = await writePlayerAndRatings(db);
    for (const movieId of [1, 2, 3]) {
      await db.histories.upsertHistoryRow(historyRow(movieId, written, localNoonPlus(movieId)));
    }
    await db.histories.deleteHistoryRows(ids);
    const rows = await db.histories.selectLocalHistoryPage(1);
    // `sort()` without a comparator orders by text, which is right here only because the ids have
    // one digit; with 10 among them it would come before 2.
    expect(rows.map((row) => row.history.movieId).sort()).toEqual(left);
    // Player and ratings rows are never deleted with the history.
    expect(await countRows(db.database, players)).toBe(1);
  });

  it('stores a date without its sub-second part and reads it back in local time', async () => {
    const ids = await writePlayerAndRatings(db);
    // Months count from 0, so 2 is March. The 789 ms are the part that must be lost. Both dates
    // are built from local fields, so the test holds in any time zone.
    const written = DateTime.local(new Date(2024, 2, 5, 12, 34, 56, 789).getTime());
    await db.histories.upsertHistoryRow(historyRow(1, ids, written));
    const [row] = await db.histories.selectLocalHistoryPage(1);
    const read = row?.history.createdAt;
    expect(read?.isUtc).toBe(false);
    expect(read?.millisecondsSinceEpoch).toBe(new Date(2024, 2, 5, 12, 34, 56, 0).getTime());
  });

  it('rejects a page below 1', async () => {
    // Pages count from 1. Page 0 gives a rejected promise instead of an empty list, so a caller's
    // off-by-one does not pass unnoticed.
    await expect(db.histories.selectLocalHistoryPage(0)).rejects.toThrow(RangeError);
  });
});

describe('resume positions', () => {
  it('returns the ten newest of twelve, newest first', async () => {
    // The titles are written in mixed order while each date equals the movie id, so neither
    // insertion order nor row id can produce the expected result by chance.
    const order = [5, 12, 1, 9, 3, 11, 7, 2, 10, 4, 8, 6];
    for (const movieId of order) await writePosition(movieId, movieId);
    const rows = await db.timestamps.selectLocalResumePositions();
    expect(rows.map((row) => row.timestamp.movieId)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
    // The newest title is 12 and its key holds 60 * 12 = 720, which shows that the row was joined
    // with its own key.
    expect(rows[0]?.timestampKey.timestamp).toBe(720);
  });

  it('leaves out a position whose key row is missing', async () => {
    await writePosition(1, 1);
    const ids = await writePlayerAndRatings(db);
    // Only possible with enforcement off, as in files written before it was switched on.
    await runSql(db.database, 'PRAGMA foreign_keys = OFF');
    // No key row has id 999, so this write would fail with enforcement on. The row is stored but
    // has nothing to join with, and the list must drop it without failing.
    await db.timestamps.upsertTimestampRow(
      timestampRow(2, { ...ids, timestampKeyId: 999 }, localNoonPlus(2)),
    );
    // Switching enforcement back on does not check rows that are already stored, so the dangling
    // position stays for the query to meet.
    await runSql(db.database, 'PRAGMA foreign_keys = ON');
    const rows = await db.timestamps.selectLocalResumePositions();
    expect(rows.map((row) => row.timestamp.movieId)).toEqual([1]);
  });

  it('keeps one row per title with the new date, key, player and ratings', async () => {
    // Both calls write title 1, and each first adds its own player, ratings and key rows. The
    // second set therefore has player id 2 and ratings id 2, and the position must end up pointing
    // at those.
    await writePosition(1, 1);
    const newKey = await writePosition(1, 30);
    const rows = await db.timestamps.selectLocalResumePositions();
    expect(rows).toHaveLength(1);
    expect(rows[0]?.timestamp.timestampKeyId).toBe(newKey);
    expect(rows[0]?.timestamp.playerId).toBe(2);
    expect(rows[0]?.timestamp.ratingId).toBe(2);
    expect(rows[0]?.timestamp.createdAt?.equals(localNoonPlus(30))).toBe(true);
    // Counts the table itself, since the list alone could hide a leftover row that the query
    // filtered out.
    expect(await countRows(db.database, timestamps)).toBe(1);
  });

  // The same rules as for histories: an empty list removes nothing, and the unknown id 42 is
  // ignored while title 2 still goes.
  it.each([
    [[], [1, 2, 3]],
    [[1, 3], [2]],
    [
      [2, 42],
      [1, 3],
    ],
  ])('deleteTimestampRows(%j) leaves %j', async (ids, left) => {
    for (const movieId of [1, 2, 3]) await writePosition(movieId, movieId);
    await db.timestamps.deleteTimestampRows(ids);
    const rows = await db.timestamps.selectLocalResumePositions();
    expect(rows.map((row) => row.timestamp.movieId).sort()).toEqual(left);
    // The rows the removed positions pointed at stay.
    expect(await countRows(db.database, timestampKeys)).toBe(3);
  });

  it('deleteAllTimestampRows empties the list', async () => {
    for (const movieId of [1, 2]) await writePosition(movieId, movieId);
    // Deleting everything has its own method, since `deleteTimestampRows` with an empty list
    // leaves all rows in place.
    await db.timestamps.deleteAllTimestampRows();
    expect(await db.timestamps.selectLocalResumePositions()).toEqual([]);
  });

  it('finds a title among the recent rows', async () => {
    for (const movieId of [1, 2]) await writePosition(movieId, movieId);
    const rows = await db.timestamps.selectLocalResumePositions();
    // The predicate works on rows already loaded and runs no query, so it can only find titles
    // among the ten newest that the select returns.
    expect(
      rows.filter((row) => isTimestampOfMovie(2, row)).map((row) => row.timestamp.movieId),
    ).toEqual([2]);
    expect(rows.some((row) => isTimestampOfMovie(3, row))).toBe(false);
  });
});

describe('timestamp keys and translations', () => {
  it('reads a key with its translation', async () => {
    // The translation goes in first because the key stores its id, which must exist under foreign
    // key enforcement.
    const translationId = await db.translations.insertTranslationRow(
      TranslationsTableCompanion.insert({ name: 'LostFilm', hash: 'abc' }),
    );
    const keyId = await db.timestampKeys.upsertTimestampKeyRow(
      TimestampKeysTableCompanion.insert({ timestamp: 95, episode: 2, season: 1, translationId }),
    );
    const found = await db.timestampKeys.selectTimestampKeyWithTranslation(keyId);
    expect(found.timestampKey.timestamp).toBe(95);
    expect(found.translation?.name).toBe('LostFilm');
    expect(found.translation?.id).toBe(translationId);
  });

  it('reads a film key, whose translation is none, with translation none', async () => {
    // A film has no episode, season or translation. The key must still be found, so a missing
    // translation may not drop the row from the result as a missing key drops a position.
    const keyId = await db.timestampKeys.upsertTimestampKeyRow(
      TimestampKeysTableCompanion.insert({
        timestamp: 10,
        episode: null,
        season: null,
        translationId: null,
      }),
    );
    const found = await db.timestampKeys.selectTimestampKeyWithTranslation(keyId);
    expect(found.timestampKey.season).toBeNull();
    expect(found.translation).toBeNull();
  });

  it('fails for a key that does not exist', async () => {
    // A missing key is an error, while a missing translation is an ordinary null, as the cases
    // below show. Callers must pass the id of a stored key.
    await expect(db.timestampKeys.selectTimestampKeyWithTranslation(5)).rejects.toThrow(
      RowCountError,
    );
  });

  // Both a null id and an id without a row give null, so the caller cannot tell the two apart from
  // the result.
  it.each([
    ['none', null, null],
    ['an id without a row', 77, null],
  ])('selectTranslationRow of %s is none', async (_name, id, expected) => {
    // One row is stored so that null cannot simply come from an empty table: a lookup that ignored
    // its id would return this row.
    await db.translations.insertTranslationRow(
      TranslationsTableCompanion.insert({ name: 'A', hash: 'h' }),
    );
    expect(await db.translations.selectTranslationRow(id)).toBe(expected);
  });

  it('selectTranslationRow of a stored id is its row', async () => {
    const id = await db.translations.insertTranslationRow(
      TranslationsTableCompanion.insert({ name: 'Кубик в кубе', hash: 'k3' }),
    );
    const row = await db.translations.selectTranslationRow(id);
    expect([row?.id, row?.name, row?.hash]).toEqual([id, 'Кубик в кубе', 'k3']);
  });
});

describe('watched episodes', () => {
  it('returns every row of the title, marking twice stores two rows', async () => {
    // Episode 2 of title 1 appears twice and must come back twice, as no uniqueness applies here,
    // unlike in histories and positions. The row of title 2 must stay out of the result.
    for (const [movieId, season, episode] of [
      [1, 1, 1],
      [1, 1, 2],
      [2, 1, 1],
      [1, 1, 2],
    ] as const) {
      await db.watchedEpisodes.insertWatchedEpisodeRow(
        WatchedEpisodesTableCompanion.insert({ movieId, season, episode }),
      );
    }
    const rows = await db.watchedEpisodes.selectWatchedEpisodeRows(1);
    expect(
      rows.map(historyFromWatchedEpisodeRow).map((h) => [h.movieId, h.season, h.episode]),
    ).toEqual([
      [1, 1, 1],
      [1, 1, 2],
      [1, 1, 2],
    ]);
    expect(await db.watchedEpisodes.selectWatchedEpisodeRows(3)).toEqual([]);
  });

  it.each([
    [[], 3],
    [[1], 1],
  ])('deleting the rows of %j leaves %i', async (ids, left) => {
    // Two rows for title 1 and one for title 2: deleting by title 1 removes both of its rows and
    // leaves 1, and an empty list leaves all 3.
    for (const movieId of [1, 1, 2]) {
      await db.watchedEpisodes.insertWatchedEpisodeRow(
        WatchedEpisodesTableCompanion.insert({ movieId, season: 1, episode: 1 }),
      );
    }
    await db.watchedEpisodes.deleteWatchedEpisodeRows(ids);
    expect(await countRows(db.database, watchedEpisodes)).toBe(left);
  });

  it('writes a film history entry as JSON with null episode and season', () => {
    // The cast lets a hand-written object stand for a database row, so the conversion can be
    // tested without a write.
    const history = historyFromWatchedEpisodeRow({
      id: 1,
      movieId: 4,
      season: 2,
      episode: 3,
    } as never);
    expect(historyToJson(history)).toEqual({ movie_id: 4, episode: 3, season: 2 });
    // The keys must be present with null values. `toEqual` lets a missing key pass for undefined
    // but not for null, so leaving them out would fail.
    expect(historyToJson(history.copyWith({ episode: null, season: null }))).toEqual({
      movie_id: 4,
      episode: null,
      season: null,
    });
  });
});

describe('cascading deletes', () => {
  it('removes the history and position rows of a deleted ratings or player row', async () => {
    // Two separate pairs, so that deleting one ratings row can be seen to remove title 1 and spare
    // title 2. `writePosition` adds a third pair for its own row.
    const ids = await writePlayerAndRatings(db);
    const other = await writePlayerAndRatings(db);
    await db.histories.upsertHistoryRow(historyRow(1, ids, localNoonPlus(1)));
    await db.histories.upsertHistoryRow(historyRow(2, other, localNoonPlus(2)));
    await writePosition(3, 3);
    await runQuery(db.database.db.delete(ratings).where(eq(ratings.id, ids.ratingId)));
    expect(
      (await db.histories.selectLocalHistoryPage(1)).map((row) => row.history.movieId),
    ).toEqual([2]);
    // Without a `where` this deletes all player rows. The history of title 2 and the position of
    // title 3 both lose their player, so both tables end up empty.
    await runQuery(db.database.db.delete(players));
    expect(await countRows(db.database, histories)).toBe(0);
    expect(await countRows(db.database, timestamps)).toBe(0);
  });

  it('removes keys and positions of a deleted translation', async () => {
    const translationId = await db.translations.insertTranslationRow(
      TranslationsTableCompanion.insert({ name: 'A', hash: 'h' }),
    );
    const ids = await writePlayerAndRatings(db);
    // Builds the chain the cascade must follow: the position refers to this key, and the key
    // refers to the translation.
    const timestampKeyId = await db.timestampKeys.upsertTimestampKeyRow(
      TimestampKeysTableCompanion.insert({ timestamp: 1, translationId }),
    );
    await db.timestamps.upsertTimestampRow(timestampRow(1, { ...ids, timestampKeyId }, null));
    // A single delete has to travel two steps, from translation to key and from key to position.
    // It must not run the other way: the player that the position referred to stays.
    await runQuery(db.database.db.delete(translations));
    expect(await countRows(db.database, timestampKeys)).toBe(0);
    expect(await countRows(db.database, timestamps)).toBe(0);
    expect(await countRows(db.database, players)).toBe(1);
  });
});

it('binds values to the companion columns as given', async () => {
  await db.players.upsertPlayerRow(playerCompanion);
  const [row] = await runQuery(db.database.db.select().from(players));
  // Compares the whole row, so a value bound to the wrong column or a column that was added or
  // lost fails the test. The id is 1 because the database is new.
  expect(row).toEqual({
    id: 1,
    token: 'token-1',
    translator: 'Дубляж',
    iframeUrl: 'https://player.example/1',
    translatorId: 7,
    quality: 'hd',
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../core/clock';
import { MovieType } from '../../model/enums/movie-type';
import { TimestampKey } from '../../model/records/timestamp-key';
import { countRows, openTestDatabase, runSql, type TestDatabase } from '../../testing/database-kit';
import { players } from '../database/players-table';
import { ratings } from '../database/ratings-table';
import { timestampKeys } from '../database/timestamp-keys-table';
import { timestamps } from '../database/timestamps-table';
import { translations } from '../database/translations-table';
import { LocalResumePositionSource } from './local-resume-position-source';
import { card, positionOf } from './local-test-cards';

let db: TestDatabase;
let source: LocalResumePositionSource;
/**
 * Moved forward by hand between saves, because the order of the cards follows the time each
 * position was written.
 */
let now = 0;

beforeEach(() => {
  now = new Date(2024, 4, 1, 20, 0, 0).getTime();
  clock.use({ now: () => now, setTimeout: () => () => {} });
  db = openTestDatabase();
  source = new LocalResumePositionSource(
    db.timestamps,
    db.players,
    db.ratings,
    db.timestampKeys,
    db.translations,
  );
});

afterEach(() => {
  clock.use(null);
  db.close();
});

/**
 * Counts the five tables a position is spread over, in the order listed, so two results can be
 * compared as whole arrays.
 */
async function rowCounts() {
  return Promise.all(
    [players, ratings, translations, timestampKeys, timestamps].map((table) =>
      countRows(db.database, table),
    ),
  );
}

describe('guest resume positions', () => {
  it('reads back a saved position with its translation', async () => {
    await expect(source.add(card(7), positionOf(7, 1234))).resolves.toBe(true);
    const [read] = await source.fetch();
    expect(read?.kinopoiskId).toBe(7);
    expect(read?.duration).toBe(48);
    const timestamp = read?.timestamp;
    expect([
      timestamp?.timestamp,
      timestamp?.movieId,
      timestamp?.season,
      timestamp?.episode,
    ]).toEqual([1234, 7, 2, 5]);
    expect([timestamp?.translation?.name, timestamp?.translation?.hash]).toEqual([
      'LostFilm',
      'lf-hash',
    ]);
    // The key was saved with a null translation id; the one read back is the id of the stored row,
    // so the test asks only that it is positive.
    expect(timestamp?.translation?.translationId).toBeGreaterThan(0);
  });

  it('saves a film position without a translation', async () => {
    const film = TimestampKey.create({
      timestamp: 60,
      movieId: 8,
      season: null,
      episode: null,
      translation: null,
    });
    await source.add(card(8, MovieType.movie), film);
    const [read] = await source.fetch();
    expect(read?.type).toBe(MovieType.movie);
    // Compares the key as a whole, so the null season, episode and translation must all come back
    // as null.
    expect(read?.timestamp?.equals(film)).toBe(true);
    // A null translation skips the insert altogether instead of storing an empty row.
    expect(await countRows(db.database, translations)).toBe(0);
  });

  it('replaces the position of a title saved again and moves it first', async () => {
    await source.add(card(1), positionOf(1, 10));
    now += 1000;
    await source.add(card(2), positionOf(2, 20));
    now += 1000;
    await source.add(card(1), positionOf(1, 30));
    const cards = await source.fetch();
    // Title 1 is saved at 10, title 2 a second later at 20, and title 1 again a second after that
    // at 30. The last save both replaces the 10 and puts title 1 ahead of title 2.
    expect(cards.map((c) => [c.kinopoiskId, c.timestamp?.timestamp])).toEqual([
      [1, 30],
      [2, 20],
    ]);
  });

  it('keeps the recent rows it read after each change, for the title page', async () => {
    await source.add(card(1), positionOf(1, 10));
    // No `fetch` has run here: `add` re-reads the recent rows itself, and
    // `loadLocalResumePosition` searches those rows rather than the table.
    expect(source.recentRows.map((row) => row.timestamp.movieId)).toEqual([1]);
    const position = await source.loadLocalResumePosition(1);
    expect([position?.timestamp, position?.movieId, position?.translation?.name]).toEqual([
      10,
      1,
      'LostFilm',
    ]);
    expect(await source.loadLocalResumePosition(2)).toBeNull();
    await source.remove([1]);
    expect(source.recentRows).toEqual([]);
    // Null because `remove` re-read the rows too; with the old ones kept, the lookup would still
    // find title 1 and go on to its key.
    expect(await source.loadLocalResumePosition(1)).toBeNull();
  });

  it('clears every position', async () => {
    for (const id of [1, 2]) await source.add(card(id), positionOf(id, id));
    await source.clear();
    expect(source.recentRows).toEqual([]);
    expect(await source.fetch()).toEqual([]);
  });

  // The two cases fail at different depths. Position 1.5 is refused at the key row, after the
  // player, ratings and translation; the trigger stops the title row, the last of the five. Both
  // must leave every count as it was.
  it.each([
    ['a fractional position', () => source.add(card(5), positionOf(5, 1.5))],
    [
      'the engine failing on the title row',
      async () => {
        await runSql(
          db.database,
          "CREATE TRIGGER full_disk BEFORE INSERT ON timestamps_table BEGIN SELECT RAISE(ABORT, 'disk is full'); END",
        );
        return source.add(card(5), positionOf(5, 50));
      },
    ],
  ])('writes nothing at all on %s, and reports it', async (_name, write) => {
    await source.add(card(1), positionOf(1, 10));
    const before = await rowCounts();
    await expect(write()).rejects.toThrow();
    expect(await rowCounts()).toEqual(before);
    expect((await source.fetch()).map((c) => c.kinopoiskId)).toEqual([1]);
  });
});

describe('positions waiting for the service', () => {
  // Reduces each waiting position to a pair of title id and position, enough to check order and
  // replacement together.
  const waiting = async () =>
    (await source.pendingPositions()).map((kept) => [
      kept.card.kinopoiskId,
      kept.card.timestamp?.timestamp,
    ]);

  it('keeps the last position of each title, newest first, apart from the guest’s list', async () => {
    await source.add(card(1), positionOf(1, 10));
    await source.keepPending(card(2), positionOf(2, 100));
    now += 1000;
    await source.keepPending(card(3), positionOf(3, 300));
    now += 1000;
    // Replaces the 100 kept for title 2 and makes it the newest, so it is listed as 200 ahead of
    // title 3, which was kept in between.
    await source.keepPending(card(2), positionOf(2, 200));

    expect(await waiting()).toEqual([
      [2, 200],
      [3, 300],
    ]);
    const key = await source.loadPendingResumePosition(2);
    expect([key?.timestamp, key?.season, key?.episode, key?.translation?.name]).toEqual([
      200,
      2,
      5,
      'LostFilm',
    ]);
    // Title 1 has a position in the guest's list but none waiting, and the lookup must not fall
    // back from one to the other.
    expect(await source.loadPendingResumePosition(1)).toBeNull();
    // The guest's list neither shows them nor loses its own.
    expect((await source.fetch()).map((c) => c.kinopoiskId)).toEqual([1]);
    // One `add` and three `keepPending` calls leave a single row here, so waiting positions are
    // held outside this table.
    expect(await countRows(db.database, timestamps)).toBe(1);
  });

  it('forgets a position the service took only while no later one replaced it', async () => {
    const taken = await source.keepPending(card(2), positionOf(2, 100));
    const later = await source.keepPending(card(2), positionOf(2, 200));
    // Plays the service accepting 100 after 200 was already kept. The waiting row now points to
    // the key row of `later`, so dropping by `taken` matches nothing and 200 stays.
    await source.dropPending(2, taken);
    expect(await waiting()).toEqual([[2, 200]]);
    await source.dropPending(2, later);
    expect(await waiting()).toEqual([]);
  });

  it('forgets the titles asked, or all of them', async () => {
    for (const id of [1, 2, 3]) await source.keepPending(card(id), positionOf(id, id));
    await source.dropPendingOf([2]);
    // Sorted because all three were kept at the same clock time, which leaves newest-first with no
    // order to give them.
    expect((await waiting()).map(([id]) => id).sort()).toEqual([1, 3]);
    await source.dropAllPending();
    expect(await waiting()).toEqual([]);
  });
});

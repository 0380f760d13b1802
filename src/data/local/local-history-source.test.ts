// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../core/clock';
import { MovieType } from '../../model/enums/movie-type';
import { QualityType } from '../../model/enums/quality-type';
import { Rating } from '../../model/records/rating';
import { countRows, openTestDatabase, runSql, type TestDatabase } from '../../testing/database-kit';
import { histories } from '../database/histories-table';
import { players } from '../database/players-table';
import { ratings } from '../database/ratings-table';
import { watchedEpisodes } from '../database/watched-episodes-table';
import { LocalHistorySource } from './local-history-source';
import { card } from './local-test-cards';

let db: TestDatabase;
let source: LocalHistorySource;
/**
 * The time the clock reports; tests move it by hand, since the history is ordered by when a title
 * was added.
 */
let now = 0;

beforeEach(() => {
  now = new Date(2024, 4, 1, 20, 0, 0).getTime();
  // The clock reads `now` anew at each call, so raising the variable in a test takes effect at the
  // next write.
  clock.use({ now: () => now, setTimeout: () => () => {} });
  db = openTestDatabase();
  source = new LocalHistorySource(db.histories, db.players, db.ratings, db.watchedEpisodes);
});

// The clock is shared by the whole module graph, so the override is lifted here rather than left
// for later code.
afterEach(() => {
  clock.use(null);
  db.close();
});

/**
 * Counts all four tables that `add` writes, so a row left behind by a half-done change shows up in
 * whichever table it landed.
 */
async function rowCounts() {
  return {
    histories: await countRows(db.database, histories),
    players: await countRows(db.database, players),
    ratings: await countRows(db.database, ratings),
    watched: await countRows(db.database, watchedEpisodes),
  };
}

describe('guest history', () => {
  it('reads back what it wrote as a card, missing ratings as 0', async () => {
    await expect(source.add(card(10), 1, 3)).resolves.toBe(true);
    const [read] = await source.page(1);
    expect(read?.kinopoiskId).toBe(10);
    expect(read?.type).toBe(MovieType.serial);
    expect(read?.titleRu).toBe('Тайны «10»');
    expect(read?.duration).toBe(48);
    expect(read?.player.equals(card(10).player)).toBe(true);
    expect(read?.player.quality).toBe(QualityType.hd);
    // The card went in with imdb votes null and rating 7.2; the null comes back as 0 and the
    // rating is untouched. For vstr it is the rating that was null.
    expect(read?.ratings.imdb.equals(Rating.create({ votes: 0, rating: 7.2 }))).toBe(true);
    expect(read?.ratings.vstr.equals(Rating.create({ votes: 12, rating: 0 }))).toBe(true);
    // The history keeps no description, English title, position or per-viewer flags.
    expect([read?.description, read?.titleEn, read?.timestamp, read?.isFavorite]).toEqual([
      null,
      null,
      null,
      false,
    ]);
    expect(await source.count()).toBe(1);
  });

  it.each([
    ['a film', MovieType.movie, null, null, 0],
    ['a series without an episode', MovieType.serial, 2, null, 0],
    ['an episode', MovieType.serial, 2, 7, 1],
  ])(
    'marks a watched episode only with season and episode: %s',
    async (_name, type, season, episode, marked) => {
      await source.add(card(3, type), season, episode);
      // The last column is the number of watched rows expected: season 2 with no episode gives 0,
      // season 2 with episode 7 gives 1. The title itself enters the history in all three cases.
      expect((await source.loadLocalWatchedEpisodes(3)).length).toBe(marked);
      expect((await source.page(1))[0]?.type).toBe(type);
    },
  );

  it('moves a title watched again to the top, keeping one history row', async () => {
    await source.add(card(1), null, null);
    now += 1000;
    await source.add(card(2), null, null);
    now += 1000;
    await source.add(card(1), 1, 2);
    expect((await source.page(1)).map((c) => c.kinopoiskId)).toEqual([1, 2]);
    // Three adds leave three player and three ratings rows, as each add inserts its own, but two
    // history rows, since title 1 replaced its earlier one. Only the last add named a season and
    // an episode, hence one watched row.
    expect(await rowCounts()).toEqual({ histories: 2, players: 3, ratings: 3, watched: 1 });
  });

  it.each([
    [
      'a value the table refuses',
      async () => {
        // Season 1.5 is refused at the watched-episode step, when the player and ratings rows are
        // already written, so the rollback has something to undo.
        await source.add(card(5), 1.5, 2);
      },
    ],
    [
      'the engine failing on the last write',
      async () => {
        // `add` writes the history row last, so the trigger fires with the other three rows in
        // place. ABORT undoes just the failing statement in SQLite; the earlier rows go only
        // because the transaction is rolled back.
        await runSql(
          db.database,
          "CREATE TRIGGER full_disk BEFORE INSERT ON histories_table BEGIN SELECT RAISE(ABORT, 'disk is full'); END",
        );
        await source.add(card(5), 1, 2);
      },
    ],
  ])('writes nothing at all when %s', async (_name, write) => {
    await source.add(card(1), 1, 1);
    // Taken after a successful add, so the comparison also shows that the failed write leaves
    // existing rows alone.
    const before = await rowCounts();
    await expect(write()).rejects.toThrow();
    expect(await rowCounts()).toEqual(before);
  });

  it('removes titles with their watched episodes, and clears everything', async () => {
    // The episode number equals the title's id, so the episode 2 read back below can only be title
    // 2's.
    for (const id of [1, 2, 3]) await source.add(card(id), 1, id);
    await source.remove([1, 3]);
    expect((await source.page(1)).map((c) => c.kinopoiskId)).toEqual([2]);
    expect(await source.loadLocalWatchedEpisodes(1)).toEqual([]);
    expect((await source.loadLocalWatchedEpisodes(2)).map((h) => h.episode)).toEqual([2]);
    await source.clear();
    // Players and ratings are left out of the match because `clear` deletes from the history and
    // watched-episode tables alone.
    expect(await rowCounts()).toMatchObject({ histories: 0, watched: 0 });
    expect(await source.count()).toBe(0);
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../core/clock';
import type { ShortMovie } from '../../model/records/short-movie';
import { SqlError } from '../database/database-errors';
import { countRows, openTestDatabase, runSql, type TestDatabase } from '../../testing/database-kit';
import { players } from '../database/players-table';
import { LocalHistorySource } from './local-history-source';
import { LocalResumePositionSource } from './local-resume-position-source';
import { card, positionOf } from './local-test-cards';
import { playerCompanionOf } from './stored-card';

/**
 * SQLite's primary result code for a database that cannot grow, SQLITE_FULL.
 */
const sqliteFull = 13;

let db: TestDatabase;
let history: LocalHistorySource;
let positions: LocalResumePositionSource;

beforeEach(() => {
  // Time stands still here: the tests compare what is stored before and after a write, not the
  // order of titles.
  clock.use({ now: () => new Date(2024, 4, 1, 20, 0, 0).getTime(), setTimeout: () => () => {} });
  db = openTestDatabase();
  history = new LocalHistorySource(db.histories, db.players, db.ratings, db.watchedEpisodes);
  positions = new LocalResumePositionSource(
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

/** A title whose rows need pages the file does not have yet. */
function bulkyCard(kinopoiskId: number): ShortMovie {
  // The title gains 24,000 characters and the token is 30,000 long. The token alone has to be big
  // enough, because the single-player case writes no title.
  const base = card(kinopoiskId);
  return base.copyWith({
    titleRu: `${base.titleRu} ${'и ещё '.repeat(4000)}`,
    player: base.player.copyWith({ token: 't'.repeat(30_000) }),
  });
}

/** Lets the file grow no further, as a storage with no quota left does. */
async function refuseGrowth(): Promise<void> {
  // Caps the file at the page count it has now, so a write that needs one more page fails while
  // smaller changes may still fit.
  const [pages] = (await db.database.connection.execute('PRAGMA page_count', [], 'get'))
    .rows as number[];
  await runSql(db.database, `PRAGMA max_page_count = ${pages}`);
}

const allowGrowth = () => runSql(db.database, 'PRAGMA max_page_count = 1073741823');

/**
 * Covers what the three writes can change. The lone player row shows up only in the `players`
 * count, and title 20 is the one the refused writes are for.
 */
const stored = async () => ({
  history: (await history.page(1)).map((title) => title.kinopoiskId),
  positions: (await positions.fetch()).map((title) => title.kinopoiskId),
  players: await countRows(db.database, players),
  watched: (await history.loadLocalWatchedEpisodes(20)).length,
});

describe('a storage that refuses to grow', () => {
  it.each([
    ['a history entry', () => history.add(bulkyCard(20), 1, 2)],
    ['a resume position', () => positions.add(bulkyCard(20), positionOf(20, 600))],
    [
      'a single player row',
      () => db.players.upsertPlayerRow(playerCompanionOf(bulkyCard(20).player)),
    ],
  ])('fails %s as the engine reported it and keeps what was there', async (_case, write) => {
    // These rows go in before the cap, which is taken from the file's size at that moment.
    await history.add(card(1), null, null);
    await positions.add(card(2), positionOf(2, 300));
    const before = await stored();
    await refuseGrowth();

    // Turns the rejection into a value to inspect; a write that wrongly succeeds gives null and
    // fails the next check.
    const refused = await write().then(
      () => null,
      (error: unknown) => error,
    );
    expect(refused).toBeInstanceOf(SqlError);
    // SQLite's extended codes carry the primary code in the low byte, so the mask accepts either
    // form. A missing code becomes 0 and does not match 13.
    expect(((refused as SqlError).resultCode ?? 0) & 0xff).toBe(sqliteFull);
    expect(await stored()).toEqual(before);

    // The connection still serves writes once the storage has room.
    await allowGrowth();
    // Repeats the very write that was refused, which can succeed only if the failure left no
    // transaction open behind it.
    await write();
    expect(await stored()).not.toEqual(before);
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../core/clock';
import { LocalHistorySource } from '../local/local-history-source';
import { card } from '../local/local-test-cards';
import { isNotADatabaseError, type DatabaseFiles } from './damaged-file-recovery';
import {
  DamagedDatabaseReplacedError,
  DatabaseInUseError,
  DatabaseOpenError,
  SchemaVersionError,
  SqlError,
} from './database-errors';
import { openTestDatabase, runSql, type TestDatabase } from '../../testing/database-kit';
import { memoryDatabaseFiles } from './in-memory-database';

/**
 * The map of stored files is keyed by this full path, while kept copies are keyed by bare names,
 * so the two are looked up differently below.
 */
const databasePath = '/db.sqlite';
/**
 * Months in Date.UTC count from zero, so 4 is May and the instant is 2024-05-01T17:00:00.250Z.
 */
const replacedAt = Date.UTC(2024, 4, 1, 17, 0, 0, 250);
/**
 * Written out rather than built with `keptName`, so a change in the naming fails here. The leading
 * slash is dropped, and the colons and the dot of the ISO time become dashes.
 */
const keptAs = 'db.sqlite.damaged-2024-05-01T17-00-00-250Z';

const text = (value: string) => new TextEncoder().encode(value);
const garbage = text('Это не база данных, а мусор поверх неё. '.repeat(120));

/**
 * One run of the client over a map of stored files. The map belongs to the test and outlives the
 * run, which is how a later launch finds what an earlier one left.
 */
interface Launch {
  readonly db: TestDatabase;
  readonly history: LocalHistorySource;
  readonly reports: DamagedDatabaseReplacedError[];
  /** Ends the run as a closed tab would, leaving the file as SQLite last wrote it. */
  shutDown(): void;
}

/**
 * A run that a test has shut down stays listed here, so its database is closed a second time after
 * the test, and `close` must bear that.
 */
const running: Launch[] = [];

const storedFiles = (stored: Map<string, Uint8Array>) => memoryDatabaseFiles(stored, databasePath);

/** Starts the client's database over `stored`, as a launch of the app opens `db.sqlite`. */
function launch(
  stored: Map<string, Uint8Array>,
  acquire: (stored: Map<string, Uint8Array>) => Promise<DatabaseFiles> = storedFiles,
): Launch {
  const reports: DamagedDatabaseReplacedError[] = [];
  // Kept from the `files` callback so that `shutDown` can read the file back. It stays null when
  // the files were not acquired, and then `shutDown` leaves the map as it was.
  let opened: DatabaseFiles | null = null;
  const db = openTestDatabase({
    files: async () => {
      opened = await acquire(stored);
      return opened;
    },
    reportReplaced: (report) => reports.push(report),
  });
  const history = new LocalHistorySource(db.histories, db.players, db.ratings, db.watchedEpisodes);
  const run: Launch = {
    db,
    history,
    reports,
    // The bytes are copied into the map before the database is closed, and under the same path, so
    // the next launch over that map opens exactly them.
    shutDown() {
      if (opened?.exists(databasePath) === true) {
        stored.set(databasePath, opened.read(databasePath));
      }
      db.close();
    },
  };
  running.push(run);
  return run;
}

/** The bytes of a database an earlier run left, with one title in its history. */
async function earlierDatabase(change?: string): Promise<Uint8Array> {
  // The file is made by a real launch, so it has the client's own schema. `change` runs after the
  // first write, when the schema is already in place, so a version it sets is the one left in the
  // file.
  const stored = new Map<string, Uint8Array>();
  const earlier = launch(stored);
  await earlier.history.add(card(1), null, null);
  if (change !== undefined) await runSql(earlier.db.database, change);
  earlier.shutDown();
  const bytes = stored.get(databasePath);
  if (bytes === undefined) throw new Error('the earlier run left no file');
  return bytes;
}

const historyIds = async (run: Launch) =>
  (await run.history.page(1)).map((title) => title.kinopoiskId);
const keptNames = (stored: Map<string, Uint8Array>) =>
  [...stored.keys()].filter((name) => name.includes('.damaged-')).sort();

// The time in a kept copy's name comes from this clock, so it has to stand still for the names to
// be predictable. The timer stub never fires and answers a cancel function that does nothing.
beforeEach(() => {
  clock.use({ now: () => replacedAt, setTimeout: () => () => {} });
});

afterEach(() => {
  for (const run of running.splice(0)) run.db.close();
  clock.use(null);
});

describe('a db.sqlite SQLite cannot read as a database', () => {
  // The last case carries the 16 bytes every SQLite file starts with, so a check of that signature
  // alone would let it through. All three must end in SQLite's own refusal, whose text the report
  // repeats.
  it.each([
    ['text over the whole file', garbage],
    ['a file cut to a few bytes', text('SQLite')],
    [
      'the right first bytes over garbage',
      new Uint8Array([...text('SQLite format 3\0'), ...garbage]),
    ],
  ])(
    '%s is kept aside and a fresh database serves the first statements',
    async (_case, damaged) => {
      const stored = new Map([[databasePath, damaged]]);
      const run = launch(stored);

      // Sent together before anything is open: the first of them meets the damaged file.
      const [added, count] = await Promise.all([
        run.history.add(card(7), null, null),
        run.history.count(),
      ]);
      // The count is 1 because it was queued behind the insert: both waited for the replacement,
      // then ran in the order they were sent.
      expect([added, count]).toEqual([true, 1]);
      expect(await historyIds(run)).toEqual([7]);
      // The fresh file must carry the current schema version, or the next launch would not
      // recognise it as its own. With `get` the rows are one flat row, hence a single number in
      // the array.
      const version = await run.db.database.connection.execute('PRAGMA user_version', [], 'get');
      expect(version.rows).toEqual([run.db.database.schemaVersion]);

      expect(keptNames(stored)).toEqual([keptAs]);
      expect(stored.get(keptAs)).toEqual(damaged);
      expect(run.reports).toHaveLength(1);
      expect(run.reports[0]).toBeInstanceOf(DamagedDatabaseReplacedError);
      expect(run.reports[0]).toMatchObject({ keptAs });
      expect(run.reports[0]?.message).toContain('file is not a database');
      expect(run.reports[0]?.message).toContain(keptAs);
    },
  );

  it('is reported once: the next launch finds the fresh file with its rows', async () => {
    const stored = new Map([[databasePath, garbage]]);
    const first = launch(stored);
    await first.history.add(card(7), null, null);
    // Neither an explicit open nor another statement goes through the opening again, so the report
    // count stays at one.
    await first.db.database.open();
    await first.history.count();
    expect(first.reports).toHaveLength(1);
    first.shutDown();

    const next = launch(stored);
    expect(await historyIds(next)).toEqual([7]);
    expect(next.reports).toEqual([]);
    expect(keptNames(stored)).toEqual([keptAs]);
  });

  it('keeps a journal left beside it too, so the journal is not played into the fresh file', async () => {
    const journal = text('a journal of the damaged file '.repeat(40));
    const stored = new Map([
      [databasePath, garbage],
      [`${databasePath}-journal`, journal],
    ]);
    const run = launch(stored);
    expect(await run.history.count()).toBe(0);
    // Both copies bear the same stamp because the time is read once for the whole move. The
    // journal sorts first since a dash comes before a dot.
    expect(keptNames(stored)).toEqual([
      'db.sqlite-journal.damaged-2024-05-01T17-00-00-250Z',
      keptAs,
    ]);
    expect(stored.get('db.sqlite-journal.damaged-2024-05-01T17-00-00-250Z')).toEqual(journal);
    expect(stored.has(`${databasePath}-journal`)).toBe(false);
  });

  // `keep` answers false for the taken name, and the second attempt adds `-2` to the same base.
  // The report must give the name really used, or the copy could not be found.
  it('takes the next free name when its name is taken, leaving the earlier copy as it was', async () => {
    const earlierCopy = text('kept by an earlier launch at the same instant');
    const stored = new Map([
      [databasePath, garbage],
      [keptAs, earlierCopy],
    ]);
    const run = launch(stored);
    expect(await run.history.count()).toBe(0);
    expect(stored.get(keptAs)).toEqual(earlierCopy);
    expect(stored.get(`${keptAs}-2`)).toEqual(garbage);
    expect(run.reports.map((report) => report.keptAs)).toEqual([`${keptAs}-2`]);
  });

  it('is left as it was when it cannot be kept aside, and every statement says why', async () => {
    const stored = new Map([[databasePath, garbage]]);
    const refused = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // Everything works as usual except `keep`. It fails before the step that removes files, so the
    // original is still there, and no report is made because nothing was replaced.
    const run = launch(stored, async () => ({
      ...(await storedFiles(stored)),
      keep: () => Promise.reject(refused),
    }));
    await expect(run.history.add(card(7), null, null)).rejects.toThrow(DatabaseOpenError);
    await expect(run.history.count()).rejects.toThrow('left as it was');
    expect(stored.get(databasePath)).toEqual(garbage);
    expect(keptNames(stored)).toEqual([]);
    expect(run.reports).toEqual([]);
  });
});

describe('files that are not damage', () => {
  // An outcome holds either the ids expected in the history or the error expected from reading it.
  // The schema refusal has no SQLite code for "not a database", so it is rethrown without touching
  // the file.
  it.each([
    ['a database of an earlier run', () => earlierDatabase(), { ids: [1] }],
    [
      'a database of a newer schema',
      () => earlierDatabase('PRAGMA user_version = 7'),
      { error: SchemaVersionError },
    ],
    ['no file yet', () => Promise.resolve(null), { ids: [] }],
  ])('%s is opened or refused as it is, never moved aside', async (_case, file, outcome) => {
    const bytes = await file();
    // With no bytes the map starts empty, and opening then creates an empty database, which is not
    // a replacement and must not be reported.
    const stored = new Map(bytes === null ? [] : [[databasePath, bytes]]);
    const run = launch(stored);
    if ('error' in outcome) {
      await expect(run.history.page(1)).rejects.toThrow(outcome.error);
      expect(stored.get(databasePath)).toEqual(bytes);
    } else {
      expect(await historyIds(run)).toEqual(outcome.ids);
    }
    expect(keptNames(stored)).toEqual([]);
    expect(run.reports).toEqual([]);
  });

  // The two cases fail at different points: the first before there are any files to open, the
  // second inside `open`. Result code 5 differs from 26, so the recovery passes that error on.
  it.each([
    [
      'its storage refuses this tab',
      () => Promise.reject(new DatabaseInUseError()),
      DatabaseInUseError,
    ],
    [
      'SQLite finds it locked',
      async (stored: Map<string, Uint8Array>) => ({
        ...(await storedFiles(stored)),
        open: () => {
          throw Object.assign(new Error('database is locked'), { resultCode: 5 });
        },
      }),
      SqlError,
    ],
  ])(
    'a file held elsewhere (%s) fails every statement and stays where it is',
    async (_case, acquire, failure) => {
      const bytes = await earlierDatabase();
      const stored = new Map([[databasePath, bytes]]);
      const run = launch(stored, acquire);
      await expect(run.history.count()).rejects.toThrow(failure);
      await expect(run.history.add(card(7), null, null)).rejects.toThrow(failure);
      // Comparing the whole map shows both that the bytes are unchanged and that no copy was
      // added.
      expect(stored).toEqual(new Map([[databasePath, bytes]]));
      expect(run.reports).toEqual([]);
    },
  );

  // The result code decides, not the class or the text: a bare object with code 26 counts, while
  // an error with the right message and no code does not. A malformed image, code 11, may still
  // hold readable rows, so it must not be replaced.
  it.each([
    [{ resultCode: 26 }, true],
    [Object.assign(new Error('file is not a database'), { resultCode: 26 }), true],
    [Object.assign(new Error('database disk image is malformed'), { resultCode: 11 }), false],
    [Object.assign(new Error('database is locked'), { resultCode: 5 }), false],
    [new DatabaseInUseError(), false],
    [new Error('file is not a database'), false],
  ])('takes %o for a file that is no database: %s', (error, expected) => {
    expect(isNotADatabaseError(error)).toBe(expected);
  });
});

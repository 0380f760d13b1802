// @vitest-environment node
import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SchemaVersionError, SqlError } from './database-errors';
import {
  countRows,
  historyRow,
  localNoonPlus,
  openTestDatabase,
  ratingsCompanion,
  timestampRow,
  writePlayerAndRatings,
  type TestDatabase,
} from '../../testing/database-kit';
import { allTables } from './all-tables';
import { histories } from './histories-table';
import { newMemoryFile } from './in-memory-database';
import {
  createAllTables,
  createHistoryOrderIndex,
  historyOrderIndex,
  schemaVersion,
  type MigrationStrategy,
} from './migrations';
import { ratings } from './ratings-table';
import { TimestampKeysTableCompanion } from './timestamp-keys-table';
import { PendingTimestampsTable, pendingTimestamps, timestamps } from './timestamps-table';

/**
 * The tests start the app's database over an in-memory file and then look at the raw file to see
 * what the schema check did. Two starts over one file stand for two runs of the app: the second
 * finds the tables, rows and version the first one left. Each database that start opens is
 * collected here, and the hook after each test closes it.
 */
const opened: TestDatabase[] = [];

/** Starts the app over `file` as a new run would. */
function start(file: Database, options: { strategy?: MigrationStrategy; version?: number } = {}) {
  // The spread comes first, so the given file is what gets opened. A second start receives the
  // same open handle, which is how in-memory content outlives the first run.
  const db = openTestDatabase({ ...options, file: () => Promise.resolve(file) });
  opened.push(db);
  return db;
}

function tableNames(file: Database): unknown[] {
  // Rowid order in sqlite_master is the order of creation on a fresh file. The name filter drops
  // SQLite's own tables, such as the sqlite_sequence that AUTOINCREMENT brings.
  return file.selectValues(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
  );
}

afterEach(() => {
  // Taking the entries out with splice leaves the list empty for the next test, so no database is
  // closed again by a later run of this hook.
  for (const db of opened.splice(0)) db.close();
});

describe('schema version check', () => {
  it('creates the eight tables in order on a fresh file and stamps the version', async () => {
    const file = await newMemoryFile();
    const db = start(file);
    await db.database.open();
    // The order is that of allTables, which createAllTables walks. A table added there must be
    // added here at the same place.
    expect(tableNames(file)).toEqual([
      'ratings_table',
      'players_table',
      'histories_table',
      'translations_table',
      'timestamp_keys_table',
      'timestamps_table',
      'watched_episodes_table',
      'pending_timestamps_table',
    ]);
    expect(file.selectValue('PRAGMA user_version')).toBe(schemaVersion);
  });

  it('creates nothing on a second start and keeps the rows', async () => {
    const file = await newMemoryFile();
    const first = start(file);
    await first.histories.upsertHistoryRow(
      historyRow(1, await writePlayerAndRatings(first), localNoonPlus(0)),
    );
    // The spy wraps the real creation. Stored and wanted version are equal on the second start, so
    // the check returns before it reads the strategy, and the empty step map does no harm.
    const onCreate = vi.fn(createAllTables);
    const second = start(file, { strategy: { onCreate, upgradeSteps: new Map() } });
    expect(await second.histories.countHistoryRows()).toBe(1);
    expect(onCreate).not.toHaveBeenCalled();
  });

  it('opens a file whose tables exist but whose version was never written', async () => {
    const file = await newMemoryFile();
    file.exec('PRAGMA foreign_keys = ON');
    // Creating the tables by hand, outside the check, leaves user_version at 0. The next start
    // therefore takes the file for a fresh one and runs onCreate over existing tables, so the
    // creation statements must accept a table that is already there and keep its rows.
    createAllTables({
      run: (sql) => void file.exec(sql),
      selectValue: (sql) => file.selectValue(sql),
    });
    file.exec('INSERT INTO ratings_table (kinopoisk_votes) VALUES (5)');
    const db = start(file);
    expect(await countRows(db.database, ratings)).toBe(1);
    expect(file.selectValue('PRAGMA user_version')).toBe(schemaVersion);
  });

  // With schemaVersion 3 the cases are 4 and -1. For 4 the step loop never runs and the stored
  // version is above the wanted one; for -1 no step is keyed by it. Both are refused before the
  // transaction begins, so nothing is written.
  it.each([[schemaVersion + 1], [-1]])(
    'refuses a file of version %i: no statement succeeds and the file is left unchanged',
    async (stored) => {
      const file = await newMemoryFile();
      file.exec(`PRAGMA user_version = ${stored}`);
      const db = start(file);
      await expect(db.histories.countHistoryRows()).rejects.toThrow(SchemaVersionError);
      // A second statement has to fail as well: one refused opening must not let later statements
      // through to the file.
      await expect(db.ratings.upsertRatingRow(ratingsCompanion)).rejects.toThrow(
        'no strategy for schema updates',
      );
      expect(file.selectValue('PRAGMA user_version')).toBe(stored);
      expect(tableNames(file)).toEqual([]);
    },
  );

  it('upgrades through its steps in place, keeping the stored rows', async () => {
    const file = await newMemoryFile();
    const first = start(file);
    await first.histories.upsertHistoryRow(
      historyRow(7, await writePlayerAndRatings(first), localNoonPlus(0)),
    );
    // Steps are keyed by the version they start from. With schemaVersion 3 the step under 3 leads
    // to 4, and the check accepts the path because one step was found for a distance of one.
    const upgraded: MigrationStrategy = {
      onCreate: createAllTables,
      upgradeSteps: new Map([
        [
          schemaVersion,
          (connection) => connection.run('ALTER TABLE histories_table ADD COLUMN note TEXT NULL'),
        ],
      ]),
    };
    const second = start(file, { strategy: upgraded, version: schemaVersion + 1 });
    const [page] = await second.histories.selectLocalHistoryPage(1);
    expect(page?.history.movieId).toBe(7);
    expect(file.selectValue('PRAGMA user_version')).toBe(schemaVersion + 1);
    expect(file.selectValues("SELECT name FROM pragma_table_info('histories_table')")).toContain(
      'note',
    );
  });

  it('leaves a fresh file empty when creation fails midway', async () => {
    const file = await newMemoryFile();
    const failing: MigrationStrategy = {
      onCreate: (connection) => {
        // Throwing only after the tables are made gives the rollback something to undo. The
        // version is written after the steps, so it is still 0 and a later start would create the
        // schema again.
        createAllTables(connection);
        throw new Error('disk full');
      },
      upgradeSteps: new Map(),
    };
    const db = start(file, { strategy: failing });
    await expect(db.histories.countHistoryRows()).rejects.toThrow('disk full');
    expect(tableNames(file)).toEqual([]);
    expect(file.selectValue('PRAGMA user_version')).toBe(0);
  });

  it('enforces the references', async () => {
    const db = start(await newMemoryFile());
    const ids = await writePlayerAndRatings(db);
    // The other ids are real, so only the rating reference is broken. Holding the promise lets
    // both expectations look at the same rejected write instead of writing twice.
    const write = db.histories.upsertHistoryRow(historyRow(1, { ...ids, ratingId: 999 }, null));
    await expect(write).rejects.toThrow(SqlError);
    await expect(write).rejects.toThrow('FOREIGN KEY constraint failed');
    expect(await countRows(db.database, histories)).toBe(0);
  });
});

describe('the history order index', () => {
  function indexColumns(file: Database): unknown[] {
    // An index that does not exist yields no rows, so an empty list means the index is absent.
    // Otherwise the columns come in index order.
    return file.selectValues(`SELECT name FROM pragma_index_info('${historyOrderIndex}')`);
  }

  /** The plan SQLite chooses for the history page, one line per step. */
  function pagePlan(file: Database, db: TestDatabase, page: number): string[] {
    // The SQL comes from the accessor's own query, so the plan belongs to the statement the app
    // sends. EXPLAIN QUERY PLAN only reports the plan and does not run the query.
    const { sql, params } = db.histories.historyPageQuery(page).toSQL();
    const rows = file.exec({
      sql: `EXPLAIN QUERY PLAN ${sql}`,
      bind: params as SqlValue[],
      rowMode: 'object',
      returnValue: 'resultRows',
    });
    return rows.map((row) => (typeof row.detail === 'string' ? row.detail : ''));
  }

  it('is made with the tables on a fresh file', async () => {
    const file = await newMemoryFile();
    await start(file).database.open();
    expect(indexColumns(file)).toEqual(['created_at', 'movie_id']);
  });

  it('is added to a version 1 file, which keeps its rows and pages them as before', async () => {
    const file = await newMemoryFile();
    // Version 1 had no index, so creation stops at the tables. createAllTables also makes the
    // pending table here, which means the later step from 2 to 3 meets a table that already
    // exists.
    const first = start(file, {
      strategy: { onCreate: createAllTables, upgradeSteps: new Map() },
      version: 1,
    });
    const ids = await writePlayerAndRatings(first);
    // Rows go in as 3, 1, 2 with a time that grows with the id. The expected 3, 2, 1 matches
    // neither insertion nor ascending id order, so it shows the newest-first sort.
    for (const id of [3, 1, 2]) {
      await first.histories.upsertHistoryRow(historyRow(id, ids, localNoonPlus(id)));
    }
    expect(indexColumns(file)).toEqual([]);

    // The default strategy takes the file from 1 to 3 through the steps keyed 1 and 2, both within
    // one transaction.
    const second = start(file);
    const page = await second.histories.selectLocalHistoryPage(1);

    expect(file.selectValue('PRAGMA user_version')).toBe(schemaVersion);
    expect(indexColumns(file)).toEqual(['created_at', 'movie_id']);
    expect(page.map((row) => row.history.movieId)).toEqual([3, 2, 1]);
  });

  it.each([1, 500])(
    'lets page %i read its ids off the index, never sorting or reading the whole table',
    async (page) => {
      const file = await newMemoryFile();
      const db = start(file);
      await db.database.open();

      const plan = pagePlan(file, db, page);

      // COVERING means the ids come from the index entries alone, without a lookup in the table
      // for each row passed over on the way to a deep page.
      expect(plan).toContain(`SCAN histories_table USING COVERING INDEX ${historyOrderIndex}`);
      // The lookahead spares the index scan, whose line goes on with USING. A bare "SCAN
      // histories_table" would be a read of the whole table and fails the test.
      expect(plan.filter((step) => /^SCAN histories_table(?! USING)/.test(step))).toEqual([]);
      // The one sort left orders the page's twenty rows, after the index chose them.
      expect(plan.filter((step) => step.includes('TEMP B-TREE')).length).toBeLessThanOrEqual(1);
    },
  );
});

describe('the table of the positions waiting for the service', () => {
  /** A file as the build before it left one: every other table, and the history's index. */
  const version2: MigrationStrategy = {
    // Only the pending table is left out. A table added to allTables later would also land in this
    // version 2 file unless it is excluded here too.
    onCreate: (connection) => {
      for (const table of allTables) {
        if (table !== PendingTimestampsTable) connection.run(table.creationStatement);
      }
      createHistoryOrderIndex(connection);
    },
    upgradeSteps: new Map(),
  };

  it('is added to a version 2 file, whose guest positions stay', async () => {
    const file = await newMemoryFile();
    const first = start(file, { strategy: version2, version: 2 });
    const ids = await writePlayerAndRatings(first);
    // The key row is written first because the position row stores the id this call returns.
    const timestampKeyId = await first.timestampKeys.upsertTimestampKeyRow(
      TimestampKeysTableCompanion.insert({ timestamp: 600, episode: 2, season: 1 }),
    );
    await first.timestamps.upsertTimestampRow(
      timestampRow(4, { ...ids, timestampKeyId }, localNoonPlus(0)),
    );
    expect(tableNames(file)).not.toContain('pending_timestamps_table');

    // The stored version is 2, so only the step keyed 2 runs.
    const second = start(file);
    const recent = await second.timestamps.selectLocalResumePositions();

    expect(file.selectValue('PRAGMA user_version')).toBe(schemaVersion);
    expect(tableNames(file)).toContain('pending_timestamps_table');
    // The 4 comes from the position row and the 600 from its key row, so the link between the two
    // survived the upgrade.
    expect(recent.map((row) => [row.timestamp.movieId, row.timestampKey.timestamp])).toEqual([
      [4, 600],
    ]);
    expect(await countRows(second.database, timestamps)).toBe(1);
    // The step creates the table and copies nothing into it: guest positions stay where they were
    // and are not queued for the service.
    expect(await countRows(second.database, pendingTimestamps)).toBe(0);
  });
});

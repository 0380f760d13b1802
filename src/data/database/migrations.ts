/**
 * The schema version check, run once per run before the first statement.
 *
 * The file's `user_version` says which schema it holds: 0 is a fresh file, which gets every
 * table and the current version. A later build that changes the schema raises
 * `schemaVersion` and adds the step from the previous version to `upgradeSteps`; the steps
 * alter tables in place (ALTER TABLE, new tables), so stored rows survive. A version with no
 * path to the current one (a newer file opened by an older build) is refused and left as is.
 */
import { allTables } from './all-tables';
import { SchemaVersionError } from './database-errors';
import { PendingTimestampsTable } from './timestamps-table';

/** The schema this build reads and writes. */
export const schemaVersion = 3;

/** What the check needs of the engine: synchronous statements on the open file. */
export interface SchemaConnection {
  run(sql: string): void;
  /** The first column of the first row, or undefined when there is no row. */
  selectValue(sql: string): unknown;
}

export type SchemaStep = (connection: SchemaConnection) => void;

export interface MigrationStrategy {
  /** Makes the current schema in an empty file. */
  readonly onCreate: SchemaStep;
  /** The step from version n to n + 1, keyed by n. */
  readonly upgradeSteps: ReadonlyMap<number, SchemaStep>;
}

/** Runs each table's creation statement in the order of `allTables`. */
export function createAllTables(connection: SchemaConnection): void {
  for (const table of allTables) connection.run(table.creationStatement);
}

/**
 * The history's page order, newest first with the title id breaking ties. Without it every
 * page sorts the whole history; with it a page reads its twenty ids off the index, however
 * deep the page lies.
 */
export const historyOrderIndex = 'histories_newest_first';

/** Version 2: the index that pages the history. */
export function createHistoryOrderIndex(connection: SchemaConnection): void {
  connection.run(
    `CREATE INDEX IF NOT EXISTS "${historyOrderIndex}" ON "histories_table" ("created_at", "movie_id")`,
  );
}

/** Version 3: the signed-in viewer's positions that wait for the service. */
export function createPendingTimestampsTable(connection: SchemaConnection): void {
  connection.run(PendingTimestampsTable.creationStatement);
}

export const migrationStrategy: MigrationStrategy = Object.freeze({
  onCreate: (connection: SchemaConnection) => {
    createAllTables(connection);
    createHistoryOrderIndex(connection);
  },
  upgradeSteps: new Map<number, SchemaStep>([
    [1, createHistoryOrderIndex],
    [2, createPendingTimestampsTable],
  ]),
});

function readUserVersion(connection: SchemaConnection): number {
  const stored = connection.selectValue('PRAGMA user_version');
  if (typeof stored !== 'number' || !Number.isSafeInteger(stored)) {
    throw new Error(`Unreadable schema version: ${String(stored)}`);
  }
  return stored;
}

/**
 * Brings the file to `version` or refuses it. Creation or upgrade and the new version are
 * written in one transaction, so a run cut short leaves the file as it was before.
 */
export function checkSchemaVersion(
  connection: SchemaConnection,
  strategy: MigrationStrategy = migrationStrategy,
  version: number = schemaVersion,
): void {
  if (!Number.isSafeInteger(version) || version < 1) {
    throw new Error(`Invalid schema version ${version}`);
  }
  const stored = readUserVersion(connection);
  if (stored === version) return;
  const steps: SchemaStep[] = [];
  if (stored === 0) {
    steps.push(strategy.onCreate);
  } else {
    for (let from = stored; from < version; from++) {
      const step = strategy.upgradeSteps.get(from);
      if (step === undefined) break;
      steps.push(step);
    }
    if (stored > version || stored < 0 || steps.length !== version - stored) {
      throw new SchemaVersionError(stored, version);
    }
  }
  connection.run('BEGIN IMMEDIATE');
  try {
    for (const step of steps) step(connection);
    // PRAGMA takes no bound parameters; the version is a checked integer of our own.
    connection.run(`PRAGMA user_version = ${version}`);
    connection.run('COMMIT');
  } catch (error) {
    connection.run('ROLLBACK');
    throw error;
  }
}

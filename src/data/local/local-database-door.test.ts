/*
 * Registers the database entries in a fresh container for each test and uses them as the app
 * would. The first test writes through one entry and reads back through others; the second checks
 * that overlapping opens share one database.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Registrar, ServiceLocator } from '../../lib/container/service-locator';
import {
  AppDatabaseKey,
  HistoriesAccessorKey,
  LocalHistorySourceKey,
  LocalResumePositionSourceKey,
} from '../data-keys';
import { registerLocalDatabase } from './local-database-door';
import { card } from './local-test-cards';

let container: ServiceLocator;

beforeEach(() => {
  container = new ServiceLocator();
  // `get` is handed over as a bare function, so it is bound to keep its container.
  registerLocalDatabase(new Registrar(container), container.get.bind(container));
});

describe('the database entries of the container', () => {
  it('write and read through one database, the readers shared by the sources', async () => {
    const history = container.get(LocalHistorySourceKey);
    await history.add(card(7), 1, 2);

    await expect(history.page(1)).resolves.toEqual([
      expect.objectContaining({ kinopoiskId: 7 }) as unknown,
    ]);
    await expect(container.get(HistoriesAccessorKey).countHistoryRows()).resolves.toBe(1);
    await expect(container.get(LocalResumePositionSourceKey).fetch()).resolves.toEqual([]);
  });

  it('opens the database once for all the readers of a container', async () => {
    const database = container.get(AppDatabaseKey);
    // Both calls start before either settles, so they must share the stored promise, not just a
    // finished result.
    const [first, second] = await Promise.all([database.open(), database.open()]);
    expect(second).toBe(first);
    expect((await database.readers()).histories.database).toBe(first);
  });
});

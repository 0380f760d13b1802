/*
 * Loads the local database's sources and accessors through a ServiceLocator, the way the container
 * hands them out, instead of constructing them. A new container is registered before each test, so
 * the singletons one test loads are not the objects the next one gets. The last test builds a
 * container of its own and holds its first-card promise open, to see when loading goes ahead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Registrar, ServiceLocator } from '../../lib/container/service-locator';
import {
  AppDatabaseKey,
  HistoriesAccessorKey,
  LocalHistorySourceKey,
  LocalResumePositionSourceKey,
} from '../data-keys';
import { registerLocalDatabase } from './local-database-entries';
import { card } from './local-test-cards';

let container: ServiceLocator;

beforeEach(() => {
  container = new ServiceLocator();
  registerLocalDatabase(new Registrar(container));
});

describe('the database entries of the container', () => {
  it('write and read through one database, the readers shared by the sources', async () => {
    const history = await container.load(LocalHistorySourceKey);
    await history.add(card(7), 1, 2);

    await expect(history.page(1)).resolves.toEqual([
      expect.objectContaining({ kinopoiskId: 7 }) as unknown,
    ]);
    // The row was written through the source's own reader; this accessor, loaded separately, sees
    // it because both stand on one database.
    await expect((await container.load(HistoriesAccessorKey)).countHistoryRows()).resolves.toBe(1);
    await expect((await container.load(LocalResumePositionSourceKey)).fetch()).resolves.toEqual([]);
  });

  it('opens the database once for all the readers of a container', async () => {
    const [first, second] = await Promise.all([
      container.load(AppDatabaseKey),
      container.load(AppDatabaseKey),
    ]);
    expect(second).toBe(first);
    expect((await container.load(HistoriesAccessorKey)).database).toBe(first);
  });

  it('fetches nothing before the first card is shown', async () => {
    const waiting = new ServiceLocator();
    let show!: () => void;
    const shown = new Promise<void>((resolve) => (show = resolve));
    // Comes before the registration, which reads `afterFirstCard` as it runs.
    waiting.waitForFirstCard(() => shown);
    registerLocalDatabase(new Registrar(waiting));
    let opened = false;
    const source = waiting.load(LocalHistorySourceKey).then((loaded) => {
      opened = true;
      return loaded;
    });
    // `load` is asynchronous, so `opened` would be false right after the call in any case; the
    // pause gives an ungated load time to finish and fail the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(opened).toBe(false);
    show();
    await expect((await source).count()).resolves.toEqual(expect.any(Number));
    expect(opened).toBe(true);
  });
});

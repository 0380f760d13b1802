/** The watch history. */
import { LocalHistorySourceKey, MovieStoreKey } from '../../../data/data-keys';
import { createKey, type Registrar, type Resolve } from '../../../lib/container/service-locator';
import { HistoryRepository } from './history-repository';

export const HistoryRepositoryKey = createKey<HistoryRepository>('HistoryRepository');

export function registerHistory(r: Registrar, get: Resolve): void {
  r.lazySingleton(
    HistoryRepositoryKey,
    () => new HistoryRepository(get(MovieStoreKey), get(LocalHistorySourceKey)),
  );
}

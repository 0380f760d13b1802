import type { AsyncMethods } from '../../../core/lazy-async';
import type { LocalHistorySource } from '../../../data/local/local-history-source';
import type { MovieStore } from '../../../data/stores/movie-store';
import type { History } from '../../../model/unions/library/history';

/**
 * The watch history. For now it serves what the title details need of it: the episodes a
 * guest has watched, kept on the device.
 */
export class HistoryRepository {
  constructor(
    readonly movieStore: MovieStore,
    private readonly local: AsyncMethods<LocalHistorySource>,
  ) {}

  loadLocalWatchedEpisodes(movieId: number): Promise<History[]> {
    return this.local.loadLocalWatchedEpisodes(movieId);
  }
}

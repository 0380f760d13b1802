/**
 * The four operations on the watch history. Each asks at every call whether a login token is
 * stored: the service's history then, the device's otherwise; the two are never merged.
 */
import type { IsLoggedInUseCase } from '../../../data/auth/session-use-cases';
import type { Movie } from '../../../model/records/movie';
import type { ShortMovie } from '../../../model/records/short-movie';
import type { DataList } from '../../../model/states/api-response';
import type { HistoryRepository } from './history-repository';

/** Page `page` (from 1) of the history, 20 titles, with the total count. */
export class FetchHistoryUseCase {
  constructor(
    private readonly repository: HistoryRepository,
    private readonly isLoggedIn: Pick<IsLoggedInUseCase, 'call'>,
  ) {}

  async call(page: number): Promise<DataList<ShortMovie>> {
    return (await this.isLoggedIn.call())
      ? this.repository.fetchServerPage(page)
      : this.repository.fetchLocalPage(page);
  }
}

/** Puts the title first in the history; season and episode mark that episode watched. */
export class AddHistoryUseCase {
  constructor(
    private readonly repository: HistoryRepository,
    private readonly isLoggedIn: Pick<IsLoggedInUseCase, 'call'>,
  ) {}

  async call(movie: Movie, season: number | null, episode: number | null): Promise<true> {
    return (await this.isLoggedIn.call())
      ? this.repository.addServerEntry(movie, season, episode)
      : this.repository.addLocalEntry(movie, season, episode);
  }
}

/** Removes the titles from the history, a guest's watched marks of them included. */
export class RemoveHistoryUseCase {
  constructor(
    private readonly repository: HistoryRepository,
    private readonly isLoggedIn: Pick<IsLoggedInUseCase, 'call'>,
  ) {}

  async call(cards: readonly ShortMovie[]): Promise<true> {
    return (await this.isLoggedIn.call())
      ? this.repository.removeServerEntries(cards)
      : this.repository.removeLocalEntries(cards);
  }
}

/** Empties the history, a guest's watched marks included. */
export class ClearHistoryUseCase {
  constructor(
    private readonly repository: HistoryRepository,
    private readonly isLoggedIn: Pick<IsLoggedInUseCase, 'call'>,
  ) {}

  async call(): Promise<true> {
    return (await this.isLoggedIn.call())
      ? this.repository.clearServerHistory()
      : this.repository.clearLocalHistory();
  }
}

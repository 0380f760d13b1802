/** The search's use cases: each hands one call to the search repository. */
import type { Observable } from 'rxjs';
import type { Collection } from '../../model/records/collection';
import type { Person } from '../../model/records/person';
import type { ShortMovie } from '../../model/records/short-movie';
import type { DataList } from '../../model/states/api-response';
import type { FilterKit } from '../../model/unions/search/filter-kit';
import type { HistoryQuery } from '../../model/unions/search/history-query';
import type { Suggestions } from '../../model/unions/search/suggestions';
import { listPageSize } from '../../lib/paging/paged-list';
import type { SearchRepository } from './search-repository';

export class SearchMoviesUseCase {
  constructor(private readonly repository: Pick<SearchRepository, 'searchMovies'>) {}
  call(text: string, kit: FilterKit, page: number): Promise<DataList<ShortMovie>> {
    return this.repository.searchMovies(text, kit, page, listPageSize);
  }
}

/**
 * The limit stays with the caller here, unlike the movie search; no page is passed, as the
 * repository asks for the first one only.
 */
export class SearchActorsUseCase {
  constructor(private readonly repository: Pick<SearchRepository, 'searchActorsFirstPage'>) {}
  call(name: string, limit: number): Promise<DataList<Person>> {
    return this.repository.searchActorsFirstPage(name, limit);
  }
}

/**
 * Takes a page but no limit: the repository passes none to the API either.
 */
export class SearchCollectionsUseCase {
  constructor(private readonly repository: Pick<SearchRepository, 'searchCollections'>) {}
  call(title: string, page: number): Promise<DataList<Collection>> {
    return this.repository.searchCollections(title, page);
  }
}

export class SearchFilterChangesUseCase {
  constructor(private readonly repository: Pick<SearchRepository, 'filterKitChanges'>) {}
  call(): Observable<FilterKit> {
    return this.repository.filterKitChanges();
  }
}

/**
 * Returns nothing: a published kit reaches the searches through the stream of
 * `SearchFilterChangesUseCase`, as both go through the repository's one filter bus.
 */
export class PublishSearchFilterUseCase {
  constructor(private readonly repository: Pick<SearchRepository, 'publishFilterKit'>) {}
  call(kit: FilterKit): void {
    this.repository.publishFilterKit(kit);
  }
}

/**
 * Resolves to false, with nothing written, for an entry with no text and no choice; otherwise to
 * what the store's write returned.
 */
export class SaveSearchToHistoryUseCase {
  constructor(private readonly repository: Pick<SearchRepository, 'saveSearchHistoryEntry'>) {}
  call(entry: HistoryQuery): Promise<boolean> {
    return this.repository.saveSearchHistoryEntry(entry);
  }
}

export class LoadSearchHistoryUseCase {
  constructor(private readonly repository: Pick<SearchRepository, 'loadSearchHistory'>) {}
  call(): Promise<HistoryQuery[]> {
    return this.repository.loadSearchHistory();
  }
}

/**
 * An entry that is not held leaves the list as it was, though it is still written back.
 */
export class RemoveSearchHistoryEntryUseCase {
  constructor(private readonly repository: Pick<SearchRepository, 'removeSearchHistoryEntry'>) {}
  call(entry: HistoryQuery): Promise<boolean> {
    return this.repository.removeSearchHistoryEntry(entry);
  }
}

export class SearchHistoryChangesUseCase {
  constructor(private readonly repository: Pick<SearchRepository, 'searchHistoryChanges'>) {}
  call(): Observable<boolean> {
    return this.repository.searchHistoryChanges();
  }
}

/** Holds the repository for the history pane; the pane runs nothing of it. */
export class SearchHistorySecondaryUseCase {
  /**
   * The whole repository, public and not narrowed by `Pick`, as there is no `call` here to narrow
   * it to.
   */
  constructor(readonly repository: SearchRepository) {}
}

/**
 * The suggested titles are already in the movie store when this resolves, so cards built from them
 * can follow it at once.
 */
export class FetchSuggestionsUseCase {
  constructor(private readonly repository: Pick<SearchRepository, 'fetchSuggestions'>) {}
  call(): Promise<Suggestions> {
    return this.repository.fetchSuggestions();
  }
}

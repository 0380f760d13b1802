/**
 * The actors found for the search text: the first page only, run again with the same text
 * whenever a filter kit is applied (the kit itself does not narrow actors).
 */
import type { Observable } from 'rxjs';
import { PagedList, plainListKind } from '../../lib/paging/paged-list';
import type { Person } from '../../model/records/person';
import type { DataList } from '../../model/states/api-response';
import { BaseDataState } from '../../model/states/base-data-state';
import type { FilterKit } from '../../model/unions/search/filter-kit';
import { SearchActorsEvent } from '../../model/unions/search/search-actors-event';
import { searchPageSize } from './search-api';
import { isSearchFailure } from './search-movies-view-model';

/**
 * The constant and the type share a name: the first builds and tests states, the second types
 * them.
 */
export const SearchActorsState = BaseDataState.ofList<Person>('Person');
export type SearchActorsState = BaseDataState<readonly Person[]>;

export interface SearchActorsServices {
  readonly searchActors: { call(name: string, limit: number): Promise<DataList<Person>> };
  readonly filterKitChanges: { call(): Observable<FilterKit> };
}

export class SearchActorsViewModel extends PagedList<SearchActorsEvent, Person> {
  /**
   * The text of the latest search, empty until the first one, so a kit applied before any search
   * asks with an empty name.
   */
  #text = '';

  constructor(private readonly services: SearchActorsServices) {
    super(plainListKind(SearchActorsState, (person) => person.id, isSearchFailure));
    // The text is stored before the fetch starts because `fetchPage` takes no argument and reads
    // it from the field.
    const search = ({ query }: { readonly query: string }) => {
      this.#text = query;
      return this.fetchFirstPage();
    };
    this.on(SearchActorsEvent.fetch.is, search);
    this.on(SearchActorsEvent.fetchWithNewFilter.is, search);
    // The text is read when the kit arrives, not when following starts: after a search for 'бод'
    // the event carries 'бод'.
    this.follow(services.filterKitChanges.call(), () =>
      this.add(SearchActorsEvent.fetchWithNewFilter({ query: this.#text })),
    );
  }

  /**
   * No page number is passed on, so every call asks for the first `searchPageSize` actors.
   */
  protected fetchPage(): Promise<DataList<Person>> {
    return this.services.searchActors.call(this.#text, searchPageSize);
  }
}

/**
 * A second holder of a filter kit, kept beside the filters page's for the clients that
 * reset a kit without telling the searches. No page of the television obtains it; it is
 * registered so that the container holds every search entry all the clients share.
 */
import { ViewModel } from '../../core/view-model';
import { defaultFilterKit } from '../../model/unions/search/default-filter-kit';
import { SearchFiltersEvent } from '../../model/unions/search/search-filters-event';
import { SearchFiltersState } from './search-filters-view-model';

export class SpareFilterKitViewModel extends ViewModel<SearchFiltersEvent, SearchFiltersState> {
  constructor() {
    super(SearchFiltersState.none({ exception: null }));
    // Only a clear does anything: it holds a default kit and, unlike the filters page's
    // clear, publishes it to no search.
    this.on(SearchFiltersEvent.clear.is, (_event, { emit }) => {
      emit(SearchFiltersState.data({ data: defaultFilterKit() }));
    });
    this.on(
      (event): event is SearchFiltersEvent => !SearchFiltersEvent.clear.is(event),
      () => undefined,
    );
  }
}

/**
 * The working filter kit of the filters page. Choices change it without telling anyone;
 * applying sends the kit to every search list, clearing sends the default one.
 */
import { ViewModel } from '../../core/view-model';
import { SingleDataState } from '../../model/states/single-data-state';
import { defaultFilterKit } from '../../model/unions/search/default-filter-kit';
import { FilterKit, type FilterKitFields } from '../../model/unions/search/filter-kit';
import { SearchFiltersEvent } from '../../model/unions/search/search-filters-event';
import { copyFilterKit } from './filter-kit-ops';

export const SearchFiltersState = SingleDataState.of<FilterKit>('FilterKit');
export type SearchFiltersState = SingleDataState<FilterKit>;

export interface SearchFiltersServices {
  readonly publishFilterKit: { call(kit: FilterKit): void };
}

const eventFields = (event: FilterKitFields): FilterKitFields => ({
  categoriesFilter: event.categoriesFilter,
  sortOrder: event.sortOrder,
  genresFilter: event.genresFilter,
  countriesFilter: event.countriesFilter,
  yearFilter: event.yearFilter,
  actorsFilter: event.actorsFilter,
  ratingFilter: event.ratingFilter,
  isHD: event.isHD,
});

export class SearchFiltersViewModel extends ViewModel<SearchFiltersEvent, SearchFiltersState> {
  constructor(services: SearchFiltersServices) {
    super(SearchFiltersState.waiting());
    this.on(SearchFiltersEvent.clear.is, (_event, { emit }) => {
      services.publishFilterKit.call(defaultFilterKit());
      emit(SearchFiltersState.none({ exception: null }));
    });
    this.on(SearchFiltersEvent.update.is, (event, { emit, state }) => {
      const base = SearchFiltersState.data.is(state) ? state.data : defaultFilterKit();
      emit(SearchFiltersState.data({ data: copyFilterKit(base, eventFields(event)) }));
    });
    this.on(SearchFiltersEvent.set.is, (event, { emit }) => {
      // Exactly the fields applied: a field the page left out stays absent in the kit.
      const kit = FilterKit.create(eventFields(event));
      services.publishFilterKit.call(kit);
      emit(SearchFiltersState.data({ data: kit }));
    });
  }
}

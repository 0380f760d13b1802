/**
 * What the filters page does with the working kit, apart from its screen: the values it
 * shows, the marks of its rows, and each change, apply and clear with its analytics.
 */
import type { AnalyticsEvents } from '../../../data/analytics/analytics-events';
import {
  filterActorsChanged,
  filterCountriesChanged,
  filterGenresChanged,
  filterMovieTypeChanged,
  filterQualityChanged,
  filterRatingChanged,
  filterSortChanged,
  filtersApply,
  filterYearsChanged,
} from '../../../data/analytics/action-events';
import { defineEnum, type EnumOf } from '../../../model/enums/enumeration';
import type { MovieType } from '../../../model/enums/movie-type';
import { SearchSortType } from '../../../model/enums/search-sort-type';
import type { Person } from '../../../model/records/person';
import {
  FilterKit,
  filterKitFieldsOf,
  type FilterKitFields,
} from '../../../model/unions/search/filter-kit';
import { SearchFiltersEvent } from '../../../model/unions/search/search-filters-event';
import { SearchMoviesEvent } from '../../../model/unions/search/search-movies-event';
import { SectionFilter } from '../../../model/unions/search/section-filter';
import { singleOrNull } from '../filter-kit-ops';
import { SearchFiltersState } from '../search-filters-view-model';

/** The page's sections, in this order; each row of the list shows one on the right. */
export const SectionType = defineEnum('SectionType', {
  category: { label: 'Категория' },
  sort: { label: 'Сортировка' },
  country: { label: 'Страны' },
  genre: { label: 'Жанры' },
  actors: { label: 'Актёры' },
  year: { label: 'Годы' },
  rating: { label: 'Рейтинг' },
});
export type SectionType = EnumOf<typeof SectionType>;

/** The rows of the filter list, top to bottom: not the sections' own order. */
export const filterRows: readonly SectionType[] = [
  SectionType.category,
  SectionType.sort,
  SectionType.genre,
  SectionType.actors,
  SectionType.country,
  SectionType.year,
  SectionType.rating,
];

/** The sort section's options in the order shown: the newest before the oldest. */
export const searchSortLabels: ReadonlyMap<SearchSortType, string> = new Map(
  [
    SearchSortType.noSort,
    SearchSortType.yearDown,
    SearchSortType.yearUp,
    SearchSortType.nameUp,
    SearchSortType.nameDown,
  ].map((sort) => [sort, sort.label]),
);

/** Every field as the page shows it: a field the kit lacks, or no kit, shows its default. */
export interface ShownFilters {
  readonly categories: SectionFilter<MovieType>;
  readonly sort: SectionFilter<SearchSortType>;
  readonly genres: SectionFilter<string>;
  readonly countries: SectionFilter<string>;
  readonly years: SectionFilter<string>;
  readonly actors: SectionFilter<Person>;
  readonly rating: SectionFilter<number | null>;
  readonly isHD: boolean;
}

export function shownFilters(state: SearchFiltersState): ShownFilters {
  const kit = SearchFiltersState.data.is(state) ? state.data : null;
  return {
    categories: kit?.categoriesFilter ?? new SectionFilter(),
    sort: kit?.sortOrder ?? new SectionFilter([SearchSortType.noSort]),
    genres: kit?.genresFilter ?? new SectionFilter(),
    countries: kit?.countriesFilter ?? new SectionFilter(),
    years: kit?.yearFilter ?? new SectionFilter(),
    actors: kit?.actorsFilter ?? new SectionFilter(),
    rating: kit?.ratingFilter ?? new SectionFilter([null]),
    isHD: kit?.isHD ?? false,
  };
}

/** Whether a row carries the mark of a choice made in its section. */
export function rowMarked(section: SectionType, shown: ShownFilters): boolean {
  switch (section.name) {
    case 'category':
    case 'sort':
      return false;
    case 'genre':
      return shown.genres.size > 0;
    case 'actors':
      return shown.actors.size > 0;
    case 'country':
      return shown.countries.size > 0;
    case 'year':
      return shown.years.size > 0;
    case 'rating':
      return singleOrNull(shown.rating.values) !== null;
  }
}

/** A chooser's hand-back: the one kit field it edits and the value it hands. */
export type ChooserChoice =
  | { readonly section: 'country' | 'genre' | 'year'; readonly value: SectionFilter<string> }
  | { readonly section: 'actors'; readonly value: SectionFilter<Person> }
  | { readonly section: 'rating'; readonly value: SectionFilter<number | null> };

export interface FiltersPageServices {
  readonly filters: {
    readonly state: SearchFiltersState;
    add(event: SearchFiltersEvent): void;
  };
  readonly movies: { add(event: SearchMoviesEvent): void };
  readonly analytics: AnalyticsEvents;
  /**
   * Runs a log; the page puts it after the frame that shows the change, since sending it
   * costs a press more than a frame has. At once when not given.
   */
  readonly logLater?: (log: () => void) => void;
  /** Pops the page; nothing waits for the events it sent. */
  readonly close: () => void;
}

const update = (given: Partial<FilterKitFields>) =>
  SearchFiltersEvent.update(filterKitFieldsOf(given));

/** The page's changes to the working kit: each sent at once, none published until applied. */
export class FiltersPageModel {
  constructor(private readonly services: FiltersPageServices) {}

  #log(event: (events: AnalyticsEvents) => Promise<boolean>): void {
    const { analytics, logLater = (log) => log() } = this.services;
    logLater(() => void event(analytics));
  }

  /** A chooser left: logged, then its field sent, also when it holds what the kit held. */
  handBack(choice: ChooserChoice): void {
    const { filters } = this.services;
    switch (choice.section) {
      case 'country':
        this.#log(filterCountriesChanged);
        filters.add(update({ countriesFilter: choice.value }));
        return;
      case 'genre':
        this.#log(filterGenresChanged);
        filters.add(update({ genresFilter: choice.value }));
        return;
      case 'year':
        this.#log(filterYearsChanged);
        filters.add(update({ yearFilter: choice.value }));
        return;
      case 'actors':
        this.#log(filterActorsChanged);
        filters.add(update({ actorsFilter: choice.value }));
        return;
      case 'rating':
        this.#log(filterRatingChanged);
        filters.add(update({ ratingFilter: choice.value }));
        return;
    }
  }

  /** A category option reached or pressed; null is "Все", no kind narrowed. */
  chooseCategory(type: MovieType | null): void {
    this.#log(filterMovieTypeChanged);
    this.services.filters.add(
      update({ categoriesFilter: new SectionFilter(type === null ? [] : [type]) }),
    );
  }

  chooseSort(sort: SearchSortType): void {
    this.#log(filterSortChanged);
    this.services.filters.add(update({ sortOrder: new SectionFilter([sort]) }));
  }

  /** HD flips what is shown; the change goes before its log, unlike the others. */
  toggleHD(): void {
    const { filters } = this.services;
    filters.add(update({ isHD: !shownFilters(filters.state).isHD }));
    this.#log(filterQualityChanged);
  }

  /**
   * Publishes the working kit and runs the title search on it at once; with no working kit
   * (nothing changed since the run began or since the last clear) only logs and closes.
   */
  apply(): void {
    const { filters, movies, close } = this.services;
    this.#log(filtersApply);
    const state = filters.state;
    if (SearchFiltersState.data.is(state)) {
      const kit = state.data;
      // A kit that never had HD set is applied as HD off: the searches read it as a flag.
      const fields = { ...filterKitFieldsOf(kit), isHD: kit.isHD ?? false };
      filters.add(SearchFiltersEvent.set(fields));
      movies.add(
        SearchMoviesEvent.fetchWithNewFilter({ filter: FilterKit.create(fields), query: null }),
      );
    }
    close();
  }

  clear(): void {
    this.services.filters.add(SearchFiltersEvent.clear());
    this.services.close();
  }
}

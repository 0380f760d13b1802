/*
 * Checks the rules by which the filters page edits, applies and clears the working kit, and what
 * it shows of that kit. The tests drive a real page model over a real filters view model and bus,
 * while the title search, the analytics service and the page's closing are replaced by recorders.
 * A change travels from the model into the view model's state and stops there; apply or clear
 * carries a kit on to the bus. Tests that press something wait with settle before reading the
 * records, and build a fresh world so that no counts carry over.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsEvents } from '../../../data/analytics/analytics-events';
import type { AnalyticsService } from '../../../data/analytics/analytics-service';
import { MovieType } from '../../../model/enums/movie-type';
import { SearchSortType } from '../../../model/enums/search-sort-type';
import { Person } from '../../../model/records/person';
import type { FilterKit } from '../../../model/unions/search/filter-kit';
import { filterKitFieldsOf } from '../../../model/unions/search/filter-kit';
import { SearchFiltersEvent } from '../../../model/unions/search/search-filters-event';
import type { SearchMoviesEvent } from '../../../model/unions/search/search-movies-event';
import { SectionFilter } from '../../../model/unions/search/section-filter';
import { SearchFilterBus } from '../search-filter-bus';
import { SearchFiltersState, SearchFiltersViewModel } from '../search-filters-view-model';
import {
  FiltersPageModel,
  rowMarked,
  SectionType,
  shownFilters,
  type ChooserChoice,
} from './filters-page-model';

/**
 * A zero timeout fires after the promise callbacks already queued, so work chained on resolved
 * promises is done before the assertions read the records.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Wires one page with recorders around it. No logLater is passed, so the model runs its logs at
 * once and their order in the record is the order of the calls.
 */
function page() {
  const bus = new SearchFilterBus();
  const published: FilterKit[] = [];
  bus.changes().subscribe((kit) => published.push(kit));
  const filters = new SearchFiltersViewModel({ publishFilterKit: { call: (k) => bus.publish(k) } });
  const searched: SearchMoviesEvent[] = [];
  const logged: string[] = [];
  const service = {
    // Events that differ only by their filter parameter are told apart by joining it to the name:
    // a genre change is recorded as "filter_changed:genres", while an event without that parameter
    // keeps its bare name.
    logAnalyticsEvent: (name: string, parameters: Map<string, string>) => {
      const filter = parameters.get('filter');
      logged.push(filter === undefined ? name : `${name}:${filter}`);
      return Promise.resolve(true);
    },
  } as unknown as AnalyticsService;
  let closed = 0;
  const model = new FiltersPageModel({
    filters,
    movies: { add: (event) => searched.push(event) },
    analytics: new AnalyticsEvents(service),
    close: () => closed++,
  });
  // Reads the state anew on each call and throws when there is no working kit, so a test fails
  // with that message rather than on a missing field.
  const kit = () => {
    const state = filters.state;
    if (!SearchFiltersState.data.is(state)) throw new Error(`no working kit: ${String(state)}`);
    return state.data;
  };
  // The close count is handed out as a function because a plain number would be copied here and
  // stay 0.
  return { filters, model, published, searched, logged, kit, closed: () => closed };
}

const anna = Person.create({ id: 7, poster: null, name: 'Анна', nameOrig: '', movies: [] });

describe('a chooser handing its choice back', () => {
  // The three names of a section differ and so are spelled out: section "country" edits
  // countriesFilter and logs "countries", while "year" edits yearFilter and logs "years".
  const cases: Array<{ choice: ChooserChoice; field: keyof FilterKit; logged: string }> = [
    {
      choice: { section: 'country', value: new SectionFilter(['1']) },
      field: 'countriesFilter',
      logged: 'countries',
    },
    {
      choice: { section: 'genre', value: new SectionFilter(['5']) },
      field: 'genresFilter',
      logged: 'genres',
    },
    {
      choice: { section: 'year', value: new SectionFilter(['2020']) },
      field: 'yearFilter',
      logged: 'years',
    },
    {
      choice: { section: 'actors', value: new SectionFilter([anna]) },
      field: 'actorsFilter',
      logged: 'actors',
    },
    {
      choice: { section: 'rating', value: new SectionFilter<number | null>([7]) },
      field: 'ratingFilter',
      logged: 'rating',
    },
  ];

  it.each(cases)(
    '$choice.section goes to $field, logged as $logged, published to no one',
    async ({ choice, field, logged }) => {
      const world = page();
      world.model.handBack(choice);
      await settle();
      // Compared by identity: the kit must hold the very filter the chooser handed over, not an
      // equal copy.
      expect(world.kit()[field]).toBe(choice.value);
      expect(world.logged).toEqual([`filter_changed:${logged}`]);
      expect(world.published).toEqual([]);
      expect(world.searched).toEqual([]);
    },
  );

  it('keeps the other choices of the working kit', async () => {
    const world = page();
    world.model.chooseCategory(MovieType.serial);
    // This update names genresFilter alone, so the category sent just before has to survive the
    // merge.
    world.model.handBack({ section: 'genre', value: new SectionFilter(['5']) });
    await settle();
    expect([...world.kit().categoriesFilter!.values]).toEqual([MovieType.serial]);
    expect([...world.kit().genresFilter!.values]).toEqual(['5']);
  });
});

describe('the single choices and HD', () => {
  it('"Все" empties the kinds, a kind holds only itself', async () => {
    const world = page();
    world.model.chooseCategory(MovieType.movie);
    await settle();
    expect([...world.kit().categoriesFilter!.values]).toEqual([MovieType.movie]);
    world.model.chooseCategory(null);
    await settle();
    // "Все" is stored as an empty filter, not as a missing field: null becomes a SectionFilter
    // over no values, hence size 0.
    expect(world.kit().categoriesFilter!.size).toBe(0);
    expect(world.logged).toEqual(['filter_changed:movie_type', 'filter_changed:movie_type']);
  });

  it('an order replaces the last', async () => {
    const world = page();
    world.model.chooseSort(SearchSortType.yearDown);
    // Sent without waiting for the first. The new filter replaces the whole sortOrder field, so
    // nothing of yearDown remains, yet both presses are logged.
    world.model.chooseSort(SearchSortType.nameDown);
    await settle();
    expect([...world.kit().sortOrder!.values]).toEqual([SearchSortType.nameDown]);
    expect(world.logged).toEqual(['filter_changed:sort', 'filter_changed:sort']);
  });

  it('HD pressed twice ends off, with a change logged each time', async () => {
    const world = page();
    world.model.toggleHD();
    await settle();
    expect(world.kit().isHD).toBe(true);
    // The flip starts from the value shown at the press: an unset HD shows as false and becomes
    // true, then true becomes false. It ends at false, not back at unset.
    world.model.toggleHD();
    await settle();
    expect(world.kit().isHD).toBe(false);
    expect(world.logged).toEqual(['filter_changed:quality', 'filter_changed:quality']);
  });
});

describe('leaving the page', () => {
  it('applying publishes the working kit once and runs the title search on it, HD off when never set', async () => {
    const world = page();
    const genres = new SectionFilter(['5']);
    world.model.handBack({ section: 'genre', value: genres });
    await settle();
    world.model.apply();
    await settle();
    expect(world.closed()).toBe(1);
    expect(world.published).toHaveLength(1);
    expect(world.published[0]!.genresFilter).toBe(genres);
    expect(world.published[0]!.isHD).toBe(false);
    expect(world.searched).toHaveLength(1);
    const search = world.searched[0]!;
    // A search of another kind would make this expression false, which is not null, so the check
    // covers the kind as well as the missing query.
    expect(search.kind === 'fetchWithNewFilter' && search.query).toBeNull();
    expect(search.kind === 'fetchWithNewFilter' && search.filter.genresFilter).toBe(genres);
    expect(search.kind === 'fetchWithNewFilter' && search.filter.isHD).toBe(false);
    expect(world.logged).toEqual(['filter_changed:genres', 'filters_apply']);
  });

  it.each([
    { before: 'nothing', prepare: () => undefined },
    {
      before: 'a clear',
      // Goes straight to the view model, because the model's own clear would also close the page
      // and make the close count 2.
      prepare: (w: ReturnType<typeof page>) => w.filters.add(SearchFiltersEvent.clear()),
    },
  ])('applying after $before only logs and closes', async ({ prepare }) => {
    const world = page();
    prepare(world);
    await settle();
    // A clear publishes a kit of its own, so apply is measured against the count before it rather
    // than against zero.
    const publishedBefore = world.published.length;
    world.model.apply();
    await settle();
    expect(world.published).toHaveLength(publishedBefore);
    expect(world.searched).toEqual([]);
    expect(world.logged).toEqual(['filters_apply']);
    expect(world.closed()).toBe(1);
  });

  it('clearing publishes a default kit, logs nothing, and leaves no working kit', async () => {
    const world = page();
    world.model.toggleHD();
    world.model.clear();
    await settle();
    expect(world.published).toHaveLength(1);
    // A cleared kit leaves HD unset as null, whereas applying a kit with HD unset turns it into
    // false.
    expect(world.published[0]!.isHD).toBeNull();
    expect(world.published[0]!.genresFilter!.size).toBe(0);
    expect(SearchFiltersState.none.is(world.filters.state)).toBe(true);
    expect(world.logged).toEqual(['filter_changed:quality']);
    expect(world.closed()).toBe(1);
  });
});

describe('what the page shows of the working kit', () => {
  it('shows the defaults with no working kit', () => {
    const shown = shownFilters(SearchFiltersState.waiting());
    expect(shown.categories.size).toBe(0);
    expect([...shown.sort.values]).toEqual([SearchSortType.noSort]);
    // The default rating is a filter holding one null, so its size is 1 with nothing chosen; the
    // row's mark therefore depends on the single value being non-null, not on the size.
    expect([...shown.rating.values]).toEqual([null]);
    expect(shown.isHD).toBe(false);
    expect(SectionType.values.map((section) => rowMarked(section, shown))).toEqual(
      SectionType.values.map(() => false),
    );
  });

  it('marks the rows whose section has a choice, never the single-choice ones', () => {
    const state = SearchFiltersState.data({
      data: shownKit({
        categoriesFilter: new SectionFilter([MovieType.movie]),
        sortOrder: new SectionFilter([SearchSortType.yearUp]),
        genresFilter: new SectionFilter(['5']),
        ratingFilter: new SectionFilter<number | null>([6]),
      }),
    });
    // Category and sort hold a value here too but stay unmarked, since their rows are excluded by
    // name; genre counts by its size of 1 and rating by its value 6.
    const marked = SectionType.values.filter((s) => rowMarked(s, shownFilters(state)));
    expect(marked.map((s) => s.name)).toEqual(['genre', 'rating']);
  });
});

/**
 * Builds the kit by sending a set event through a throwaway view model, so it has the form the
 * page would really read. Publishing goes nowhere.
 */
function shownKit(given: Parameters<typeof filterKitFieldsOf>[0]): FilterKit {
  const filters = new SearchFiltersViewModel({ publishFilterKit: { call: () => undefined } });
  filters.add(SearchFiltersEvent.set(filterKitFieldsOf(given)));
  // Read straight after add with no wait: the helper relies on a set event being handled before
  // add returns, and throws if it was not.
  const state = filters.state;
  if (!SearchFiltersState.data.is(state)) throw new Error('set left no kit');
  return state.data;
}

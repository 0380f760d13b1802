// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleCatalogue } from '../../../server/data/sample-catalogue';
import { searchPersons, searchTitles, type SearchMoviesQuery } from '../../../server/routes/search';
import { MovieType } from '../../model/enums/movie-type';
import { SearchSortType } from '../../model/enums/search-sort-type';
import { SearchRateLimitException } from '../../model/errors/search-exceptions';
import type { Person } from '../../model/records/person';
import { defaultFilterKit } from '../../model/unions/search/default-filter-kit';
import type { FilterKitFields } from '../../model/unions/search/filter-kit';
import { SearchActorsEvent } from '../../model/unions/search/search-actors-event';
import { SearchCollectionsEvent } from '../../model/unions/search/search-collections-event';
import { SearchMoviesEvent } from '../../model/unions/search/search-movies-event';
import { SectionFilter } from '../../model/unions/search/section-filter';
import { startLocalService, type LocalService } from '../../testing/local-service';
import { errorToastText } from '../../ui/toast/error-toast-texts';
import { copyFilterKit } from './filter-kit-ops';
import { SearchActorsState } from './search-actors-view-model';
import { SearchCollectionsState } from './search-collections-view-model';
import { SearchMoviesState } from './search-movies-view-model';
import { serviceSearches, until, type ServiceSearches } from './testing/search-service-kit';

// Vitest lifts this call above the imports, so the real transport is in place before the searches
// load it. The tests need requests that truly reach the local service.
vi.unmock('../../data/http/network-transport');

/**
 * One service runs for the whole file, while the searches are built anew for each test, so no view
 * model carries its state into the next one.
 */
let service: LocalService;
let searches: ServiceSearches;

beforeAll(async () => {
  service = await startLocalService();
});
afterAll(() => service.close());
beforeEach(async () => {
  // Comes before the searches are made. What a test leaves in the service would otherwise reach
  // the next: several tests compare the request log exactly, and the last one sets a limit that
  // refuses searches.
  await service.control('POST', 'reset');
  searches = await serviceSearches(service);
});
afterEach(() => searches.close());

/** Finds a good third of the catalogue's titles: three pages, the last one short. */
const text = 'ст';
/**
 * The expected ids are worked out from this catalogue with the service's own search functions, so
 * none are written down here. The catalogue can change as long as the text still finds enough
 * titles, which the tests check.
 */
const { titles, persons, collections } = sampleCatalogue;

/**
 * Folds the name only, so `typed` has to come in lower case and without «ё». Lowering comes first
 * so that a capital «Ё» is replaced too: «Ёлка» becomes «ёлка», then «елка».
 */
const foldedIncludes = (name: string, typed: string) =>
  name.toLocaleLowerCase('ru').replaceAll('ё', 'е').includes(typed);

/** The ids the service finds for `query`, in its order. */
const foundIds = (query: SearchMoviesQuery) => searchTitles(titles, query).map((t) => t.id);

/**
 * Null means that no loaded list is held, which differs from a search that found nothing: that
 * gives empty `ids` and a total of 0.
 */
function shownMovies() {
  const state = searches.movies.state;
  return SearchMoviesState.loaded.is(state)
    ? { ids: state.data.map((movie) => movie.kinopoiskId), total: state.pagination.length }
    : null;
}

/**
 * The check of `kind` comes on top of the one in `shownMovies`, so the wait ends on a state whose
 * kind is exactly 'loaded'.
 */
async function titlesLoaded(what: string) {
  await until(() => shownMovies() !== null && searches.movies.state.kind === 'loaded', what);
  return shownMovies()!;
}

describe('the searches against the local service', () => {
  it('gives the first page and the total of each search for one typed text', async () => {
    searches.collections.add(SearchCollectionsEvent.fetch({ query: text }));
    searches.movies.add(SearchMoviesEvent.fetch({ query: text }));
    searches.actors.add(SearchActorsEvent.fetch({ query: text }));

    const everyTitle = foundIds({ title: text });
    // Only a text that finds more than a page and not everything shows the page and the total.
    expect(everyTitle.length).toBeGreaterThan(40);
    expect(everyTitle.length).toBeLessThan(titles.length);
    // The total counts every match, while the ids stop at the page size of 20. With 45 matches
    // this would expect 20 ids and a total of 45.
    expect(await titlesLoaded('the titles')).toEqual({
      ids: everyTitle.slice(0, 20),
      total: everyTitle.length,
    });

    const actorIds = searchPersons(persons, text).map((person) => person.id);
    expect(actorIds.length).toBeGreaterThan(0);
    await until(() => SearchActorsState.loaded.is(searches.actors.state), 'the actors');
    const actors = searches.actors.state;
    // The `&&` narrows the type and guards the check at once: in another state the value is
    // `false`, which fails against the expected object.
    expect(
      SearchActorsState.loaded.is(actors) && {
        ids: actors.data.map((person) => person.id),
        total: actors.pagination.length,
      },
    ).toEqual({ ids: actorIds.slice(0, 20), total: actorIds.length });

    // Newest first, as the service lists them.
    const collectionIds = collections
      .filter((collection) => foldedIncludes(collection.name, text))
      .sort((a, b) => b.id - a.id)
      .map((collection) => collection.id);
    // Without this an empty answer would match an empty expectation and the comparison below would
    // prove nothing.
    expect(collectionIds.length).toBeGreaterThan(0);
    await until(() => SearchCollectionsState.loaded.is(searches.collections.state), 'collections');
    const found = searches.collections.state;
    // Unlike the titles and actors, the expected ids are not cut to 20: all the collections found
    // have to come in the one answer.
    expect(
      SearchCollectionsState.loaded.is(found) && {
        ids: found.data.map((collection) => collection.id),
        total: found.pagination.length,
      },
    ).toEqual({ ids: collectionIds, total: collectionIds.length });

    // The log holds the query as it was sent, so the numbers are strings. A second title request,
    // or one more query word, would fail here.
    expect((await searches.served('/new-search/movies')).map((request) => request.query)).toEqual([
      { title: text, page: '1', limit: '20' },
    ]);
  });

  it('pages through the titles and asks no more once the total is shown', async () => {
    searches.movies.add(SearchMoviesEvent.fetch({ query: text }));
    await titlesLoaded('the first page');
    const everyTitle = foundIds({ title: text });
    const pages = Math.ceil(everyTitle.length / 20);
    for (let page = 2; page <= pages; page += 1) {
      searches.movies.add(SearchMoviesEvent.fetchNextPage());
      // Each page has to land before the next is asked for. Page 3 counts as landed once more than
      // 40 ids are shown; a state without a list counts as 0 and keeps the wait going.
      await until(() => (shownMovies()?.ids.length ?? 0) > (page - 1) * 20, `page ${page}`);
    }
    expect(shownMovies()).toEqual({ ids: everyTitle, total: everyTitle.length });

    searches.movies.add(SearchMoviesEvent.fetchNextPage());
    searches.movies.add(SearchMoviesEvent.fetchNextPage());
    // A request past the end would be answered, and logged, within these rounds.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const asked = (await searches.served('/new-search/movies')).map((r) => r.query.page);
    // For three pages this expects '1', '2', '3' in that order, so a page asked for twice fails as
    // surely as one past the end.
    expect(asked).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)));
    expect(shownMovies()?.ids).toEqual(everyTitle);
  });

  // Worked out while the tests are being collected, since the table below needs the id before any
  // hook runs. An actor taken from a title the text finds makes sure that the actor filter leaves
  // at least one title.
  const [firstActorTitle] = searchTitles(titles, { title: text });
  const pickedActorId = firstActorTitle!.actorIds[0]!;
  const pickedActor = persons.find((person) => person.id === pickedActorId)!;

  // Each row pairs the kit's fields with the query words they should become. The words serve
  // twice: to work out the expected titles and to check the request. The fields are functions
  // because the actor is known only once the test has searched for them.
  it.each<[string, (actor: Person) => Partial<FilterKitFields>, SearchMoviesQuery]>([
    ['genres', () => ({ genresFilter: new SectionFilter(['10', '13']) }), { genres: '10,13' }],
    ['countries', () => ({ countriesFilter: new SectionFilter(['1']) }), { countries: '1' }],
    ['years', () => ({ yearFilter: new SectionFilter(['2021', '2019']) }), { years: '2021,2019' }],
    [
      'the kind',
      () => ({ categoriesFilter: new SectionFilter([MovieType.serial]) }),
      { entity_type: 'serial' },
    ],
    ['HD only', () => ({ isHD: true }), { filter_quality: 'hd' }],
    ['the rating', () => ({ ratingFilter: new SectionFilter([7]) }), { rate: '7' }],
    [
      'an actor',
      (actor) => ({ actorsFilter: new SectionFilter([actor]) }),
      { actors: String(pickedActorId) },
    ],
    [
      'the order',
      () => ({ sortOrder: new SectionFilter([SearchSortType.yearDown]) }),
      { sort_by: 'desc', order_by: 'year' },
    ],
  ])('narrows the titles by %s as the service does', async (_filter, fields, words) => {
    // The actor comes as the filters get one: found by name through the actor search.
    searches.actors.add(SearchActorsEvent.fetch({ query: pickedActor.name }));
    await until(() => SearchActorsState.loaded.is(searches.actors.state), 'the actor');
    const actors = searches.actors.state;
    const actor = SearchActorsState.loaded.is(actors)
      ? actors.data.find((person) => person.id === pickedActorId)
      : undefined;
    expect(actor).toBeDefined();

    searches.movies.add(SearchMoviesEvent.fetch({ query: text }));
    const unfiltered = await titlesLoaded('the unfiltered titles');
    const published: string[] = [];
    // Subscribed before the kit is published, so the passing 'loading' state is caught. The
    // unfiltered list is already loaded, and waiting for 'loaded' alone would end at once with the
    // old titles.
    const stop = searches.movies.subscribe((state) => published.push(state.kind));
    searches.filterBus.publish(copyFilterKit(defaultFilterKit(), fields(actor!)));
    await until(
      () => published.includes('loading') && published.at(-1) === 'loaded',
      'the narrowed titles',
    );
    stop();

    const expected = foundIds({ title: text, ...words });
    // A filter that found nothing, or everything, would let a dropped request word pass.
    expect(expected.length).toBeGreaterThan(0);
    if (!isOrderOnly(words)) expect(expected.length).toBeLessThan(unfiltered.total);
    expect(shownMovies()).toEqual({ ids: expected.slice(0, 20), total: expected.length });
    // The first entry is the unfiltered search and is skipped; the second must carry the same
    // text, the filter's words and page 1 again.
    const [, narrowed] = await searches.served('/new-search/movies');
    expect(narrowed?.query).toEqual({ title: text, ...words, page: '1', limit: '20' });
  });

  it('shows a refused search as the rate limit, told as the unknown error', async () => {
    // With no requests allowed, the very first search is refused, so one event is enough to reach
    // the error state.
    await service.control('POST', 'search-rate-limit', { max_requests: 0, window_ms: 60_000 });
    searches.movies.add(SearchMoviesEvent.fetch({ query: text }));
    await until(() => SearchMoviesState.error.is(searches.movies.state), 'the error state');
    const state = searches.movies.state;
    const exception = SearchMoviesState.error.is(state) ? state.exception : null;
    expect(exception).toBeInstanceOf(SearchRateLimitException);
    expect(errorToastText(exception)).toBe('Неизвестная ошибка');
  });
});

/** An order finds the same titles as no order: only their sequence tells it was applied. */
function isOrderOnly(words: SearchMoviesQuery): boolean {
  return Object.keys(words).every((key) => key === 'sort_by' || key === 'order_by');
}

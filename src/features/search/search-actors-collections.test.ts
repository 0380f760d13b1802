/*
 * Exercises the actor list, the collection list and the filters' actor lookup against a transport
 * that holds each request until the test answers it. A test builds its own set through `lists()`,
 * sends events or calls the lookup, lets the work settle, answers the waiting requests in whatever
 * order it needs, and then reads the state. Settling comes before `waiting()` is read, because the
 * requests have to reach the transport first. Each set leaves a closer in a shared array, which is
 * emptied after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { upsertCollectionsInStore } from '../../data/stores/collection-store';
import { merge, Subject } from 'rxjs';
import { CacheAction, storeChange, type StoreChanges } from '../../data/stores/store-change';
import { collectionJson } from '../../model/fixtures/people-fixtures';
import { cardJson } from '../../model/fixtures/title-fixtures';
import { Collection } from '../../model/records/collection';
import { ShortMovie } from '../../model/records/short-movie';
import { Pagination } from '../../model/states/pagination';
import { defaultFilterKit } from '../../model/unions/search/default-filter-kit';
import { SearchActorsEvent } from '../../model/unions/search/search-actors-event';
import { SearchCollectionsEvent } from '../../model/unions/search/search-collections-event';
import { answered } from '../../testing/memory-transport';
import { ActorFilterSearch } from './actor-filter-search';
import { SearchActorsState, SearchActorsViewModel } from './search-actors-view-model';
import {
  SearchCollectionsState,
  SearchCollectionsViewModel,
} from './search-collections-view-model';
import { SearchActorsUseCase, SearchCollectionsUseCase } from './search-use-cases';
import { ids, pageBody, searchStack, settleAll } from './testing/search-kit';

/**
 * Filled by `lists()` and drained after each test.
 */
const open: Array<() => Promise<void>> = [];
afterEach(async () => {
  // `splice(0)` empties the array before the first closer runs, so a closer that throws is not run
  // again after the next test.
  for (const close of open.splice(0)) await close();
});

/**
 * Both view models sit on one stack and follow the same filter kit changes, so a published kit
 * reaches the two of them.
 */
async function lists() {
  const stack = await searchStack();
  const deletions = new Subject<StoreChanges<Collection>>();
  const filterKitChanges = { call: () => stack.repository.filterKitChanges() };
  const actors = new SearchActorsViewModel({
    searchActors: new SearchActorsUseCase(stack.repository),
    filterKitChanges,
  });
  const collections = new SearchCollectionsViewModel({
    searchCollections: new SearchCollectionsUseCase(stack.repository),
    filterKitChanges,
    // The store's own changes, and the deletions a test tells as another list would.
    collectionStoreChanges: { call: () => merge(stack.collectionStore.changes, deletions) },
  });
  // Requests still held get an empty page first, so no fetch is left hanging while the view models
  // close.
  open.push(() => {
    for (const request of stack.waiting()) stack.answer(request, pageBody('actors', [], 0));
    return Promise.all([actors.close(), collections.close()]).then(() => undefined);
  });
  // Null when the list is not loaded, which keeps that case apart from a loaded but empty list.
  const shownCollections = () => {
    const state = collections.state;
    return SearchCollectionsState.loaded.is(state) ? state.data.map((c) => c.id) : null;
  };
  return { ...stack, actors, collections, shownCollections, deletions };
}

describe('actor search', () => {
  // With an empty text the query carries no `name` at all, not an empty one.
  it.each([
    ['no text', '', { page: '1', limit: '20' }],
    ['a text', 'бодров', { name: 'бодров', page: '1', limit: '20' }],
  ])('with %s asks for the first page only', async (_case, text, query) => {
    const { actors, held, waiting, answer, filterBus } = await lists();
    actors.add(SearchActorsEvent.fetch({ query: text }));
    await settleAll();
    answer(waiting()[0]!, pageBody('actors', [1, 2], 2));
    await settleAll();
    expect(actors.state).toMatchObject({
      pagination: new Pagination({ currentPage: 1, length: 2 }),
    });
    // A kit makes the view model repeat its request with the text it remembers, hence the same
    // query twice below, with nothing from the kit in it. The repeat is left for the closer to
    // answer.
    filterBus.publish(defaultFilterKit());
    await settleAll();
    // The collection search hears the kit too; only the actors' requests are looked at here.
    expect(held.filter((r) => r.path === '/new-search/actors').map((r) => r.query)).toEqual([
      query,
      query,
    ]);
  });

  it('keeps a superseded text out of the list', async () => {
    const { actors, waiting, answer } = await lists();
    actors.add(SearchActorsEvent.fetch({ query: 'бо' }));
    actors.add(SearchActorsEvent.fetch({ query: 'бод' }));
    await settleAll();
    // Requests are listed in the order they were sent, so the first belongs to 'бо' and the second
    // to 'бод'.
    const [stale, current] = waiting();
    answer(current!, pageBody('actors', [5], 1));
    await settleAll();
    // The older answer arrives when the list already shows actor 5, and must not replace it.
    answer(stale!, pageBody('actors', [1, 2], 2));
    await settleAll();
    const state = actors.state;
    // A state that is not loaded gives `false` here and fails the comparison.
    expect(SearchActorsState.loaded.is(state) && state.data.map((p) => p.id)).toEqual([5]);
  });
});

describe('collection search', () => {
  it('pages by 20 up to the total, sending its title', async () => {
    const { collections, held, waiting, answer, shownCollections } = await lists();
    collections.add(SearchCollectionsEvent.fetch({ query: 'классика' }));
    await settleAll();
    // 20 of 25 are now listed, so there is a next page to ask for; `ids(21, 5)` below gives it 21
    // to 25.
    answer(waiting()[0]!, pageBody('collections', ids(1, 20), 25));
    await settleAll();
    collections.add(SearchCollectionsEvent.fetchNextPage());
    await settleAll();
    answer(waiting()[0]!, pageBody('collections', ids(21, 5), 25));
    await settleAll();
    // 20 + 5 has reached the total of 25, so this event must send nothing: two requests are
    // expected after three events.
    collections.add(SearchCollectionsEvent.fetchNextPage());
    await settleAll();
    expect(held.map((r) => [r.path, r.query])).toEqual([
      ['/search/collections', { title: 'классика', page: '1', limit: '20' }],
      ['/search/collections', { title: 'классика', page: '2', limit: '20' }],
    ]);
    expect(shownCollections()).toEqual(ids(1, 25));
    // `length` is the total the answer told, not the size of a page.
    expect(collections.state).toMatchObject({
      pagination: new Pagination({ currentPage: 2, length: 25 }),
    });
  });

  it('follows the store: a deleted collection leaves, one not listed is not added', async () => {
    const { collections, waiting, answer, collectionStore, shownCollections, deletions } =
      await lists();
    collections.add(SearchCollectionsEvent.fetch({ query: '' }));
    await settleAll();
    answer(waiting()[0]!, pageBody('collections', [1, 2, 3], 3));
    await settleAll();
    // The record can be read only after the answer, since it is the search that puts it in the
    // store.
    const two = collectionStore.collections.get(2)!;
    const other = Collection.fromJson({ ...collectionJson, id: 99 });
    // Sent through the subject alone; this line does not touch the store, so collection 2 leaves
    // the list because of the change told.
    deletions.next(new Map([[2, storeChange('Collection', two, CacheAction.deleted)]]));
    // This change comes through the store's own stream, and 99 must stay out because the search
    // did not find it.
    upsertCollectionsInStore(collectionStore, [other]);
    await settleAll();
    expect(shownCollections()).toEqual([1, 3]);
  });

  it('stores a found collection with the film list the store held, the list showing the answer', async () => {
    const { collections, waiting, answer, collectionStore } = await lists();
    const film = ShortMovie.fromJson({ ...cardJson, kinopoisk_id: 77 });
    // Collection 1 is stored with film 77 before the search, while the answer brings the fixture's
    // own film, so the two checks below can tell the sources apart.
    upsertCollectionsInStore(collectionStore, [
      Collection.fromJson({ ...collectionJson, id: 1 }).copyWith({ movies: [film] }),
    ]);
    collections.add(SearchCollectionsEvent.fetch({ query: '' }));
    await settleAll();
    answer(waiting()[0]!, pageBody('collections', [1], 1));
    await settleAll();
    expect(collectionStore.collections.get(1)!.movies.map((m) => m.kinopoiskId)).toEqual([77]);
    const state = collections.state;
    expect(
      SearchCollectionsState.loaded.is(state) && state.data[0]!.movies.map((m) => m.kinopoiskId),
    ).toEqual([collectionJson.movies[0]!.kinopoisk_id]);
  });
});

describe('the actor lookup of the filters', () => {
  it('tells only the answer to the latest name, whatever order the answers come in', async () => {
    const { repository, waiting, answer } = await lists();
    const lookup = new ActorFilterSearch(new SearchActorsUseCase(repository));
    const told: string[][] = [];
    // One entry for each emission, so the final check also proves that the stale answer emitted
    // nothing.
    lookup.found.subscribe((found) => told.push([...found.values()]));
    const first = lookup.search('бо');
    const second = lookup.search('бод');
    await settleAll();
    const [stale, current] = waiting();
    // The lookup asks for a single actor, where the list above asks for 20.
    expect(current!.query).toEqual({ name: 'бод', page: '1', limit: '1' });
    answer(current!, pageBody('actors', [5], 1));
    answer(stale!, pageBody('actors', [1], 1));
    expect(await second).not.toBeNull();
    // A superseded search resolves to null; it neither rejects nor hands over its late answer.
    expect(await first).toBeNull();
    expect(told).toEqual([['Актёр 5']]);
  });

  it('keeps the latest answer for the next chooser, an actor given twice listed once', async () => {
    const { repository, waiting, answer } = await lists();
    const lookup = new ActorFilterSearch(new SearchActorsUseCase(repository));
    // Before any search the kept answer is an empty map, not null.
    expect(lookup.current.size).toBe(0);
    const found = lookup.search('бод');
    await settleAll();
    // Actor 5 comes twice with a total of 2, yet one entry is kept.
    answer(waiting()[0]!, pageBody('actors', [5, 5], 2));
    await found;
    expect([...lookup.current.values()]).toEqual(['Актёр 5']);
  });

  it('fails only for the latest name', async () => {
    const { repository, waiting, answer } = await lists();
    const lookup = new ActorFilterSearch(new SearchActorsUseCase(repository));
    const first = lookup.search('бо');
    const second = lookup.search('бод');
    await settleAll();
    const [stale, current] = waiting();
    // Both requests fail, but only the latest caller hears of it: the first gets null, the second
    // a rejection.
    answer(stale!, answered(500));
    answer(current!, answered(500));
    expect(await first).toBeNull();
    await expect(second).rejects.toThrow();
  });
});

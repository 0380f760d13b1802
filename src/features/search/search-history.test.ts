/*
 * Runs the search history from its stored strings up to the pane that shows it, over in-memory
 * storage whose writes are slowed on purpose. The first group calls the repository directly and
 * checks the list's rules (newest first, five at most, no equal entries twice) and the JSON form
 * of an entry. The second puts the real use cases and view model on top and checks what the pane
 * shows after a save, a removal and an unreadable element. `historyOf` builds the storage and
 * repository for both, so each test has a history of its own.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../data/api/api-client';
import type { NetworkClient } from '../../data/http/network-client';
import { KeyValueStore } from '../../data/settings/key-value-store';
import { CollectionStore } from '../../data/stores/collection-store';
import { MovieStore } from '../../data/stores/movie-store';
import { MovieType } from '../../model/enums/movie-type';
import { SearchSortType } from '../../model/enums/search-sort-type';
import { Person } from '../../model/records/person';
import { defaultFilterKit } from '../../model/unions/search/default-filter-kit';
import type { HistoryQuery } from '../../model/unions/search/history-query';
import { SearchHistoryEvent } from '../../model/unions/search/search-history-event';
import { SectionFilter } from '../../model/unions/search/section-filter';
import { MemoryStorage } from '../../testing/memory-storage';
import { copyFilterKit } from './filter-kit-ops';
import { SearchFilterBus } from './search-filter-bus';
import { SearchApi } from './search-api';
import { SearchRepository } from './search-repository';
import {
  LoadSearchHistoryUseCase,
  RemoveSearchHistoryEntryUseCase,
  SearchHistoryChangesUseCase,
} from './search-use-cases';
import {
  historyQueryFromText,
  historyQueryOfSearch,
  historyQueryToText,
  textHistoryQuery,
} from './history-query-json';
import { SearchHistoryStore, searchHistoryKey } from './search-history-store';
import { SearchHistoryState, SearchHistoryViewModel } from './search-history-view-model';

/**
 * Enough for signals and reads, which need no timer, but not for a slow write, which takes 5 ms.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Longer than a slow write. */
const written = () => new Promise((resolve) => setTimeout(resolve, 20));

/** Device storage that takes a while to write, as a television's flash does. */
class SlowHistoryStore extends SearchHistoryStore {
  override async write(entries: readonly string[]): Promise<boolean> {
    // The list changes only after this pause. A change announced before the write has finished
    // would make a listener read the old list, and the pane's test would show it.
    await new Promise((resolve) => setTimeout(resolve, 5));
    return super.write(entries);
  }
}

async function historyOf(stored: readonly string[] | null) {
  const storage = new MemoryStorage();
  const store = await KeyValueStore.create(storage, 'test.');
  // With null the key is never written, which is how a device without any history looks; an empty
  // array writes an empty list instead.
  if (stored !== null) await store.setStringList(searchHistoryKey, stored);
  // The repository's constructor asks for an API, but the history needs no request, so an empty
  // object can stand for the network client.
  const api = new SearchApi(
    new ApiClient({} as NetworkClient, { isConnected: () => Promise.resolve(false) }),
  );
  const repository = new SearchRepository(
    api,
    new MovieStore(),
    new CollectionStore(),
    new SearchFilterBus(),
    new SlowHistoryStore(store),
  );
  // `storedTexts` gives the raw strings, for checks that nothing was rewritten. `queries` decodes
  // them and keeps the search text alone, for checks of order.
  const storedTexts = () => store.getStringList(searchHistoryKey);
  const queries = () => (storedTexts() ?? []).map((text) => historyQueryFromText(text).query);
  return { store, repository, storedTexts, queries };
}

/**
 * Builds stored entries in their JSON form, in the order given, so the first argument is the
 * newest.
 */
const texts = (...queries: string[]) => queries.map((q) => historyQueryToText(textHistoryQuery(q)));

describe('the search history', () => {
  // Each row gives the stored list, the entry saved, the texts expected afterwards and whether the
  // save reports true. Five entries are kept: saving f over e, d, c, b, a pushes out a. Saving c
  // again drops the old c first, so the list stays at five and a survives. An entry with neither
  // text nor choices is refused with false. The default kit counts as a choice, so with an empty
  // text it is stored and its text reads as ''.
  it.each<[string, string[], HistoryQuery, string[], boolean]>([
    ['a first search', [], textHistoryQuery('ab'), ['ab'], true],
    [
      'a sixth search drops the oldest',
      texts('e', 'd', 'c', 'b', 'a'),
      textHistoryQuery('f'),
      ['f', 'e', 'd', 'c', 'b'],
      true,
    ],
    [
      'a search equal to the third moves to the front',
      texts('e', 'd', 'c', 'b', 'a'),
      textHistoryQuery('c'),
      ['c', 'e', 'd', 'b', 'a'],
      true,
    ],
    [
      'an older bare-text entry counts as equal',
      ['брат', ...texts('x')],
      textHistoryQuery('брат'),
      ['брат', 'x'],
      true,
    ],
    ['a search of nothing is not kept', texts('a'), textHistoryQuery(''), ['a'], false],
    [
      'a search whose only choice is no sort is kept',
      texts('a'),
      historyQueryOfSearch('', defaultFilterKit()),
      ['', 'a'],
      true,
    ],
  ])('%s', async (_case, stored, entry, after, saved) => {
    const { repository, queries } = await historyOf(stored);
    expect(await repository.saveSearchHistoryEntry(entry)).toBe(saved);
    expect(queries()).toEqual(after);
  });

  it('reads a bare text as a search by that text alone, and absent history as none', async () => {
    // Absent history and an empty one read alike, as an empty list, not as an error.
    expect(await (await historyOf(null)).repository.loadSearchHistory()).toEqual([]);
    const { repository } = await historyOf(['Матрица']);
    expect(await repository.loadSearchHistory()).toEqual([textHistoryQuery('Матрица')]);
  });

  it('writes a removal of an entry not stored back unchanged', async () => {
    const { repository, storedTexts } = await historyOf(texts('a', 'b'));
    // No stored entry equals z, so both strings must come back as they were. The second removal
    // shows that an entry which is stored does go, and that its neighbour stays.
    await repository.removeSearchHistoryEntry(textHistoryQuery('z'));
    expect(storedTexts()).toEqual(texts('a', 'b'));
    await repository.removeSearchHistoryEntry(textHistoryQuery('a'));
    expect(storedTexts()).toEqual(texts('b'));
  });

  it('keeps the whole search through the stored form, actor ids included', () => {
    // `countriesFilter` is left out, so the default's is kept and is stored as an empty list. The
    // first actor has an empty `name`, so `nameOrig` is stored for him; the second has both, and
    // `name` wins over the 'x'.
    const kit = copyFilterKit(defaultFilterKit(), {
      categoriesFilter: new SectionFilter([MovieType.serial]),
      sortOrder: new SectionFilter([SearchSortType.nameDown]),
      genresFilter: new SectionFilter(['3', '7']),
      yearFilter: new SectionFilter(['1999']),
      actorsFilter: new SectionFilter([
        Person.create({ id: 12, poster: null, name: '', nameOrig: 'Keanu Reeves', movies: [] }),
        Person.create({ id: 345, poster: null, name: 'Сергей Бодров', nameOrig: 'x', movies: [] }),
      ]),
      ratingFilter: new SectionFilter<number | null>([7]),
      isHD: false,
    });
    const entry = historyQueryOfSearch('брат', kit);
    const text = historyQueryToText(entry);
    // Compared as parsed JSON, so the order of the keys does not matter here. Single choices are
    // stored by name, sets as lists, and actors as an object from id to name.
    expect(JSON.parse(text)).toEqual({
      query: 'брат',
      movieType: 'serial',
      sortType: 'nameDown',
      genres: ['3', '7'],
      countries: [],
      years: ['1999'],
      actors: { '12': 'Keanu Reeves', '345': 'Сергей Бодров' },
      rating: 7,
      isHD: false,
    });
    const back = historyQueryFromText(text);
    expect(back).toEqual(entry);
    // JSON object keys are strings, so the ids must be turned back into the numbers 12 and 345
    // when read. Without that, a restored search would hold actor ids of another type than the
    // kit's.
    expect([...back.actors.keys()]).toEqual([12, 345]);
    expect(historyQueryToText(back)).toBe(text);
  });

  it('tells entries apart by isHD and by content, not order, of their sets', () => {
    const base = historyQueryOfSearch(
      'a',
      copyFilterKit(defaultFilterKit(), { genresFilter: new SectionFilter(['3', '7']) }),
    );
    expect(base.copyWith({ genres: new Set(['7', '3']) })).toEqual(base);
    // False is a choice of its own: such an entry differs from one with the default `isHD` and
    // from one with true.
    expect(base.copyWith({ isHD: false })).not.toEqual(base);
    expect(base.copyWith({ isHD: true })).not.toEqual(base.copyWith({ isHD: false }));
  });
});

describe('SearchHistoryViewModel', () => {
  // The view model queues its first read in its constructor, so the tests settle once before they
  // act; otherwise that read could mix with the one under test.
  function paneOf(repository: SearchRepository) {
    return new SearchHistoryViewModel({
      loadSearchHistory: new LoadSearchHistoryUseCase(repository),
      removeSearchHistoryEntry: new RemoveSearchHistoryEntryUseCase(repository),
      searchHistoryChanges: new SearchHistoryChangesUseCase(repository),
    });
  }

  it('shows a search saved elsewhere once the signal comes, the new entry in it', async () => {
    const { repository } = await historyOf(texts('старое'));
    const pane = paneOf(repository);
    await settle();
    // The save goes to the repository and not through the pane, so the pane can learn of it only
    // from the change signal. The wait that follows lets the signal arrive and the list be read
    // again.
    await repository.saveSearchHistoryEntry(textHistoryQuery('новое'));
    await settle();
    expect(pane.state).toEqual(
      SearchHistoryState.data({ data: [textHistoryQuery('новое'), textHistoryQuery('старое')] }),
    );
  });

  it('removes an entry and shows the rest', async () => {
    const { repository } = await historyOf(texts('a', 'b'));
    const pane = paneOf(repository);
    await settle();
    pane.add(SearchHistoryEvent.remove({ query: textHistoryQuery('a') }));
    // The pane reads the list again only after the removal's write, which takes 5 ms, so `settle`
    // would look too early.
    await written();
    expect(pane.state).toEqual(SearchHistoryState.data({ data: [textHistoryQuery('b')] }));
  });

  it('shows no history when a stored element cannot be read, and leaves it stored', async () => {
    // The first element is valid JSON whose query is a number, so it parses but does not decode.
    // One such element hides the whole list, the readable 'a' included.
    const broken = ['{"query": 5}', ...texts('a')];
    const { repository, storedTexts } = await historyOf(broken);
    const pane = paneOf(repository);
    await settle();
    expect(pane.state).toEqual(SearchHistoryState.none({ exception: null }));
    // A failed read must not write: both elements are still stored, in the same order and form.
    expect(storedTexts()).toEqual(broken);
  });
});

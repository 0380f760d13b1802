/*
 * Checks what typing, genre picks and filter kits do to the search page's state, and which
 * searches go out and when. Time is a manual clock moved by hand, so a wait of one second is
 * tested at 999 ms and again one millisecond later. Most tests put recording targets in place of
 * the three searches and compare the events as text; the first runs the real view models over a
 * held API to check the requests themselves. After moving the clock a test awaits `settleAll`,
 * because the view model awaits its targets before it sends anything.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VoiceState } from '../../model/unions/keyboard/voice-state';
import type { SearchActorsEvent } from '../../model/unions/search/search-actors-event';
import type { SearchCollectionsEvent } from '../../model/unions/search/search-collections-event';
import type { SearchMoviesEvent } from '../../model/unions/search/search-movies-event';
import { defaultFilterKit } from '../../model/unions/search/default-filter-kit';
import { SearchViewState } from '../../model/unions/search/search-view-state';
import { installManualClock } from '../../testing/manual-clock';
import { genreIdAt, genreNameAt } from './filter-choices';
import { SearchActorsViewModel } from './search-actors-view-model';
import { SearchCollectionsViewModel } from './search-collections-view-model';
import { SearchMoviesViewModel } from './search-movies-view-model';
import {
  SaveSearchToHistoryUseCase,
  SearchActorsUseCase,
  SearchCollectionsUseCase,
  SearchMoviesUseCase,
} from './search-use-cases';
import {
  isDictating,
  isVoiceInputEnabled,
  SearchViewStateViewModel,
  type SearchTargets,
} from './search-view-state-view-model';
import { pageBody, searchStack, settleAll } from './testing/search-kit';

/**
 * Closers of the view models a test has opened; `splice(0)` empties the list as it hands them
 * over, so none is closed again after the next test.
 */
const open: Array<() => Promise<void>> = [];
afterEach(async () => {
  for (const close of open.splice(0)) await close();
});

/**
 * One `add` taking any of the three events can serve as each target, since a function accepting
 * the wider union fits where a single event type is asked for.
 */
type SearchEventOfAny = SearchActorsEvent | SearchCollectionsEvent | SearchMoviesEvent;

/** The three searches as texts of the events they were sent, in sending order. */
function recorded() {
  // One array shared by the three targets, so it shows the order between the searches and not just
  // within each.
  const sent: string[] = [];
  const target = (name: string) => ({
    add: (event: SearchEventOfAny) => sent.push(`${name} ${String(event)}`),
  });
  const targets = {
    collections: target('collections'),
    movies: target('movies'),
    actors: target('actors'),
  } satisfies SearchTargets;
  return { sent, targets };
}

function textEntry() {
  const clock = installManualClock();
  const { sent, targets } = recorded();
  const viewModel = new SearchViewStateViewModel(() => Promise.resolve(targets));
  open.push(() => viewModel.close());
  // Passes on the text the field would hold, which differs from the input once that exceeds 20
  // characters.
  const type = (text: string) => viewModel.onSearchTextChanged(text);
  return { clock, sent, viewModel, type };
}

/**
 * The order is that of a typed search; one run with a filter kit sends actors before movies, so
 * this list does not fit it.
 */
const fetches = (query: string) => [
  `collections SearchCollectionsEvent.fetch(query: ${query})`,
  `movies SearchMoviesEvent.fetch(query: ${query})`,
  `actors SearchActorsEvent.fetch(query: ${query})`,
];

describe('the search text', () => {
  it('sends "ab" to the three searches one second later, with their paths and keys', async () => {
    const clock = installManualClock();
    const stack = await searchStack();
    // One object serves all three view models, but each calls it for its own subscription.
    const filterKitChanges = { call: () => stack.repository.filterKitChanges() };
    const targets = {
      collections: new SearchCollectionsViewModel({
        searchCollections: new SearchCollectionsUseCase(stack.repository),
        filterKitChanges,
        collectionStoreChanges: { call: () => stack.collectionStore.changes },
      }),
      movies: new SearchMoviesViewModel({
        searchMovies: new SearchMoviesUseCase(stack.repository),
        filterKitChanges,
        movieStoreChanges: { call: () => stack.movieStore.changes },
        saveSearchToHistory: new SaveSearchToHistoryUseCase(stack.repository),
        saveDelay: { delayMs: 3000 },
      }),
      actors: new SearchActorsViewModel({
        searchActors: new SearchActorsUseCase(stack.repository),
        filterKitChanges,
      }),
    };
    const viewModel = new SearchViewStateViewModel(() => Promise.resolve(targets));
    // The test never answers its requests, so they are given an empty page here before the view
    // models are closed.
    open.push(async () => {
      for (const request of stack.waiting()) stack.answer(request, pageBody('movies', [], 0));
      await Promise.all([viewModel, ...Object.values(targets)].map((vm) => vm.close()));
    });

    // One character changes the state but starts no timer; the wait begins with "ab".
    viewModel.onSearchTextChanged('a');
    expect(viewModel.state).toEqual(SearchViewState.entering({ query: 'a' }));
    viewModel.onSearchTextChanged('ab');
    expect(viewModel.state).toEqual(SearchViewState.searched({ query: 'ab' }));
    clock.advance(999);
    await settleAll();
    expect(stack.held).toEqual([]);
    clock.advance(1);
    await settleAll();
    // Actors are asked by `name`, the other two by `title`. The history save never runs here: its
    // 3000 ms start with the fetch, and the clock stops there.
    expect(stack.held.map((r) => [r.path, r.query])).toEqual([
      ['/search/collections', { title: 'ab', page: '1', limit: '20' }],
      ['/new-search/movies', { title: 'ab', page: '1', limit: '20' }],
      ['/new-search/actors', { name: 'ab', page: '1', limit: '20' }],
    ]);
  });

  // The first letter starts no wait. The second, at 900 ms, sets one for 1900; the third, at 1800,
  // replaces it with one for 2800. The clock then stops at 2799 and moves to 2800.
  it('sends three characters typed under a second apart as one search, after the third', async () => {
    const { clock, sent, type } = textEntry();
    type('м');
    clock.advance(900);
    type('ма');
    clock.advance(900);
    type('мат');
    clock.advance(999);
    await settleAll();
    expect(sent).toEqual([]);
    clock.advance(1);
    await settleAll();
    expect(sent).toEqual(fetches('мат'));
  });

  // The state is chosen by the length after trimming: " a " counts as one character and "  ab" as
  // two. The empty text needs "a" typed before it, because it equals the starting query and would
  // return early.
  it.each<[string, string[], SearchViewState]>([
    ['nothing typed back to empty', ['a', ''], SearchViewState.initial()],
    ['one letter', ['я'], SearchViewState.entering({ query: 'я' })],
    ['blanks before two letters', ['  ab'], SearchViewState.searched({ query: 'ab' })],
    ['a blank alone', [' '], SearchViewState.initial()],
    ['one letter with blanks', [' a '], SearchViewState.entering({ query: 'a' })],
  ])('shows %s', (_case, texts, state) => {
    const { viewModel, type } = textEntry();
    for (const text of texts) type(text);
    expect(viewModel.state).toEqual(state);
  });

  it('keeps 20 of 25 pasted characters and searches those', async () => {
    const { clock, sent, viewModel, type } = textEntry();
    const pasted = 'абвгдеёжзийклмнопрстуфхцч';
    // Guards the sample itself: "ё" or "й" saved as a letter plus a combining mark would count as
    // two and move the cut.
    expect(Array.from(pasted)).toHaveLength(25);
    const kept = type(pasted);
    expect(kept).toBe('абвгдеёжзийклмнопрст');
    expect(viewModel.state).toEqual(SearchViewState.searched({ query: kept }));
    clock.advance(1000);
    await settleAll();
    expect(sent).toEqual(fetches(kept));
  });

  // Each of these takes two UTF-16 units, so 21 of them have a `length` of 42; cutting by units
  // would keep only 10.
  it('counts a character outside the basic plane as one', () => {
    const { type } = textEntry();
    const text = '🎬'.repeat(21);
    expect(Array.from(type(text))).toHaveLength(20);
  });

  // The query is kept trimmed but compared with the raw text, so "  ab " differs from "ab" and
  // starts a new wait. Set at 600 ms, it ends at 1600: nothing is sent at 1200, though the first
  // wait would have ended at 1000.
  it('restarts the wait on a blank added at the end, the state unchanged', async () => {
    const { clock, sent, viewModel, type } = textEntry();
    type('  ab');
    clock.advance(600);
    type('  ab ');
    expect(viewModel.state).toEqual(SearchViewState.searched({ query: 'ab' }));
    clock.advance(600);
    await settleAll();
    expect(sent).toEqual([]);
    clock.advance(400);
    await settleAll();
    expect(sent).toEqual(fetches('ab'));
  });

  // The second "ab" equals the kept query and returns before a timer is set, so another full
  // second adds no events.
  it('does nothing for the same text again', async () => {
    const { clock, sent, type } = textEntry();
    type('ab');
    clock.advance(1000);
    await settleAll();
    type('ab');
    clock.advance(1000);
    await settleAll();
    expect(sent).toEqual(fetches('ab'));
  });
});

describe('the genre pane', () => {
  it('searches the first genre a second after it was picked, by its id and with no text', async () => {
    const { clock, sent, viewModel } = textEntry();
    viewModel.onSearchGenreSelected(0);
    clock.advance(999);
    await settleAll();
    expect(sent).toEqual([]);
    clock.advance(1);
    await settleAll();
    expect(viewModel.state).toEqual(SearchViewState.searched({ query: genreNameAt(0) }));
    // Only the movies event carries the kit, so the other two are compared whole and the third by
    // its parts. The query is empty because the genre's name is shown, not searched.
    expect(sent.slice(0, 2)).toEqual([
      'collections SearchCollectionsEvent.fetchWithNewFilter(query: )',
      'actors SearchActorsEvent.fetchWithNewFilter(query: )',
    ]);
    expect(sent[2]).toContain(`genresFilter: SectionFilter({${genreIdAt(0)}})`);
    expect(sent[2]).toMatch(/, query: \)$/);
  });

  // The second pick, at 500 ms, cancels the wait due at 1000 and sets one for 1500, where the
  // clock stops. Three events are one set of searches; two sets would be six.
  it('runs only the second of two genres picked within a second', async () => {
    const { clock, sent, viewModel } = textEntry();
    viewModel.onSearchGenreSelected(0);
    clock.advance(500);
    viewModel.onSearchGenreSelected(3);
    clock.advance(1000);
    await settleAll();
    expect(sent).toHaveLength(3);
    expect(viewModel.state).toEqual(SearchViewState.searched({ query: genreNameAt(3) }));
  });

  it('runs the searches again with the last text and no filter on clearing, then shows initial', async () => {
    const { clock, sent, viewModel, type } = textEntry();
    type('ab');
    clock.advance(1000);
    await settleAll();
    // Emptied in place, as the targets go on pushing to this same array.
    sent.length = 0;
    // No clock step follows, since clearing does not wait. The search reads "ab" before its first
    // `await`, and only then does the reset empty the query and show the initial state; the other
    // way round it would search with no text.
    viewModel.onSearchGenreSelected(null);
    await settleAll();
    expect(viewModel.state).toEqual(SearchViewState.initial());
    expect(sent[0]).toBe('collections SearchCollectionsEvent.fetchWithNewFilter(query: ab)');
    expect(sent[2]).toContain('genresFilter: SectionFilter({})');
    expect(sent[2]).toMatch(/, query: ab\)$/);
  });
});

describe('a search run with a filter kit', () => {
  it('stands for the typed search still waiting: one set of searches, with the kit', async () => {
    const { clock, sent, viewModel, type } = textEntry();
    // A history entry's text typed, then its filters applied at once.
    type('мат');
    // Given no query, it shows and searches the typed one, and cancels the wait that typing began.
    // Were that wait left running, the second added below would bring the count to six.
    void viewModel.searchWithFilterKit(defaultFilterKit());
    await settleAll();
    clock.advance(1000);
    await settleAll();
    expect(viewModel.state).toEqual(SearchViewState.searched({ query: 'мат' }));
    expect(sent).toHaveLength(3);
    expect(sent[2]).toMatch(/^movies SearchMoviesEvent\.fetchWithNewFilter\(.*, query: мат\)$/);
  });
});

describe('the voice state', () => {
  // The enabled state alone carries `isDictating`, so the disabled one must give false for both
  // without the field being read.
  it.each<[VoiceState, boolean, boolean]>([
    [VoiceState.disabled(), false, false],
    [VoiceState.enabled({ isDictating: false, textBeforeVoice: '' }), true, false],
    [VoiceState.enabled({ isDictating: true, textBeforeVoice: 'а' }), true, true],
  ])('%s: enabled %s, dictating %s', (state, enabled, dictating) => {
    expect([isVoiceInputEnabled(state), isDictating(state)]).toEqual([enabled, dictating]);
  });
});

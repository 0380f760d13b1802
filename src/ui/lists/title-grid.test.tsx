/*
 * Checks how a grid card picks its scroll alignment, and what TitleGrid draws and redraws. The
 * scroll cases run on fake timers, because a focused card asks through the debounce. The grid
 * cases render real cards inside a FocusRoot and read them back by their data attributes. Redraws
 * are counted through extraMenuItem, which each cell calls while it renders: the ids it collects
 * are the cards drawn since the array was last emptied.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { film } from '../../model/fixtures/title-details-fixtures';
import { shortMovieFromMovie } from '../../model/records/movie';
import type { ShortMovie } from '../../model/records/short-movie';
import { FocusEngine } from '../focus/focus-engine';
import { FocusRoot } from '../focus/focus-root';
import { rect } from '../focus/geometry';
import { scrollGridItemIntoViewOnFocus } from './scroll-grid-item';
import type { IndexedScrollController } from './indexed-scroll-controller';
import type { ScrollAlignment } from './scroll-alignment';
import { scrollDebounceMs } from './scroll-to-index';
import { TitleGrid, type TitleGridEntry } from './title-grid';

const titles = (from: number, count: number): TitleGridEntry[] =>
  Array.from({ length: count }, (_, i) => ({ movie: shortMovieFromMovie(film(from + i)) }));

describe('scrollGridItemIntoViewOnFocus', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => vi.useRealTimers());

  const scrolledTo = (columns: number, index: number, focused: boolean) => {
    const scrolls: { index: number; alignment: ScrollAlignment }[] = [];
    const controller: IndexedScrollController = {
      scrollToIndex(scrolled, alignment) {
        scrolls.push({ index: scrolled, alignment });
        return Promise.resolve();
      },
    };
    scrollGridItemIntoViewOnFocus(controller, index, columns)(focused);
    // The request waits on the debounce timer, and the controller logs it as soon as that fires,
    // so the result can be returned without awaiting anything.
    vi.advanceTimersByTime(scrollDebounceMs);
    return scrolls;
  };

  // The row follows from index < columns, so index 4 appears twice: it opens the second row of
  // four columns but closes the first row of five.
  it.each([
    // The first row keeps what stands above the grid in view; a later row comes to the top.
    { columns: 4, index: 0, alignment: 'end' },
    { columns: 4, index: 3, alignment: 'end' },
    { columns: 4, index: 4, alignment: 'begin' },
    { columns: 5, index: 4, alignment: 'end' },
    { columns: 5, index: 5, alignment: 'begin' },
    { columns: 1, index: 1, alignment: 'begin' },
  ] as const)('a card $index of $columns columns scrolls to $alignment', (row) => {
    expect(scrolledTo(row.columns, row.index, true)).toEqual([
      { index: row.index, alignment: row.alignment },
    ]);
  });

  it('does not scroll when a card loses the focus', () => {
    // Card 6 would scroll to begin if it were focused, so the empty list comes from the lost focus
    // alone.
    expect(scrolledTo(4, 6, false)).toEqual([]);
  });
});

describe('TitleGrid', () => {
  afterEach(() => cleanup());

  // Gives the focus engine the same card-sized rectangle whatever it asks about, so these tests do
  // not depend on real layout.
  const layout = { rectOf: () => rect(0, 0, 220, 402) };

  function show(props: {
    readonly entries: readonly TitleGridEntry[];
    readonly chosenIds?: ReadonlySet<number> | null;
    readonly extraMenuItem?: (movie: ShortMovie) => null;
    readonly columns?: number;
  }) {
    // Made once per show, so that rerenders pass the same function. A new one each time would
    // change a prop of every memoised cell, and the redraw counts below would include all the
    // cards.
    const onOpen = () => undefined;
    const tree = (next: typeof props) => (
      <FocusRoot engine={new FocusEngine({ layout })}>
        <TitleGrid
          label="grid"
          gridData={{ 'data-test-grid': true }}
          onOpen={onOpen}
          entries={next.entries}
          chosenIds={next.chosenIds}
          extraMenuItem={next.extraMenuItem}
          columns={next.columns}
        />
      </FocusRoot>
    );
    const shown = render(tree(props));
    return {
      container: shown.container,
      // Queried on each call rather than kept, so a test sees the grid as it stands after a
      // rerender.
      grid: () => shown.container.querySelector<HTMLElement>('[data-test-grid]'),
      cards: () => [...shown.container.querySelectorAll('[data-card]')],
      // The new props replace the old ones whole: a prop left out falls back to its default
      // instead of keeping its last value.
      rerender: (next: typeof props) => shown.rerender(tree(next)),
    };
  }

  it('lays its cards out in the columns asked for, four unless told', () => {
    // Here columns reaches TitleGrid as an explicit undefined, which still takes the default of 4.
    const four = show({ entries: titles(1, 6) });
    expect(four.grid()?.style.gridTemplateColumns).toBe('repeat(4, 1fr)');
    expect(four.cards().map((card) => card.getAttribute('data-card'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
    // Unmounts the first grid before the second is shown in the same test.
    cleanup();
    expect(show({ entries: titles(1, 6), columns: 5 }).grid()?.style.gridTemplateColumns).toBe(
      'repeat(5, 1fr)',
    );
  });

  it('marks the chosen titles alone, and none once the choosing ends', () => {
    const grid = show({ entries: titles(1, 5), chosenIds: new Set([2, 5]) });
    const marked = () =>
      grid
        .cards()
        .filter((card) => card.querySelector('[data-selected-mark]') !== null)
        .map((card) => card.getAttribute('data-card'));
    expect(marked()).toEqual(['2', '5']);
    // With null in place of the set, the mark of every entry falls back to false, so 2 and 5 lose
    // theirs.
    grid.rerender({ entries: titles(1, 5), chosenIds: null });
    expect(marked()).toEqual([]);
  });

  it('keeps the cards already drawn when a page is added, and draws only the new ones', () => {
    const drawn: number[] = [];
    // One function for both renders: it is a prop of the cells too, and a fresh one would redraw
    // the first page.
    const extraMenuItem = (movie: ShortMovie) => {
      drawn.push(movie.kinopoiskId);
      return null;
    };
    // Kept so that the longer list holds the very same movie objects; entries count as the same
    // only when their movies are identical by reference.
    const first = titles(1, 4);
    const grid = show({ entries: first, extraMenuItem });
    const before = grid.cards();
    expect(drawn).toEqual([1, 2, 3, 4]);

    // Emptied in place, because extraMenuItem holds on to this array.
    drawn.length = 0;
    // The next page comes as a new list holding the same titles first, as the pages do.
    grid.rerender({ entries: [...first, ...titles(5, 4)], extraMenuItem });
    expect(drawn).toEqual([5, 6, 7, 8]);
    expect(grid.cards().slice(0, 4)).toEqual(before);
  });

  it('redraws only the card whose mark changed, and none for a list mapped anew', () => {
    const drawn: number[] = [];
    const extraMenuItem = (movie: ShortMovie) => {
      drawn.push(movie.kinopoiskId);
      return null;
    };
    const movies = titles(1, 6).map((entry) => entry.movie);
    // New entry objects around the same movies on each call, so only the comparison of movie and
    // rate can tell that nothing changed.
    const mapped = () => movies.map((movie) => ({ movie }));
    const grid = show({ entries: mapped(), extraMenuItem });
    drawn.length = 0;

    // Going from no set to an empty one leaves each mark false, so no card has a reason to redraw.
    grid.rerender({ entries: mapped(), chosenIds: new Set(), extraMenuItem });
    expect(drawn).toEqual([]);
    grid.rerender({ entries: mapped(), chosenIds: new Set([3]), extraMenuItem });
    expect(drawn).toEqual([3]);
    drawn.length = 0;
    // Card 3 goes from marked to unmarked and is drawn once more; for the others null means the
    // same as a set without them.
    grid.rerender({ entries: mapped(), chosenIds: null, extraMenuItem });
    expect(drawn).toEqual([3]);
  });

  it('draws a card anew when its own rate changes', () => {
    const drawn: number[] = [];
    const extraMenuItem = (movie: ShortMovie) => {
      drawn.push(movie.kinopoiskId);
      return null;
    };
    const [first, second] = titles(1, 2).map((entry) => entry.movie);
    // Narrows both from possibly undefined, so they can serve as movies in the entries below.
    if (first === undefined || second === undefined) throw new Error('two titles');
    const grid = show({
      entries: [{ movie: first, userRate: 7 }, { movie: second }],
      extraMenuItem,
    });
    const rated7 = grid.cards()[0]?.textContent;
    drawn.length = 0;
    // Both entries are new objects around unchanged movies. Only the first differs, by its rate of
    // 8 against 7; the second has no rate either time and is left alone.
    grid.rerender({ entries: [{ movie: first, userRate: 8 }, { movie: second }], extraMenuItem });
    expect(drawn).toEqual([1]);
    // Swaps the first 7 in the old text for an 8, so the rest of the card's text has to stay
    // exactly as it was.
    expect(grid.cards()[0]?.textContent).toBe(rated7?.replace('7', '8'));
  });
});

/*
 * Drives SelectionsGrid with key presses inside a real focus engine, and checks its column
 * arithmetic separately. Positions come from a hand-written layout instead of measured elements,
 * and frames and timers are advanced by hand, so focus moves are repeatable. showGrid renders the
 * grid, lets focus settle and returns the recorded callbacks along with a reader for the focused
 * card.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ManualFrames } from '../../../core/frame-scheduler';
import type { Category } from '../../../model/unions/catalog/category';
import { FocusEngine } from '../../../ui/focus/focus-engine';
import type { FocusNode } from '../../../ui/focus/focus-node';
import { FocusRoot } from '../../../ui/focus/focus-root';
import { rect } from '../../../ui/focus/geometry';
import { LabeledFocusScopeNode } from '../../../ui/focus/labeled-focus-scope-node';
import { selection } from './selections-fixtures';
import { SelectionsGrid, selectionsGridColumns, selectionsGridWidth } from './selections-grid';
import { installManualFrames, stepFrames } from '../../../testing/manual-frames';
import { press } from '../../../testing/press-key';

let frames: ManualFrames;
beforeEach(() => {
  vi.useFakeTimers();
  frames = installManualFrames();
});
afterEach(() => {
  // Unmounting comes first, so whatever the components cancel on the way out still meets the fake
  // timers.
  cleanup();
  vi.useRealTimers();
});

/**
 * The width is 1308 - 60 - 152 - 60 = 1036, and 1036 / 220 rounds up to 5 columns.
 */
const columns = selectionsGridColumns(selectionsGridWidth);

/** Cards of the grid in rows of `columns`, 220 by 460 apart. */
const layout = {
  // A card's rectangle follows from its place among the scope's children: index 5 is column 0 of
  // row 1, so it sits at (0, 460). Any other node gets one large rectangle.
  rectOf(node: FocusNode) {
    const parent = node.parent;
    if (parent instanceof LabeledFocusScopeNode && parent.label === 'selections_page') {
      const index = parent.children.indexOf(node);
      return rect((index % columns) * 220, Math.floor(index / columns) * 460, 200, 440);
    }
    return rect(0, 0, 1100, 1080);
  },
};

function showGrid(categories: readonly Category[]) {
  const opened: number[] = [];
  const onLeave = vi.fn();
  const view = render(
    <FocusRoot engine={new FocusEngine({ layout })}>
      <SelectionsGrid
        categories={categories}
        autofocus
        onOpen={(category) => opened.push(category.id)}
        onLeave={onLeave}
      />
    </FocusRoot>,
  );
  stepFrames(frames, 4);
  // Reads the DOM at each call, so it follows focus after a key press; it gives undefined when no
  // card is focused.
  const focusedCard = () =>
    view.container
      .querySelector('[data-focused="true"] [data-selection-card]')
      ?.getAttribute('data-selection-card');
  return { view, opened, onLeave, focusedCard };
}

describe('selectionsGridColumns', () => {
  // Rounding up means one unit past a full column adds another: 220 gives 1 and 221 gives 2. Width
  // 0 would give 0, which the minimum lifts to 1.
  it.each([
    [selectionsGridWidth, 5],
    [220, 1],
    [221, 2],
    [0, 1],
  ])('fits %d units in %d columns', (width, expected) => {
    expect(selectionsGridColumns(width)).toBe(expected);
  });
});

describe('SelectionsGrid', () => {
  // Seven cards make a row of five (10 to 50) and a row of two (60, 70), so Down from card 10
  // lands on card 60.
  const seven = [1, 2, 3, 4, 5, 6, 7].map((id) => selection(id * 10, `Подборка ${id}`, id));

  it('starts on the first card and opens the card pressed', () => {
    const { opened, focusedCard } = showGrid(seven);
    expect(focusedCard()).toBe('10');

    press('ArrowDown');
    expect(focusedCard()).toBe('60');
    press('Enter');

    expect(opened).toEqual([60]);
  });

  it('closes the page on Left from the first column only', () => {
    const { onLeave, focusedCard } = showGrid(seven);
    press('ArrowRight');
    press('ArrowLeft');
    expect(focusedCard()).toBe('10');
    expect(onLeave).not.toHaveBeenCalled();

    // Card 60 is first in its row, so Left finds no neighbour there and becomes a leave, unlike
    // the earlier Left from card 20.
    press('ArrowDown');
    press('ArrowLeft');

    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  it('shows the first title poster over the sheet, and the sheet alone without titles', () => {
    // The first selection holds two titles yet must show a single cover; the second holds none.
    const { view } = showGrid([selection(1, 'С постером', 5, 6), selection(2, 'Пустая')]);
    const card = (id: number) => view.container.querySelector(`[data-selection-card="${id}"]`);

    expect(card(1)?.querySelectorAll('[data-selection-cover]')).toHaveLength(1);
    expect(card(1)?.textContent).toContain('С постером');
    expect(card(2)?.querySelectorAll('[data-selection-cover]')).toHaveLength(0);
  });
});

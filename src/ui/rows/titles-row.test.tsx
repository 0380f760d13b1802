/*
 * Renders `TitlesRow` between two plain focus items and checks how many cards it draws and where
 * Up and Down lead. Directional moves need geometry, so a fixed layout gives each focus node its
 * rectangle by label and position among its siblings. Frames advance only by hand, which lets a
 * case look at the row before and after its deferred work.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ManualFrames } from '../../core/frame-scheduler';
import { shortMovieFromMovie } from '../../model/records/movie';
import { FocusEngine } from '../focus/focus-engine';
import type { FocusNode } from '../focus/focus-node';
import { FocusRoot } from '../focus/focus-root';
import { rect } from '../focus/geometry';
import { LabeledFocusScope } from '../focus/labeled-focus-scope';
import { LabeledFocusScopeNode } from '../focus/labeled-focus-scope-node';
import { CustomFocusItem } from '../focus/custom-focus-item';
import { film } from '../../model/fixtures/title-details-fixtures';
import { TitlesRow } from './titles-row';
import { installManualFrames, stepFrames } from '../../testing/manual-frames';
import { press } from '../../testing/press-key';

/** The row at y 500 between a control above (y 0) and one below (y 1000). */
const layout = {
  // Cards are 220 wide and start every 240: card 2 spans x 480 to 700, leaving a gap of 20 before
  // card 3.
  rectOf(node: FocusNode) {
    const parent = node.parent;
    if (parent instanceof LabeledFocusScopeNode && parent.label === 'row') {
      return rect(parent.children.indexOf(node) * 240, 500, 220, 400);
    }
    if (node instanceof LabeledFocusScopeNode && node.label === 'row')
      return rect(0, 500, 1920, 400);
    // The row is the page's child 1 and was answered above, so the item above it has index 0 and y
    // 0, and the one below has index 2 and y 1000. A node without a parent counts as index 0.
    const index = parent?.children.indexOf(node) ?? 0;
    return rect(0, index === 0 ? 0 : 1000, 1920, 100);
  },
};

let frames: ManualFrames;
beforeEach(() => {
  frames = installManualFrames();
});
afterEach(() => {
  cleanup();
});

function show(allowUp: boolean, allowDown: boolean, count = 20) {
  const focused: number[] = [];
  render(
    <FocusRoot engine={new FocusEngine({ layout })}>
      <LabeledFocusScope label="page" autofocus>
        <CustomFocusItem builder={() => 'above'} />
        <TitlesRow
          label="row"
          title="Популярное"
          items={Array.from({ length: count }, (_, i) => shortMovieFromMovie(film(i + 1)))}
          leftInset={152}
          allowUp={allowUp}
          allowDown={allowDown}
          onItemPressed={() => undefined}
          onItemFocused={(title) => focused.push(title.kinopoiskId)}
        />
        <CustomFocusItem builder={() => 'below'} />
      </LabeledFocusScope>
    </FocusRoot>,
  );
  // The array itself is returned, so a case also sees focus changes that come after the render.
  return { focused };
}

const cards = () => document.querySelectorAll('[data-card]').length;
const flush = (count: number) => stepFrames(frames, count);

describe('TitlesRow', () => {
  it('draws the first screenful of cards at once and the rest once the first focus is up', () => {
    show(true, true);
    // Read before any frame has run: 8 of the 20 cards are there, and the other 12 arrive within
    // the three frames below.
    expect(cards()).toBe(8);

    flush(3);

    expect(cards()).toBe(20);
  });

  it.each([
    ['Up swallowed', false, true, 'ArrowUp', 'card'],
    ['Up allowed', true, true, 'ArrowUp', 'above'],
    ['Down swallowed', true, false, 'ArrowDown', 'card'],
    ['Down allowed', true, true, 'ArrowDown', 'below'],
  ])('%s', (_case, allowUp, allowDown, key, expected) => {
    // Three cards are fewer than the first eight, so these cases do not depend on cards drawn
    // later.
    const { focused } = show(allowUp, allowDown, 3);
    flush(3);
    // The row takes focus as it is built; its first card first.
    expect(focused).toEqual([1]);

    press(key);

    const now = document.activeElement;
    // A focused card holds a `data-card` element; the two neighbours do not and are told apart by
    // their text. A swallowed key therefore reads as `card`, the focus not having left the row.
    expect(now?.querySelector('[data-card]') !== null ? 'card' : now?.textContent).toBe(expected);
  });
});

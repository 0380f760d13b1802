/*
 * Mounts the collections row in a focus tree whose geometry is computed by hand, then drives it
 * with key presses and reads the result back from the DOM. The fake layout gives the focus engine
 * card positions, and hand-stepped frames let the row take its first focus. After that a test
 * compares the focused card's id and the ids collected from presses.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ManualFrames } from '../../core/frame-scheduler';
import { collectionJson } from '../../model/fixtures/people-fixtures';
import { Collection } from '../../model/records/collection';
import { FocusEngine } from '../focus/focus-engine';
import type { FocusNode } from '../focus/focus-node';
import { FocusRoot } from '../focus/focus-root';
import { rect } from '../focus/geometry';
import { LabeledFocusScope } from '../focus/labeled-focus-scope';
import { LabeledFocusScopeNode } from '../focus/labeled-focus-scope-node';
import { installManualFrames, stepFrames } from '../../testing/manual-frames';
import { press } from '../../testing/press-key';
import { UsersCollectionsRow } from './users-collections-row';

/** The row's cards side by side at y 500. */
const layout = {
  // Cards sit on a 490 unit pitch and are 470 wide, so the third (index 2) spans 980 to 1450 and
  // neighbours never overlap. A node outside the row gets one full-width rectangle.
  rectOf(node: FocusNode) {
    const parent = node.parent;
    if (parent instanceof LabeledFocusScopeNode && parent.label === 'row') {
      return rect(parent.children.indexOf(node) * 490, 500, 470, 357);
    }
    return rect(0, 500, 1920, 400);
  },
};

let frames: ManualFrames;
beforeEach(() => {
  frames = installManualFrames();
});
afterEach(() => {
  cleanup();
});

/**
 * The returned array is live: ids land in it as cards are pressed later. Ids start at 1, so index
 * 0 is collection 1.
 */
function show(count: number) {
  const pressed: number[] = [];
  render(
    <FocusRoot engine={new FocusEngine({ layout })}>
      <LabeledFocusScope label="page" autofocus>
        <UsersCollectionsRow
          label="row"
          items={Array.from({ length: count }, (_, i) =>
            Collection.fromJson({ ...collectionJson, id: i + 1 }),
          )}
          leftInset={152}
          allowUp={false}
          allowDown={false}
          onItemPressed={(collection) => pressed.push(collection.id)}
        />
      </LabeledFocusScope>
    </FocusRoot>,
  );
  // The row takes focus two frames after it is built, so three steps leave it settled before the
  // first key.
  stepFrames(frames, 3);
  return { pressed };
}

/**
 * Looks for the card inside the focused element, and gives undefined when there is none.
 */
const focusedCollection = () =>
  document.activeElement
    ?.querySelector('[data-collection-card]')
    ?.getAttribute('data-collection-card');

describe('UsersCollectionsRow', () => {
  it('wraps from the last card to the first, and presses the card focused', () => {
    const { pressed } = show(3);
    expect(focusedCollection()).toBe('1');

    press('ArrowRight');
    press('ArrowRight');
    expect(focusedCollection()).toBe('3');
    press('ArrowRight');
    expect(focusedCollection()).toBe('1');
    press('Enter');

    expect(pressed).toEqual([1]);
  });

  it('shows its title over an empty row', () => {
    show(0);

    expect(document.body.textContent).toContain('Коллекции пользователей');
    expect(document.querySelectorAll('[data-collection-card]')).toHaveLength(0);
  });
});

/*
 * Mounts a four-card horizontal row under a focus engine with made-up boxes, then drives it with
 * arrow keys and scroll events. The key cases read the result from the browser's active element,
 * so they cover the whole path from key to region to DOM focus. The scroll cases override the
 * viewport's size properties and watch whether the region reads them or calls back. Frames are
 * stepped by hand, so `show` has to run before any key or scroll.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ManualFrames } from '../../core/frame-scheduler';
import { installManualFrames, stepFrames } from '../../testing/manual-frames';
import { IndexedItem, IndexedScrollView } from '../lists/indexed-scroll-view';
import { CustomFocusItem } from './custom-focus-item';
import { FocusEngine } from './focus-engine';
import { FocusListRegion } from './focus-list-region';
import type { FocusNode } from './focus-node';
import { FocusRoot } from './focus-root';
import { rect } from './geometry';
import { LabeledFocusScopeNode } from './labeled-focus-scope-node';
import { press } from '../../testing/press-key';

/**
 * Cards are 100 wide at a pitch of 110, so card 3 spans 330 to 430, inside the region's 1920. A
 * node without a parent gets index -1 and so no box.
 */
const rowLayout = {
  rectOf(node: FocusNode) {
    if (node instanceof LabeledFocusScopeNode) return rect(0, 0, 1920, 200);
    const index = node.parent?.children.indexOf(node) ?? -1;
    return index < 0 ? null : rect(index * 110, 0, 100, 100);
  },
};

let frames: ManualFrames;
beforeEach(() => {
  frames = installManualFrames();
});
afterEach(() => {
  cleanup();
});

function Row(props: { wrapRight: boolean; onRight?: () => boolean; onEndReached?: () => void }) {
  return (
    <FocusListRegion
      label="row"
      wrapRight={props.wrapRight}
      onRight={props.onRight}
      onEndReached={props.onEndReached}
      builder={(controller) => (
        <IndexedScrollView controller={controller} axis="horizontal">
          {[0, 1, 2, 3].map((i) => (
            <IndexedItem key={i} controller={controller} index={i}>
              <CustomFocusItem autofocus={i === 0} builder={() => `card ${i}`} />
            </IndexedItem>
          ))}
        </IndexedScrollView>
      )}
    />
  );
}

function show(props: Parameters<typeof Row>[0]) {
  const engine = new FocusEngine({ layout: rowLayout });
  const view = render(
    <FocusRoot engine={engine}>
      <Row {...props} />
    </FocusRoot>,
  );
  // Two frames, because the region's set-up nests one after-frame callback inside another.
  stepFrames(frames, 2);
  return view;
}

describe('FocusListRegion', () => {
  it.each([
    ['wrapRight brings Right on the last card back to the first', true, undefined, 'card 0'],
    ['without wrapRight the last card stays', false, undefined, 'card 3'],
    ['an onRight of its own wins over wrapping', true, () => true, 'card 3'],
  ] as const)('%s', (_name, wrapRight, onRight, expected) => {
    show({ wrapRight, ...(onRight === undefined ? {} : { onRight }) });
    press('ArrowRight');
    expect(document.activeElement?.textContent).toBe('card 1');
    press('ArrowRight');
    press('ArrowRight');
    expect(document.activeElement?.textContent).toBe('card 3');
    // The fourth Right starts on card 3, where no card lies further right, so the region's own
    // rule decides. A given `onRight` replaces the wrapping callback altogether.
    press('ArrowRight');
    expect(document.activeElement?.textContent).toBe(expected);
  });

  it('calls onEndReached on every scroll change while within 500 of the end', () => {
    const onEndReached = vi.fn();
    const { container } = show({ wrapRight: false, onEndReached });
    const viewport = container.querySelector<HTMLElement>('[data-scroll-axis]');
    if (viewport === null) throw new Error('no viewport');
    // With these sizes the distance left is 3000 - 1000 - offset: 1000 at offset 1000, then 400
    // and 300, both under the limit of 500.
    Object.defineProperty(viewport, 'scrollWidth', { value: 3000 });
    Object.defineProperty(viewport, 'clientWidth', { value: 1000 });
    const scrollTo = (offset: number) => {
      viewport.scrollLeft = offset;
      viewport.dispatchEvent(new Event('scroll'));
    };
    scrollTo(1000);
    expect(onEndReached).not.toHaveBeenCalled();
    scrollTo(1600);
    scrollTo(1700);
    // Nothing latches after the first call, so a listener that loads more must tolerate repeats.
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('reads no layout on scroll when nobody listens for the end', () => {
    const { container } = show({ wrapRight: false });
    const viewport = container.querySelector<HTMLElement>('[data-scroll-axis]');
    if (viewport === null) throw new Error('no viewport');
    // Installed after mounting, so only reads caused by the scroll are counted.
    const scrollWidth = vi.fn(() => 3000);
    Object.defineProperty(viewport, 'scrollWidth', { get: scrollWidth });
    viewport.scrollLeft = 1600;
    viewport.dispatchEvent(new Event('scroll'));
    expect(scrollWidth).not.toHaveBeenCalled();
  });
});

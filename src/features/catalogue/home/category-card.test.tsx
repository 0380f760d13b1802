/*
 * Checks how a category card answers the steps of a focus animation without running one.
 * `showCard` renders the card inside a focus context that records the parts registered with it,
 * and `step` then calls those parts with a chosen focus and progress. The results are read from
 * the DOM, since the card writes its look straight onto its elements.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Category } from '../../../model/unions/catalog/category';
import { FocusLookContext, type FocusLookPart } from '../../../ui/focus/focus-look';
import { colors } from '../../../ui/styles/colors';
import { CategoryCard } from './category-card';

/**
 * With no movies the card has no poster address, so the cases rest on the sheet and the frame
 * alone.
 */
const category = Category.create({ id: 7, name: 'Комедии', movies: [] });

/** The card under a stand-in for its focus item, and a way to tell it a step of its focus. */
function showCard() {
  const parts = new Set<FocusLookPart>();
  let look = { focused: false, progress: 0 };
  const host = {
    register(part: FocusLookPart) {
      parts.add(part);
      return () => parts.delete(part);
    },
    isFocused: () => look.focused,
    progress: () => look.progress,
  };
  const view = render(
    <FocusLookContext value={host}>
      <CategoryCard category={category} />
    </FocusLookContext>,
  );
  const frame = () => view.container.querySelector<HTMLElement>('[data-frame-color]');
  return {
    view,
    frame,
    step(focused: boolean, progress: number) {
      // Stored before the parts are called, so a part that asks the host meanwhile reads the same
      // step.
      look = { focused, progress };
      for (const part of parts) part(focused, progress);
    },
    sheet(): 'wide' | 'narrow' {
      // The first image in document order is the sheet; the cover with the poster comes after it.
      const src = view.container.querySelector('img')?.getAttribute('src') ?? '';
      // The leading slash matters: without it, the wide name would also match the end of the
      // narrow one.
      if (src.endsWith('/small_poster_slides_stub.png')) return 'narrow';
      if (src.endsWith('/poster_slides_stub.png')) return 'wide';
      throw new Error(`unexpected sheet ${src}`);
    },
    width: () => view.container.querySelector('[data-width]')?.getAttribute('data-width'),
  };
}

afterEach(cleanup);

describe('CategoryCard', () => {
  // The arrangement follows the width shown, so a focus move's own frame changes no collage.
  it.each([
    { focused: true, progress: 0, sheet: 'narrow', width: '360' },
    { focused: true, progress: 0.5, sheet: 'wide', width: '540' },
    { focused: true, progress: 1, sheet: 'wide', width: '720' },
    { focused: false, progress: 0.6, sheet: 'wide', width: '576' },
    { focused: false, progress: 0, sheet: 'narrow', width: '360' },
  ] as const)(
    'focused $focused at $progress shows the $sheet sheet, $width wide',
    ({ focused, progress, sheet, width }) => {
      const card = showCard();
      // From the other end, so that each case has something to change.
      card.step(!focused, progress > 0 ? 0 : 1);
      card.step(focused, progress);
      expect(card.sheet()).toBe(sheet);
      expect(card.width()).toBe(width);
      // The width is 360 + 360 × progress, so 0.6 gives 576. It stays in design units inside the
      // `calc`, which applies the screen's scale.
      expect(card.frame()?.style.width).toBe(`calc(${width}px * var(--scale-w, 1))`);
    },
  );

  it('fades its accent frame in with the progress and drops it when focus leaves', () => {
    const card = showCard();
    card.step(true, 0.5);
    // Half of 255 is 127.5, which appears as the alpha byte 80 (128).
    expect(card.frame()?.getAttribute('data-frame-color')).toBe(`${colors.accent}80`);
    card.step(true, 1);
    expect(card.frame()?.getAttribute('data-frame-color')).toBe(`${colors.accent}FF`);
    // Progress is still 1 here: the colour goes with the focus at once and does not wait for the
    // card to narrow.
    card.step(false, 1);
    expect(card.frame()?.getAttribute('data-frame-color')).toBe('transparent');
  });
});

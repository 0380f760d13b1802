import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoShrinkText } from './auto-shrink-text';

/**
 * A stand-in for the browser's layout: each text fits up to a design size of its own, the
 * number in its text ("fits 24"). Reading a box's extent after any text's size was written
 * counts as one layout of the page, as it is in the browser.
 */
let layouts = 0;
let sizesAtLastLayout = '';

const designSize = (box: HTMLElement) =>
  Number(/calc\(([\d.]+)px/.exec(box.style.fontSize)?.[1] ?? Number.NaN);
const largestFitting = (box: HTMLElement) =>
  Number(/fits (\d+)/.exec(box.textContent ?? '')?.[1] ?? Number.POSITIVE_INFINITY);

function layOut(): void {
  const sizes = [...document.querySelectorAll<HTMLElement>('[data-font-size]')]
    .map((box) => box.style.fontSize)
    .join('|');
  if (sizes !== sizesAtLastLayout) layouts += 1;
  sizesAtLastLayout = sizes;
}

beforeEach(() => {
  layouts = 0;
  sizesAtLastLayout = '';
  const extent = (name: 'scrollHeight' | 'clientHeight' | 'scrollWidth' | 'clientWidth') =>
    vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(function (this: HTMLElement) {
      layOut();
      if (name === 'scrollHeight') return designSize(this) <= largestFitting(this) ? 100 : 160;
      return 100;
    });
  extent('scrollHeight');
  extent('clientHeight');
  extent('scrollWidth');
  extent('clientWidth');
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const text = (fits: number) => (
  <AutoShrinkText
    key={fits}
    text={`fits ${fits}`}
    style={{ lineHeight: 1.25 }}
    maxSize={32}
    minSize={12}
    maxLines={3}
  />
);

/** Lets the pass's measuring run and its sizes be drawn. */
const settled = () => act(() => Promise.resolve());

const sizesShown = () =>
  [...document.querySelectorAll('[data-font-size]')].map((box) => ({
    state: Number(box.getAttribute('data-font-size')),
    drawn: designSize(box as HTMLElement),
  }));

describe('AutoShrinkText', () => {
  it.each([
    { fits: 40, size: 32 },
    { fits: 32, size: 32 },
    { fits: 31, size: 31 },
    { fits: 19, size: 19 },
    { fits: 12, size: 12 },
    // Cut with an ellipsis at the smallest size rather than shrunk past it.
    { fits: 5, size: 12 },
  ])('a text fitting up to $fits is drawn at $size', async ({ fits, size }) => {
    render(text(fits));
    await settled();
    expect(sizesShown()).toEqual([{ state: size, drawn: size }]);
  });

  it('sizes the texts of one pass together, in a few layouts rather than some for each', async () => {
    const fitting = [32, 30, 28, 26, 24, 22, 20, 18, 16, 14, 12, 5];
    render(<>{fitting.map(text)}</>);
    await settled();

    expect(sizesShown().map(({ drawn }) => drawn)).toEqual([
      32, 30, 28, 26, 24, 22, 20, 18, 16, 14, 12, 12,
    ]);
    // The largest size, then halving the 20 sizes below it: six rounds at most.
    expect(layouts).toBeLessThanOrEqual(6);
  });

  it('fits again when its text changes, and a text gone before its turn is left alone', async () => {
    const { rerender } = render(<>{[text(32), text(20)]}</>);
    rerender(<>{[text(32)]}</>);
    await settled();
    expect(sizesShown()).toEqual([{ state: 32, drawn: 32 }]);

    rerender(<>{[text(17)]}</>);
    await settled();
    expect(sizesShown()).toEqual([{ state: 17, drawn: 17 }]);
  });
});

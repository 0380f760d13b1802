/*
 * Checks the shared spacing and text constants by working out their CSS lengths for given screens,
 * without rendering anything. A helper turns each scaled length into a number, using the same
 * scale variables the app computes. 1920×1080 gives the design sizes unchanged, 1280×720 scales
 * both axes by 2/3, and 3840×1080 doubles the width alone, which shows the axis a constant
 * follows.
 */
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { scaleFactors, scaleVariables } from '../scaling/screen-scaling';
import * as spacing from './spacing';
import * as text from './text-styles';

/** Evaluates one of our scaled CSS lengths for a screen, the way the browser would. */
function pixels(css: string, width: number, height: number): number {
  // Takes only the exact form `calc(16px * var(--scale-…, 1))` or a plain `0px`. Anything else
  // becomes NaN, which fails the comparisons instead of passing as a size. For 16 on the width
  // axis at 1280×720 the result is 16 × 2/3, about 10.67.
  const match = /^calc\(([\d.]+)px \* var\((--scale-[a-z]+), 1\)\)$/.exec(css);
  if (match === null) return css === '0px' ? 0 : Number.NaN;
  const factor = Number(scaleVariables(scaleFactors(width, height))[match[2] ?? '']);
  return Number(match[1]) * factor;
}

/**
 * The gaps are ready-made elements, so their style can be read from the props without mounting
 * them.
 */
function boxOf(element: ReactElement): { width: string; height: string } {
  return (element.props as { style: { width: string; height: string } }).style;
}

describe('shared constants', () => {
  it.each([
    ['horizontalGap4', 'width', 4],
    ['horizontalGap12', 'width', 12],
    ['horizontalGap16', 'width', 16],
    ['horizontalGap24', 'width', 24],
    ['horizontalGap32', 'width', 32],
    ['verticalGap8', 'height', 8],
    ['verticalGap12', 'height', 12],
    ['verticalGap16', 'height', 16],
    ['verticalGap32', 'height', 32],
    ['verticalGap48', 'height', 48],
    ['verticalGap64', 'height', 64],
    ['verticalGap68', 'height', 68],
    ['verticalGap72', 'height', 72],
  ] as const)('%s is a %s of %d design units', (name, side, size) => {
    const box = boxOf(spacing[name]);
    expect(pixels(box[side], 1920, 1080)).toBeCloseTo(size, 10);
    expect(pixels(box[side], 1280, 720)).toBeCloseTo((size * 2) / 3, 10);
    // Only the named side scales; the other one is empty.
    expect(pixels(box[side === 'width' ? 'height' : 'width'], 1280, 720)).toBe(0);
  });

  // Each row holds the design size, then a second screen and the size expected there. At 3840×1080
  // the width factor is 2 and the height factor 1, so a radius of 8 stays 8.
  it.each([
    ['horizontalUnit', spacing.horizontalUnit, 16, 3840, 1080, 32],
    ['verticalUnit', spacing.verticalUnit, 16, 3840, 1080, 16],
    ['cornerRadius8 follows the smaller factor', spacing.cornerRadius8, 8, 3840, 1080, 8],
    ['cornerRadius16', spacing.cornerRadius16, 16, 1280, 720, 16 * (2 / 3)],
  ])('%s', (_name, css, design, width, height, expected) => {
    expect(pixels(css, 1920, 1080)).toBeCloseTo(design, 10);
    expect(pixels(css, width, height)).toBeCloseTo(expected, 10);
  });

  it.each([
    ['horizontalPadding16', spacing.horizontalPadding16, [16, 0, 16, 0]],
    ['horizontalPadding24', spacing.horizontalPadding24, [24, 0, 24, 0]],
    ['verticalPadding8', spacing.verticalPadding8, [0, 8, 0, 8]],
    ['verticalPadding16', spacing.verticalPadding16, [0, 16, 0, 16]],
    ['verticalPadding64', spacing.verticalPadding64, [0, 64, 0, 64]],
    ['buttonPadding', spacing.buttonPadding, [16, 5, 16, 5]],
  ] as const)('%s gives left, top, right, bottom', (_name, insets, expected) => {
    // The order here must match the expected arrays: left, top, right, bottom, not the order of
    // CSS `padding`.
    const sides = [insets.left, insets.top, insets.right, insets.bottom];
    expect(sides.map((side) => pixels(side, 1920, 1080))).toEqual(expected);
    // Horizontal sides follow the width, vertical ones the height.
    expect(pixels(insets.left, 3840, 1080)).toBeCloseTo(expected[0] * 2, 10);
    // The height is still 1080, so a top inset that followed the width by mistake would come out
    // doubled; a zero inset passes either way.
    expect(pixels(insets.top, 3840, 1080)).toBeCloseTo(expected[1], 10);
  });

  // `undefined` letter spacing means the style leaves the property out. The spacing is compared as
  // a plain string because it does not scale, unlike the font size.
  it.each([
    ['textStyleInter20Regular', 20, 400, '-0.25px', 1.25],
    ['bodyTextStyle', 24, 400, '-0.25px', 1.25],
    ['textStyleInter24Medium', 24, 500, '0.25px', 1.3333],
    ['textStyleInter28Regular', 28, 400, '-0.25px', 1.25],
    ['textStyleInter32SemiBold', 32, 600, undefined, 1.33],
    ['titleTextStyle', 48, 700, '0.25px', 1.3333],
    ['pageTitleStyle', 48, 700, '0.25px', 1.3333],
  ] as const)('%s', (name, size, weight, letterSpacing, lineHeight) => {
    const style = text[name];
    expect(style.fontFamily).toMatch(/^Inter/);
    expect(pixels(String(style.fontSize), 1280, 720)).toBeCloseTo((size * 2) / 3, 10);
    expect(style.fontWeight).toBe(weight);
    expect(style.letterSpacing).toBe(letterSpacing);
    expect(style.lineHeight).toBe(lineHeight);
    // Each use adds its own colour, so one set here would leak into every text that forgot to.
    expect(style.color).toBeUndefined();
  });
});

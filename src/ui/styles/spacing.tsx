/**
 * The shared spacers, units and insets of the design canvas. Each is a CSS value on one of
 * the scaling axes, so it follows the screen without being recomputed; a multiple of a unit
 * is the scaled unit times the factor, which equals the scaled multiple.
 */
import type { CSSProperties, ReactElement } from 'react';
import { h, r, w } from '../scaling/screen-scaling';

/** Left, top, right and bottom, as CSS lengths. */
export interface EdgeInsets {
  readonly left: string;
  readonly top: string;
  readonly right: string;
  readonly bottom: string;
}

const zero = '0px';

/** The CSS `padding` of an inset set. */
export function paddingOf(insets: EdgeInsets): string {
  return `${insets.top} ${insets.right} ${insets.bottom} ${insets.left}`;
}

export const horizontalUnit = w(16);
export const verticalUnit = h(16);

const spacer = (style: CSSProperties): ReactElement => (
  <div aria-hidden style={{ flexShrink: 0, ...style }} />
);
const horizontalGap = (factor: number) => spacer({ width: w(factor * 16), height: zero });
const verticalGap = (factor: number) => spacer({ height: h(factor * 16), width: zero });

export const horizontalGap4 = horizontalGap(0.25);
export const horizontalGap12 = horizontalGap(0.75);
export const horizontalGap16 = horizontalGap(1);
export const horizontalGap24 = horizontalGap(1.5);
export const horizontalGap32 = horizontalGap(2);
export const verticalGap8 = verticalGap(0.5);
export const verticalGap12 = verticalGap(0.75);
export const verticalGap16 = verticalGap(1);
export const verticalGap32 = verticalGap(2);
export const verticalGap48 = verticalGap(3);
export const verticalGap64 = verticalGap(4);
export const verticalGap68 = verticalGap(4.25);
/** The top space of many pages. */
export const verticalGap72 = verticalGap(4.5);

/** The corner radius of buttons, menu items, inputs and cards. */
export const cornerRadius8 = r(8);
/** Twice it is the inner padding of the toast. */
export const cornerRadius16 = r(16);

const horizontalInsets = (factor: number): EdgeInsets => ({
  left: w(factor * 16),
  right: w(factor * 16),
  top: zero,
  bottom: zero,
});
const verticalInsets = (factor: number): EdgeInsets => ({
  top: h(factor * 16),
  bottom: h(factor * 16),
  left: zero,
  right: zero,
});

export const horizontalPadding16 = horizontalInsets(1);
export const horizontalPadding24 = horizontalInsets(1.5);
export const verticalPadding8 = verticalInsets(0.5);
export const verticalPadding16 = verticalInsets(1);
export const verticalPadding64 = verticalInsets(4);
export const buttonPadding: EdgeInsets = { left: w(16), right: w(16), top: h(5), bottom: h(5) };

/** The toast's own sizes. */
export const toastSideInset = w(500);
export const toastTopInset = h(40);
export const toastCardRadius = r(20);
export const toastIconSize = r(32);

/** Where page content starts: the width of the collapsed sidebar. */
export const pageContentStart = w(152);

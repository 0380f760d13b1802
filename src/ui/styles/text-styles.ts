/**
 * The kit's text styles: Inter at font-scaled sizes. They carry no colour; each use adds its
 * own (and, where a screen asks, its own weight), e.g. `{ ...bodyTextStyle, color }`.
 * Letter spacing is in unscaled pixels.
 */
import type { CSSProperties } from 'react';
import { sp } from '../scaling/screen-scaling';
import { styleClass } from './style-class';

function inter(
  size: number,
  weight: number,
  letterSpacing: number | null,
  lineHeight: number,
): CSSProperties {
  return {
    fontFamily: 'Inter, sans-serif',
    fontSize: sp(size),
    fontWeight: weight,
    ...(letterSpacing === null ? {} : { letterSpacing: `${letterSpacing}px` }),
    lineHeight,
  };
}

export const textStyleInter20Regular = inter(20, 400, -0.25, 1.25);
/** `textStyleInter20Regular` as a class, for the texts of cards, which come by the dozen. */
export const textInter20RegularClass = styleClass('text-inter-20-regular', textStyleInter20Regular);
export const bodyTextStyle = inter(24, 400, -0.25, 1.25);
export const textStyleInter24Medium = inter(24, 500, 0.25, 1.3333);
export const textStyleInter28Regular = inter(28, 400, -0.25, 1.25);
/** Headings of rows and pages. */
export const textStyleInter32SemiBold = inter(32, 600, null, 1.33);
export const titleTextStyle = inter(48, 700, 0.25, 1.3333);
/** The title style of many pages. */
export const pageTitleStyle = titleTextStyle;
export const subtitleTextStyle = inter(32, 600, null, 1.33);

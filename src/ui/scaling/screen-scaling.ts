/**
 * Design units on the 1920 × 1080 canvas, turned into CSS values on four axes. The factors
 * live in CSS variables that `DesignCanvas` keeps current, so a resize needs no re-render.
 */
export const designWidth = 1920;
export const designHeight = 1080;

export interface ScaleFactors {
  readonly width: number;
  readonly height: number;
  readonly font: number;
  readonly radius: number;
}

export function scaleFactors(screenWidth: number, screenHeight: number): ScaleFactors {
  const width = screenWidth / designWidth;
  const height = screenHeight / designHeight;
  return { width, height, font: width, radius: Math.min(width, height) };
}

/** Width-scaled design size. */
export const w = (x: number): string => `calc(${x}px * var(--scale-w, 1))`;
/** Height-scaled design size. */
export const h = (x: number): string => `calc(${x}px * var(--scale-h, 1))`;
/** Font-scaled design size (follows the width). */
export const sp = (x: number): string => `calc(${x}px * var(--scale-font, 1))`;
/** Radius-scaled design size (the smaller factor). */
export const r = (x: number): string => `calc(${x}px * var(--scale-r, 1))`;

export function scaleVariables(factors: ScaleFactors): Record<string, string> {
  return {
    '--scale-w': String(factors.width),
    '--scale-h': String(factors.height),
    '--scale-font': String(factors.font),
    '--scale-r': String(factors.radius),
  };
}

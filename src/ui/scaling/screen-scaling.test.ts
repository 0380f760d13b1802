/*
 * Checks the scale factors for the design size itself, a proportional shrink, and screens that are
 * wider or taller than the design ratio.
 */
import { describe, expect, it } from 'vitest';
import { scaleFactors } from './screen-scaling';

describe('scaleFactors', () => {
  // At 3840 × 1080 the width factor is 2 and the height factor 1: the font follows the width,
  // while the radius takes the smaller, 1.
  it.each([
    [1920, 1080, { width: 1, height: 1, font: 1, radius: 1 }],
    [1280, 720, { width: 2 / 3, height: 2 / 3, font: 2 / 3, radius: 2 / 3 }],
    [3840, 1080, { width: 2, height: 1, font: 2, radius: 1 }],
    [1920, 1200, { width: 1, height: 1200 / 1080, font: 1, radius: 1 }],
  ])('on %d × %d', (width, height, factors) => {
    const actual = scaleFactors(width, height);
    for (const [axis, value] of Object.entries(factors)) {
      expect(actual[axis as keyof typeof actual]).toBeCloseTo(value, 10);
    }
  });
});

/*
 * Checks the sizes and module colours that the real qrcode encoder yields, then the SVG path built
 * from them. The modules asserted are fixed by the finder pattern, so the expectations do not
 * depend on the payload or the mask.
 */
import { describe, expect, it } from 'vitest';
import { qrMatrix, qrPath } from './qr-code-matrix';

describe('the QR matrix', () => {
  it.each([
    // Level L holds 17 bytes in version 1 and 32 in version 2; level M only 14 and 26.
    ['the empty text of a device without a subscription', '', 21],
    ['the most version 1 holds at level L', 'x'.repeat(17), 21],
    ['one byte more', 'x'.repeat(18), 25],
    ['a subscription id', '0a0a1b1b-2c2c-4d4d-8e8e-3f3f5a5a6b6b', 29],
  ])('sizes %s by its length at level L', (_case, text, size) => {
    // A side is 17 + 4 × version modules: the id's 36 bytes exceed the 32 of version 2, so version
    // 3 gives 17 + 12 = 29.
    expect(qrMatrix(text).size).toBe(size);
  });

  it('draws the finder pattern in the corners and leaves its separator light', () => {
    const matrix = qrMatrix('abc');
    const last = matrix.size - 1;

    for (const [row, column] of [
      [0, 0],
      [0, last],
      [last, 0],
      [3, 3],
    ] as const) {
      expect(matrix.isDark(row, column)).toBe(true);
    }
    // Row 7 and column 7 lie just outside the 7 × 7 finder pattern; (1, 1) lies in the light ring
    // between its border and its centre.
    expect(matrix.isDark(7, 7)).toBe(false);
    expect(matrix.isDark(1, 1)).toBe(false);
  });

  it('draws one unit square per dark module', () => {
    const matrix = qrMatrix('abc');
    let dark = 0;
    for (let row = 0; row < matrix.size; row++) {
      for (let column = 0; column < matrix.size; column++) {
        if (matrix.isDark(row, column)) dark += 1;
      }
    }

    const path = qrPath(matrix);

    expect(path.match(/M\d+ \d+h1v1h-1z/g)).toHaveLength(dark);
    expect(path.startsWith('M0 0h1v1h-1z')).toBe(true);
  });
});

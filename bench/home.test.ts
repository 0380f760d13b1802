/*
 * Drives walkRows with a fake page that tracks a row number and logs the presses, so their order
 * and count are checked without a browser.
 */
import { describe, expect, it } from 'vitest';
import { walkRows, type PressKind } from './home';

/** A page of `rows` rows whose cards always go on to the right. */
function rowsPage(rows: number) {
  let row = 0;
  const sent: [string, PressKind][] = [];
  const move = (key: string, kind: PressKind) => {
    // Logged before the bounds check, since a press that moves nothing still uses up one of the
    // presses asked for.
    sent.push([key, kind]);
    const to = key === 'ArrowDown' ? row + 1 : key === 'ArrowUp' ? row - 1 : row;
    if (to < 0 || to >= rows) return Promise.resolve(false);
    row = to;
    return Promise.resolve(true);
  };
  return { sent, move };
}

const times = (count: number, key: string, kind: PressKind) =>
  Array.from({ length: count }, () => [key, kind]);

describe('walkRows', () => {
  it('goes along, down to the last row, along it, and back up, for exactly the presses asked', async () => {
    const page = rowsPage(4);
    await walkRows(100, page.move);
    // Four rows take three moves plus one refused press each way, hence 4; 40 + 4 + 40 + 4 leaves
    // 12 of the 100.
    expect(page.sent).toEqual([
      ...times(40, 'ArrowRight', 'along_row'),
      ...times(4, 'ArrowDown', 'down_rows'),
      ...times(40, 'ArrowRight', 'along_row'),
      ...times(4, 'ArrowUp', 'up_rows'),
      ...times(12, 'ArrowRight', 'along_row'),
    ]);
  });

  it('stops within a row when the presses run out there', async () => {
    const page = rowsPage(2);
    await walkRows(7, page.move);
    expect(page.sent).toHaveLength(7);
  });
});

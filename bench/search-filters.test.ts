import { describe, expect, it } from 'vitest';
import { walkFilters } from './search-filters';

/** The rows a walk visits, a press across marked as such, against a list of seven rows. */
async function walked(presses: number, everyAcross: number) {
  const keys: string[] = [];
  let row = 0;
  await walkFilters(presses, everyAcross, (key) => {
    keys.push(key);
    if (key === 'ArrowDown') row += 1;
    if (key === 'ArrowUp') row -= 1;
    // A press past either end of the list moves nothing, and the walk must never make one.
    return Promise.resolve(row >= 0 && row <= 6);
  });
  return keys;
}

describe('the filters page road', () => {
  it('goes down the seven rows, turns at the last and the first, and never presses past them', async () => {
    const keys = await walked(14, 100);
    expect(keys).toEqual([
      ...Array<string>(6).fill('ArrowDown'),
      ...Array<string>(6).fill('ArrowUp'),
      'ArrowDown',
      'ArrowDown',
    ]);
  });

  it('steps into the section and back after every few rows, within the count of presses', async () => {
    const keys = await walked(9, 3);
    expect(keys).toEqual([
      'ArrowDown',
      'ArrowDown',
      'ArrowDown',
      'ArrowRight',
      'ArrowLeft',
      'ArrowDown',
      'ArrowDown',
      'ArrowDown',
      'ArrowRight',
    ]);
  });
});

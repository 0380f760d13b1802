/*
 * Checks the walk's turning rule against an in-memory column and the ratio step on fixed figures,
 * so no browser is launched; importing the benchmark does not run its `main`, which needs it to be
 * the started script.
 */
import { describe, expect, it } from 'vitest';
import { profilePagesOverPlainDom, walkColumn } from './profile-pages';

/** A column of `size` controls the walk moves along, the focus starting on the first. */
function column(size: number) {
  let at = 0;
  const keys: string[] = [];
  const move = (key: string) => {
    // Recorded before the bounds check, so presses that move nothing appear in `keys` too.
    keys.push(key);
    const next = key === 'ArrowDown' ? at + 1 : at - 1;
    if (next < 0 || next >= size) return Promise.resolve(false);
    at = next;
    return Promise.resolve(true);
  };
  return { keys, move };
}

describe('walkColumn', () => {
  it('goes down to the end, turns there, and comes back up', async () => {
    const { keys, move } = column(3);
    // From 0 the focus reaches 2, the third down is refused, two ups return it to 0, the third up
    // is refused, and the seventh press goes down again.
    await walkColumn(7, move);
    expect(keys).toEqual([
      'ArrowDown',
      'ArrowDown',
      'ArrowDown',
      'ArrowUp',
      'ArrowUp',
      'ArrowUp',
      'ArrowDown',
    ]);
  });

  it('gives up on a column where the focus moves neither way', async () => {
    // Down and then up are both refused, so the walk throws on its second press of five.
    const { move } = column(1);
    await expect(walkColumn(5, move)).rejects.toThrow('neither down nor up');
  });
});

it('gives each form its ratios over the plain-DOM grid', () => {
  const form = {
    median_ms: 12,
    p95_ms: 18,
    presses: 40,
    budget_p95_ms: 16.7,
    p95_within_budget: false,
  };
  const shown = profilePagesOverPlainDom(
    { cpu_throttling: 4, forms_key_to_paint: { proxy: form } },
    { median_ms: 8, p95_ms: 12 },
  );
  // 12 / 8 and 18 / 12 both give 1.5; the form's own fields must stay unchanged.
  expect(shown.forms_key_to_paint.proxy).toEqual({
    ...form,
    over_plain_dom: { median_ratio: 1.5, p95_ratio: 1.5 },
  });
});

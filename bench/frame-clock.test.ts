/*
 * Checks, on hand-made numbers and without a browser, the two pure steps behind the frame clock's
 * report: picking key figures out of nested results, then combining one path's figures over
 * several passes. The path strings that the first step yields are the keys by which the second
 * looks a figure up in each pass.
 */
import { expect, test } from 'vitest';
import { acrossPasses, keyFiguresIn, type Pass } from './frame-clock';

test('finds every key figure by its path, and leaves other timings and traces alone', () => {
  const results = {
    library: {
      enter_to_first_focus_ms: { median_ms: 21, p95_ms: 35, opens: 6 },
      side_menu_key_to_paint: { presses: 60, median_ms: 6.5, p95_ms: 16.8 },
      grid_key_to_paint: { presses: 60, median_ms: 10.5, p95_ms: 18.2 },
    },
    login_keyboard: { key_to_paint: { median_ms: 11.4, p95_ms: 17.3 } },
    profile_pages: {
      forms: { proxy: { key_to_paint: { median_ms: 8.5, p95_ms: 16.8 } } },
    },
    title_buttons: {
      key_to_paint: { median_ms: 7.6, p95_ms: 15.9 },
      presses_trace: { slowest: { key_to_paint: { median_ms: 30, p95_ms: 40 } } },
    },
    moves_timed: 60,
    missing: null,
  };
  // `enter_to_first_focus_ms` has the shape of a figure but no `key_to_paint` in its path;
  // `presses_trace` is skipped by its suffix before its inner figure is reached.
  expect(Object.fromEntries(keyFiguresIn(results))).toEqual({
    'library.side_menu_key_to_paint': { presses: 60, median_ms: 6.5, p95_ms: 16.8 },
    'library.grid_key_to_paint': { presses: 60, median_ms: 10.5, p95_ms: 18.2 },
    'login_keyboard.key_to_paint': { median_ms: 11.4, p95_ms: 17.3 },
    'profile_pages.forms.proxy.key_to_paint': { median_ms: 8.5, p95_ms: 16.8 },
    'title_buttons.key_to_paint': { median_ms: 7.6, p95_ms: 15.9 },
  });
});

test('takes each ratio within its own pass, and judges the page against the faded grid', () => {
  const pass = (plainP95: number, fadedP95: number, keysP95: number): Pass => ({
    plain: { median_ms: 5, p95_ms: plainP95 },
    faded: { median_ms: 10, p95_ms: fadedP95 },
    keys: new Map([['grid.key_to_paint', { median_ms: 10, p95_ms: keysP95 }]]),
  });
  // A slow pass slows the grids with the page: over its own grids the page stands still.
  const passes = [pass(14, 18, 18), pass(14, 20, 20), pass(17, 24, 24)];
  const figures = acrossPasses(passes, 'grid.key_to_paint');
  expect(figures?.p95_ms).toBe(20);
  expect(figures?.over_faded_plain_dom.p95_ratio).toBe(1);
  // The passes give 18/14, 20/14 and 24/17, about 1.29, 1.43 and 1.41, whose median is 1.41;
  // dividing the median p95s, 20/14, would give 1.43.
  expect(figures?.over_plain_dom.p95_ratio).toBe(1.41);
  expect(figures?.p95_within_faded_floor).toBe(true);

  // 18/16 and 19/16 both exceed the 1.1 that `fadedFloorNoise` allows.
  const over = acrossPasses([pass(14, 16, 18), pass(14, 16, 19)], 'grid.key_to_paint');
  expect(over?.p95_within_faded_floor).toBe(false);
  expect(acrossPasses(passes, 'elsewhere.key_to_paint')).toBeNull();
});

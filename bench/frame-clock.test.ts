import { expect, test } from 'vitest';
import { keyFiguresIn } from './frame-clock';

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
  expect(Object.fromEntries(keyFiguresIn(results))).toEqual({
    'library.side_menu_key_to_paint': { presses: 60, median_ms: 6.5, p95_ms: 16.8 },
    'library.grid_key_to_paint': { presses: 60, median_ms: 10.5, p95_ms: 18.2 },
    'login_keyboard.key_to_paint': { median_ms: 11.4, p95_ms: 17.3 },
    'profile_pages.forms.proxy.key_to_paint': { median_ms: 8.5, p95_ms: 16.8 },
    'title_buttons.key_to_paint': { median_ms: 7.6, p95_ms: 15.9 },
  });
});

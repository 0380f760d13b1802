/*
 * Tests the way from browser key events to engine events in two steps. `logicalKeyOf` is checked
 * on its own with a table of key and code pairs, where null means the key is left to the page.
 * `listenToKeyboard` then feeds a real engine from events dispatched at the window, while a
 * handler on the root node records what arrives. The engine remembers which keys are pressed, so
 * each test gets a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FocusEngine } from './focus-engine';
import type { FocusKeyEvent } from './key-event';
import { listenToKeyboard } from './keyboard-source';
import { LogicalKey, logicalKeyOf } from './logical-keys';

describe('logicalKeyOf', () => {
  it.each([
    ['ArrowUp', 'ArrowUp', LogicalKey.arrowUp],
    ['ArrowDown', 'ArrowDown', LogicalKey.arrowDown],
    ['ArrowLeft', 'ArrowLeft', LogicalKey.arrowLeft],
    ['ArrowRight', 'ArrowRight', LogicalKey.arrowRight],
    ['Enter', 'Enter', LogicalKey.enter],
    ['Enter', 'NumpadEnter', LogicalKey.enter],
    [' ', 'Space', LogicalKey.space],
    ['Select', '', LogicalKey.select],
    ['Escape', 'Escape', LogicalKey.goBack],
    ['Backspace', 'Backspace', LogicalKey.goBack],
    ['GoBack', '', LogicalKey.goBack],
    ['BrowserBack', 'BrowserBack', LogicalKey.goBack],
    ['MediaPlayPause', 'MediaPlayPause', LogicalKey.mediaPlayPause],
    ['a', 'KeyA', null],
    ['Tab', 'Tab', null],
  ])('%s (%s)', (key, code, expected) => {
    expect(logicalKeyOf({ key, code })).toBe(expected);
  });

  // The second argument says that a text input has the focus: there both keys edit text, while
  // Enter keeps its meaning.
  it('leaves Space and Backspace to a text input that has the browser focus', () => {
    expect(logicalKeyOf({ key: ' ', code: 'Space' }, true)).toBe(null);
    expect(logicalKeyOf({ key: 'Backspace', code: 'Backspace' }, true)).toBe(null);
    expect(logicalKeyOf({ key: 'Enter', code: 'Enter' }, true)).toBe(LogicalKey.enter);
  });
});

describe('listenToKeyboard', () => {
  let engine: FocusEngine;
  let seen: FocusKeyEvent[];
  let stop: () => void;
  beforeEach(() => {
    engine = new FocusEngine();
    seen = [];
    // The comma expression records the event and still answers `handled`.
    engine.root.onKey = (event) => (seen.push(event), 'handled');
    stop = listenToKeyboard(engine);
  });
  afterEach(() => stop());

  const fire = (type: 'keydown' | 'keyup', key: string, init: KeyboardEventInit = {}) => {
    // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay
    // false.
    const event = new KeyboardEvent(type, { key, code: key, cancelable: true, ...init });
    window.dispatchEvent(event);
    return event;
  };

  it('turns key-down, held key-down and key-up into press, repeat and release, and blocks defaults', () => {
    const down = fire('keydown', 'Enter');
    fire('keydown', 'Enter', { repeat: true });
    const up = fire('keyup', 'Enter');
    expect(seen).toEqual([
      { kind: 'press', key: LogicalKey.enter },
      { kind: 'repeat', key: LogicalKey.enter },
      { kind: 'release', key: LogicalKey.enter },
    ]);
    expect(down.defaultPrevented).toBe(true);
    expect(up.defaultPrevented).toBe(true);
    expect(engine.isKeyPressed(LogicalKey.enter)).toBe(false);
  });

  // The letter maps to null and returns before `preventDefault`; the lone key-up is dropped
  // because the engine does not hold that key as pressed.
  it('ignores other keys and a release whose press it never saw', () => {
    const other = fire('keydown', 'a');
    fire('keyup', 'ArrowDown');
    expect(seen).toEqual([]);
    expect(other.defaultPrevented).toBe(false);
  });

  it('forgets held keys when the window loses the keyboard', () => {
    fire('keydown', 'Enter');
    window.dispatchEvent(new Event('blur'));
    expect(engine.isAnySelectKeyPressed()).toBe(false);
    // The key no longer counts as held, so this release is dropped and only the press was seen.
    fire('keyup', 'Enter');
    expect(seen).toHaveLength(1);
  });

  it('stops listening', () => {
    stop();
    fire('keydown', 'ArrowUp');
    expect(seen).toEqual([]);
    // Teardown calls whatever `stop` holds, and the real one has already run.
    stop = vi.fn();
  });
});

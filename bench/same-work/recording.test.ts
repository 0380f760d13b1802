/*
 * Checks which attribute names count as shown when style rules select on `data-focused` alone.
 */
import { describe, expect, it } from 'vitest';
import { shownAttribute } from './recording';

describe('shownAttribute', () => {
  // Without this entry `data-focused` would be left out by its prefix, as `data-frame-color` is.
  const shown = shownAttribute(new Set(['data-focused']));

  it.each([
    ['style', true],
    ['class', true],
    ['src', true],
    ['hidden', true],
    ['data-focused', true],
    ['data-frame-color', false],
    ['aria-hidden', false],
    ['role', false],
  ])('%s: %s', (name, expected) => {
    expect(shown(name)).toBe(expected);
  });
});

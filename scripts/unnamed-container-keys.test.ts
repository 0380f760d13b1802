/*
 * Checks that key names are blanked out of code without changing its length, and that text which
 * only resembles such a call is left alone.
 */
import { describe, expect, it } from 'vitest';
import { blankKeyNames } from './unnamed-container-keys.js';

describe('blankKeyNames', () => {
  it.each([
    ['createKey("UserRepository")', 'createKey(""              )'],
    ["createParamKey('MovieViewModel')", "createParamKey(''              )"],
    ['(0, createKey)(`AuthApi`)', '(0, createKey)(`AuthApi`)'],
    ['createKey(\n  "FetchCommentsUseCase",\n)', 'createKey(\n  ""                    ,\n)'],
    ['a = createKey("A"), b = createKey("Bb")', 'a = createKey("" ), b = createKey(""  )'],
  ])('%j keeps its length and loses its name', (code, expected) => {
    const blanked = blankKeyNames(code);
    expect(blanked).toBe(expected);
    // Equal length is what lets the plugin leave the source map alone.
    expect(blanked).toHaveLength(code.length);
  });

  // Each row misses one part of the pattern: `recreateKey` has no word boundary before
  // `createKey`, and `$` is not among the characters a name may have.
  it.each([
    ['a route name', 'new RouteEntry("MovieRoute")'],
    ['a key named by a variable', 'createKey(name)'],
    ['a name with a template part', 'createKey(`${prefix}Api`)'],
    ['a look-alike call', 'recreateKey("Name")'],
  ])('leaves %s alone', (_what, code) => {
    expect(blankKeyNames(code)).toBe(code);
  });
});

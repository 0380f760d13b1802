import { describe, expect, it } from 'vitest';
import { keyboardSymbols } from './keyboard-symbols';

describe('keyboardSymbols', () => {
  it('holds 42 distinct keys: the digits 1 to 0, then the punctuation and brackets', () => {
    expect(keyboardSymbols).toHaveLength(42);
    expect(new Set(keyboardSymbols).size).toBe(42);
    expect(keyboardSymbols.slice(0, 10).join('')).toBe('1234567890');
    expect(keyboardSymbols.slice(10, 13)).toEqual(["'", '`', '"']);
    expect(keyboardSymbols.slice(-10)).toEqual(['/', '\\', '(', ')', '[', ']', '{', '}', '<', '>']);
    expect(keyboardSymbols.every((key) => key.length === 1)).toBe(true);
  });
});

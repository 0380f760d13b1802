/*
 * Checks the id rules of mergePage and withFirst on lists written as short strings, which items
 * turns into objects.
 */
import { describe, expect, it } from 'vitest';
import { mergePage, withFirst } from './list-items';

interface Item {
  readonly id: number;
  readonly v: string;
}
/**
 * Each word is a one-digit id followed by its value: "4b" becomes id 4, v "b". Empty text needs
 * its own branch, since splitting it yields one empty word and so an item with id NaN.
 */
const items = (text: string): Item[] =>
  text === '' ? [] : text.split(' ').map((pair) => ({ id: Number(pair[0]), v: pair.slice(1) }));
const idOf = (item: Item) => item.id;

describe('mergePage', () => {
  it.each([
    ['nothing shown', '', '1a 2a', '1a 2a'],
    ['a further page', '1a 2a', '3a 4a', '1a 2a 3a 4a'],
    ['a page that repeats a shown title', '1a 2a 3a', '4b 2b', '1a 2b 3a 4b'],
    ['a page that repeats itself', '1a', '2a 2b', '1a 2b'],
    ['an empty page', '1a', '', '1a'],
  ])('merges %s in place, each id once', (_case, shown, page, merged) => {
    expect(mergePage(items(shown), items(page), idOf)).toEqual(items(merged));
  });
});

describe('withFirst', () => {
  it.each([
    ['a new item', '1a 2a', '3b', '3b 1a 2a'],
    ['a listed item', '1a 2a 3a', '2b', '2b 1a 3a'],
    ['into nothing', '', '1a', '1a'],
  ])('puts %s first, once', (_case, shown, item, result) => {
    expect(withFirst(items(item)[0]!, items(shown), idOf)).toEqual(items(result));
  });
});

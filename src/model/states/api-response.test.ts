/*
 * Checks how a response body becomes `SingleData`, `DataList` or `EmptyData`, and which error a
 * malformed one raises. Bodies go through `parseApiResponse`, or through the function `decodeAs`
 * returns, and both end in the same decoding routine. Expected texts include the item type, since
 * it is part of a value's name and equality. Error messages are pinned down to record and field,
 * so rewording one in the decoder breaks a row here.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, codecs } from '../../core/record';
import {
  pagedListBody,
  emptyBody,
  singleBody,
  unpagedListBody,
} from '../fixtures/envelope-fixtures';
import { cardJson } from '../fixtures/title-fixtures';
import type { Collection } from '../records/collection';
import { ShortMovie } from '../records/short-movie';
import { User } from '../records/user';
import {
  DataList,
  EmptyData,
  SingleData,
  decodeAs,
  parseApiResponse,
  parseResponsePagination,
} from './api-response';
import { ResponsePagination } from './pagination';

/**
 * Flattens a page block to page, pages, onPage, results, the order of the four-number arrays
 * below.
 */
const pages = (p: ResponsePagination) => [p.page, p.pages, p.onPage, p.results];

describe('parseApiResponse', () => {
  it('reads a single value under result', () => {
    // No type name is passed: the codec's own description supplies `User`, which is why the text
    // form starts with `SingleData<User>`.
    const response = parseApiResponse(singleBody, User.codec, 'SingleData');
    expect(response.kind).toBe('SingleData');
    expect(response.result.equals(User.fromJson(singleBody.result))).toBe(true);
    expect(SingleData.of<User>('User').is(response)).toBe(true);
    expect(response.toString()).toMatch(/^SingleData<User>\(result: User\(id: 5012, /);
  });

  it('reads a list with its page block', () => {
    // The page block is taken as sent and not recounted: two items arrive while `results` stays
    // 45.
    const response = parseApiResponse(pagedListBody, ShortMovie.codec, 'DataList');
    expect(response.results.map((m) => m.titleRu)).toEqual(['Москва слезам не верит', 'Брат']);
    expect(pages(response.pagination)).toEqual([2, 3, 2, 45]);
    expect(response.toString()).toMatch(
      /^DataList<ShortMovie>\(pagination: ResponsePagination\(page: 2, pages: 3, onPage: 2, results: 45\), results: \[ShortMovie\(/,
    );
  });

  // Without a block the numbers come from the array's length, so 7 items give [1, 1, 7, 7]. With a
  // block, absent or null `results` mean an empty list and the block's numbers stand.
  it.each<[string, object, number[], number]>([
    ['7 results without a page block', unpagedListBody, [1, 1, 7, 7], 7],
    ['no results without a page block', { results: [] }, [1, 1, 0, 0], 0],
    ['a page block without results', { pagination: pagedListBody.pagination }, [2, 3, 2, 45], 0],
    [
      'null results with a page block',
      { results: null, pagination: pagedListBody.pagination },
      [2, 3, 2, 45],
      0,
    ],
  ])('paginates %s', (_, body, expected, items) => {
    const response = parseApiResponse(body, ShortMovie.codec, 'DataList');
    expect(pages(response.pagination)).toEqual(expected);
    expect(response.results).toHaveLength(items);
  });

  it.each<[string, 'EmptyData' | 'ApiResponse', typeof User.codec | undefined]>([
    ['EmptyData without a reader', 'EmptyData', undefined],
    ['ApiResponse without a reader', 'ApiResponse', undefined],
    ['EmptyData with a reader', 'EmptyData', User.codec],
    ['ApiResponse with a reader', 'ApiResponse', User.codec],
  ])('gives EmptyData for %s, whatever the body holds', (_, kind, reader) => {
    // The cast only satisfies the overloads, none of which takes the union type of `kind`; at run
    // time the row's own string is passed. `singleBody` does hold a result, so an empty answer
    // shows that it was ignored.
    const response = parseApiResponse(singleBody, reader, kind as 'ApiResponse');
    expect(EmptyData.is(response)).toBe(true);
    expect(response.equals(EmptyData.create())).toBe(true);
    expect(String(response)).toBe("Instance of 'EmptyData'");
  });

  // Rows hold functions so that the throw happens inside `expect`. The prefix tells which layer
  // refused: `ApiResponse` for the envelope's own checks, `ResponsePagination` or `ShortMovie`
  // once a nested record is being decoded. In the bad item row the first card is valid, yet no
  // partial list comes back.
  it.each<[string, () => unknown, string]>([
    ['SingleData without a reader', () => parseApiResponse(singleBody, undefined, 'SingleData'), 'ApiResponse.(kind): expected SingleData, got EmptyData'],
    ['DataList without a reader', () => parseApiResponse(pagedListBody, undefined, 'DataList'), 'ApiResponse.(kind): expected DataList, got EmptyData'],
    ['an absent result', () => parseApiResponse(emptyBody, User.codec, 'SingleData'), 'ApiResponse.result: expected object, got nothing'],
    ['a result that is a list', () => parseApiResponse({ result: [] }, User.codec, 'SingleData'), 'ApiResponse.result: expected object, got list'],
    ['a list element that is no object', () => parseApiResponse({ results: [cardJson, 5] }, ShortMovie.codec, 'DataList'), 'ApiResponse.results[1]: expected object, got number'],
    ['neither results nor pagination', () => parseApiResponse(emptyBody, ShortMovie.codec, 'DataList'), 'ApiResponse.results: a list body needs results or pagination'],
    ['a page block with a missing number', () => parseApiResponse({ results: [], pagination: { page: 1, pages: 1, results: 0 } }, ShortMovie.codec, 'DataList'), 'ResponsePagination.on_page: required field is missing'],
    ['a page block that is a number', () => parseApiResponse({ results: [], pagination: 3 }, ShortMovie.codec, 'DataList'), 'ApiResponse.pagination: expected object, got number'],
    ['a bad item, failing the whole list', () => parseApiResponse({ results: [cardJson, { ...cardJson, type: 'show' }] }, ShortMovie.codec, 'DataList'), 'ShortMovie.type: expected one of movie, serial, got "show"'],
    ['a body that is a list', () => parseApiResponse([], User.codec, 'SingleData'), 'ApiResponse.(body): expected object, got list'],
  ])('fails on %s', (_, decode, message) => {
    // Each `expect` runs the decoder anew; the first checks the error's class, the second that its
    // message contains the row's text.
    expect(decode).toThrow(DecodeError);
    expect(decode).toThrow(message);
  }); // prettier-ignore

  it('keeps the item type in the identity of lists and single values', () => {
    // Both lists share this block and have no items, so only the type name can make them unequal.
    const empty = ResponsePagination.create({ page: 1, pages: 1, onPage: 0, results: 0 });
    const titles = DataList.of<ShortMovie>('ShortMovie').create({ pagination: empty, results: [] });
    const collections = DataList.of<Collection>('Collection').create({ pagination: empty, results: [] });
    expect(titles.equals(collections)).toBe(false);
    // A body with an empty `results` gets the block 1, 1, 0, 0, the same values as `empty`, and
    // its type name comes from the codec.
    expect(titles.equals(parseApiResponse({ results: [] }, ShortMovie.codec, 'DataList'))).toBe(true);
    // `DataList.is` looks at the kind alone and so accepts any item type, unlike the `is` of
    // `DataList.of(...)`.
    expect(DataList.is(collections) && !SingleData.is(collections)).toBe(true);
  }); // prettier-ignore

  it('reads items that are not records with a named codec', () => {
    // The envelope insists on an object under `result` before the codec runs, so a bare 3 would
    // fail. The `decode` override therefore takes the number out of `{ id: 3 }`, and `typeName`
    // provides the name to print.
    const response = parseApiResponse(
      { result: { id: 3 } },
      { codec: { ...codecs.int, decode: (json: unknown) => (json as { id: number }).id }, typeName: 'int' },
      'SingleData',
    );
    expect(response.toString()).toBe('SingleData<int>(result: 3)');
  }); // prettier-ignore

  it('builds decoders for the request functions', () => {
    // `decodeAs` fixes kind and reader first and returns a function of the body alone; errors
    // surface only when that function is called.
    expect(decodeAs('DataList', ShortMovie.codec)(unpagedListBody).results).toHaveLength(7);
    expect(decodeAs('SingleData', User.codec)(singleBody).result.id).toBe(5012);
    expect(EmptyData.is(decodeAs('EmptyData')(singleBody))).toBe(true);
    expect(() => decodeAs('SingleData', User.codec)(emptyBody)).toThrow(DecodeError);
  });

  it('reads the page block of a body on its own', () => {
    // The elements are counted, not decoded, so plain numbers do here although `parseDataList`
    // would reject them: three give [1, 1, 3, 3].
    expect(pages(parseResponsePagination({ results: [1, 2, 3] }))).toEqual([1, 1, 3, 3]);
  });
});

/*
 * Checks the request SelectionsApi sends and how it reads the reply, with no network involved. The
 * recording client keeps each URL in `sent` and answers with the body a case supplies. Between
 * them the cases pin the query string, the decoding of good and bad bodies, and the reuse of the
 * address once it has been built.
 */
import { describe, expect, it } from 'vitest';
import { SelectionsSortType } from '../../../model/enums/selections-sort-type';
import { DecodeError } from '../../../core/record';
import { SelectionsApi } from './selections-api';
import { recordingApiClient } from './selections-fixtures';

const client = (body: unknown = { results: [], pagination: null }) =>
  recordingApiClient(() => body);

describe('SelectionsApi', () => {
  // The raw search text is compared, so parameter order and encoding both count: page and limit
  // come first, then query, then sort. Each Cyrillic letter is two UTF-8 bytes, so "к" is expected
  // as %D0%BA.
  it.each([
    ['', null, 'page=1&limit=20'],
    ['', SelectionsSortType.indexAsc, 'page=1&limit=20&sort=index_asc'],
    ['кино', null, 'page=1&limit=20&query=%D0%BA%D0%B8%D0%BD%D0%BE'],
    [
      'кино',
      SelectionsSortType.indexDesc,
      'page=1&limit=20&query=%D0%BA%D0%B8%D0%BD%D0%BE&sort=index_desc',
    ],
  ])('asks with the query %j and the sort %s for "%s"', async (query, sortType, expected) => {
    const { api, sent } = client();

    await new SelectionsApi(api).requestSelections(query, sortType);

    expect(sent.map((url) => `${url.origin}${url.pathname}`)).toEqual([
      'https://api.test/api/v1/selections',
    ]);
    expect(sent[0]?.search).toBe(`?${expected}`);
  });

  it('reads the selections and the total from the body', async () => {
    const { api } = client({
      results: [{ id: 70, name: 'Азиатское кино', movies: [] }],
      pagination: { page: 1, pages: 2, on_page: 1, results: 21 },
    });

    const answer = await new SelectionsApi(api).requestSelections('', null);

    expect(answer.results.map((category) => category.name)).toEqual(['Азиатское кино']);
    expect(answer.pagination.results).toBe(21);
  });

  it('fails on a selection it cannot read rather than showing part of the list', async () => {
    // The entry has an id but no `name`, and that single bad entry must reject the whole promise.
    const { api } = client({ results: [{ id: 70, movies: [] }] });

    await expect(new SelectionsApi(api).requestSelections('', null)).rejects.toBeInstanceOf(
      DecodeError,
    );
  });

  it('builds its address once, on first use', async () => {
    let root = 'https://first.test/api/v1';
    const { api, sent } = recordingApiClient(undefined, () => root);
    const selections = new SelectionsApi(api);
    await selections.requestSelections('', null);
    // The path was stored on the instance by the first call, so this change must not reach the
    // second request.
    root = 'https://second.test/api/v1';
    await selections.requestSelections('', null);

    expect(sent.map((url) => url.host)).toEqual(['first.test', 'first.test']);
  });
});

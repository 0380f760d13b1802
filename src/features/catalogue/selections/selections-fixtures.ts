/** Test fixtures: selections as the service sends them, answered when a test says so. */
import { ApiClient } from '../../../data/api/api-client';
import { HttpClient } from '../../../data/http/http-client';
import type { NetworkClient } from '../../../data/http/network-client';
import type { SelectionsSortType } from '../../../model/enums/selections-sort-type';
import { shortMovieFromMovie } from '../../../model/records/movie';
import { DataList } from '../../../model/states/api-response';
import { ResponsePagination } from '../../../model/states/pagination';
import { Category } from '../../../model/unions/catalog/category';
import { film } from '../../../model/fixtures/title-details-fixtures';
import type { FetchSelectionsUseCase } from './fetch-selections-use-case';

export function selection(id: number, name = `Подборка ${id}`, ...titles: number[]): Category {
  return Category.create({
    id,
    name,
    movies: titles.map((title) => shortMovieFromMovie(film(title))),
  });
}

export function selectionsPage(categories: readonly Category[], total = categories.length) {
  return DataList.of<Category>('Category').create({
    pagination: ResponsePagination.create({
      page: 1,
      pages: 1,
      onPage: categories.length,
      results: total,
    }),
    results: categories,
  });
}

export interface PendingRequest {
  readonly query: string;
  readonly sortType: SelectionsSortType | null;
  readonly answer: (categories: readonly Category[], total?: number) => void;
  readonly fail: (error: Error) => void;
}

/** The selections use case with every request held until the test answers it. */
export class HeldSelections implements Pick<FetchSelectionsUseCase, 'call'> {
  readonly requests: PendingRequest[] = [];

  call(query: string, sortType: SelectionsSortType | null) {
    return new Promise<DataList<Category>>((resolve, reject) => {
      this.requests.push({
        query,
        sortType,
        answer: (categories, total) => resolve(selectionsPage(categories, total)),
        fail: reject,
      });
    });
  }

  /** What was asked, as "query|sort" ("" and "none" when absent). */
  get asked(): string[] {
    return this.requests.map((r) => `${r.query}|${r.sortType?.query ?? 'none'}`);
  }

  get last(): PendingRequest {
    const request = this.requests.at(-1);
    if (request === undefined) throw new Error('nothing was requested');
    return request;
  }
}

/**
 * An API client whose exchanges never leave the test: each is recorded and answered with
 * what `answer` gives for its address. Its root is read where the shared client reads it, at
 * each request, so a test can change it between two.
 */
export function recordingApiClient(
  answer: (url: URL) => unknown = () => ({ results: [] }),
  root: () => string = () => 'https://api.test/api/v1',
) {
  const sent: URL[] = [];
  const http = new HttpClient({ baseUrl: root });
  http.attach({
    onRequest: (request) => {
      const url = new URL(request.uri);
      sent.push(url);
      return { resolve: { status: 200, data: answer(url), headers: {}, request } };
    },
  });
  const api = new ApiClient({ client: http } as NetworkClient, {
    isConnected: () => Promise.resolve(true),
  });
  return { api, sent };
}

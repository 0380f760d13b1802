import { defineRecord, f, type RecordOf } from '../../core/record';
import {
  combineHashes,
  markValuePrototype,
  valueEquals,
  valueHash,
  type ValueObject,
} from '../../core/value';
import { truncatedInt } from '../records/json-codecs';

/**
 * What a list view model has loaded so far: the last page (from 1; 0 when nothing was
 * requested) and the total number of items on the service. A plain holder: any
 * `Pagination` is a peer, and the hash leaves the type out.
 */
export class Pagination implements ValueObject {
  readonly currentPage: number;
  readonly length: number;

  constructor(values: { readonly currentPage: number; readonly length: number }) {
    this.currentPage = values.currentPage;
    this.length = values.length;
    Object.freeze(this);
  }

  /** Nothing requested yet, or nothing to request (a guest's list). */
  static readonly none = new Pagination({ currentPage: 0, length: 0 });

  /** Whether a page of `pageSize` items after the current one exists. */
  hasNextPage(pageSize = 20): boolean {
    return this.currentPage * pageSize < this.length;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof Pagination &&
      valueEquals(this.currentPage, other.currentPage) &&
      valueEquals(this.length, other.length)
    );
  }

  hashCode(): number {
    return combineHashes(valueHash(this.currentPage), valueHash(this.length));
  }

  toString(): string {
    return `Pagination(currentPage: ${this.currentPage}, length: ${this.length})`;
  }
}
markValuePrototype(Pagination.prototype);

/** The page and page size a list asks for. */
export const RequestPagination = defineRecord('RequestPagination', {
  page: f.of('page', truncatedInt),
  limit: f.of('limit', truncatedInt),
});
export type RequestPagination = RecordOf<typeof RequestPagination>;

/** The query map every paged request starts from, before adding its own keys. */
export function requestPaginationToJson(pagination: RequestPagination): {
  readonly page: number;
  readonly limit: number;
} {
  return { page: pagination.page, limit: pagination.limit };
}

/** The service's page block: `results` is the total across all pages. */
export const ResponsePagination = defineRecord('ResponsePagination', {
  page: f.of('page', truncatedInt),
  pages: f.of('pages', truncatedInt),
  onPage: f.of('on_page', truncatedInt),
  results: f.of('results', truncatedInt),
});
export type ResponsePagination = RecordOf<typeof ResponsePagination>;

export function responsePaginationFromJson(json: unknown): ResponsePagination {
  return ResponsePagination.fromJson(json);
}

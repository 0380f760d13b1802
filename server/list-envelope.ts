export interface Pagination {
  page: number;
  pages: number;
  on_page: number;
  results: number;
}

export interface ListEnvelope<T> {
  results: T[];
  pagination: Pagination;
}

/** Wraps a complete, unpaged collection in the list envelope every list endpoint answers with. */
export function singlePage<T>(items: readonly T[]): ListEnvelope<T> {
  return {
    results: [...items],
    pagination: { page: 1, pages: 1, on_page: items.length, results: items.length },
  };
}

export const DEFAULT_PAGE_SIZE = 20;

/** The `page` and `limit` query strings every paged list takes, checked without coercion. */
export const pagingQueryProperties = {
  page: { type: 'string', pattern: '^[1-9][0-9]{0,5}$' },
  limit: { type: 'string', pattern: '^(?:[1-9][0-9]?|100)$' },
} as const;

export interface PagingQuery {
  page?: string;
  limit?: string;
}

export interface Paging {
  page: number;
  limit: number;
}

/** The page asked for; the schema has already refused anything but positive integers. */
export function readPaging(query: PagingQuery): Paging {
  return {
    page: query.page === undefined ? 1 : Number(query.page),
    limit: query.limit === undefined ? DEFAULT_PAGE_SIZE : Number(query.limit),
  };
}

/**
 * One page of `items`, rendering only what is on it. A page past the end is empty but still
 * tells the total, so the client can see that it has everything.
 */
export function pageOf<T, R>(
  items: readonly T[],
  paging: Paging,
  render: (item: T) => R,
): ListEnvelope<R> {
  const start = (paging.page - 1) * paging.limit;
  const results = items.slice(start, start + paging.limit).map(render);
  return {
    results,
    pagination: {
      page: paging.page,
      pages: Math.max(1, Math.ceil(items.length / paging.limit)),
      on_page: results.length,
      results: items.length,
    },
  };
}

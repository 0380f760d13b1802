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

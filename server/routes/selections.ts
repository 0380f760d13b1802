/*
 * Lists the catalogue's selections page by page for guests and signed-in viewers, narrowed by a
 * typed name and sorted by index on request. The query and each name pass through the same folding
 * before they are compared. Paging comes last, so pages are cut from the filtered and sorted list.
 */
import type { FastifyInstance } from 'fastify';
import { allowGuest } from '../auth.js';
import { categoryJson } from '../catalogue-json.js';
import type { SampleCategory } from '../data/catalogue.js';
import { pageOf, pagingQueryProperties, readPaging, type PagingQuery } from '../list-envelope.js';
import { renderContext } from '../render-context.js';
import type { ServiceState } from '../state.js';
import { API_ROOT } from './api-compilations.js';

/** Titles each selection brings along: enough for its card, not its whole list. */
export const SELECTION_PREVIEW_LENGTH = 10;

/**
 * Both the query schema and the type derive from this tuple, so a new sort added here also needs
 * its direction in selectionsFor.
 */
export const SELECTION_SORTS = ['index_desc', 'index_asc'] as const;
type SelectionSort = (typeof SELECTION_SORTS)[number];

interface SelectionsQuery extends PagingQuery {
  query?: string;
  sort?: SelectionSort;
}

const querySchema = {
  type: 'object',
  properties: {
    ...pagingQueryProperties,
    query: { type: 'string', maxLength: 100 },
    sort: { type: 'string', enum: SELECTION_SORTS },
  },
} as const;

/** Case, "ё" and runs of blanks do not matter when a viewer types a name. */
export function searchKey(text: string): string {
  // Lowercasing comes first so that a capital "Ё" is folded too: "  Ёлки   2 " becomes "елки 2".
  return text.toLocaleLowerCase('ru').replaceAll('ё', 'е').replace(/\s+/g, ' ').trim();
}

function selectionsFor(
  all: readonly SampleCategory[],
  query: string,
  sort: SelectionSort | undefined,
): SampleCategory[] {
  const key = searchKey(query);
  // Both branches give a new array, so the sort below never reorders the catalogue's own list.
  const found = key === '' ? [...all] : all.filter((s) => searchKey(s.name).includes(key));
  if (sort !== undefined) {
    const direction = sort === 'index_asc' ? 1 : -1;
    // For indexes 3 and 5, index_desc gives -1 * (3 - 5) = 2, which puts 5 first; a missing index
    // counts as 0.
    found.sort((a, b) => direction * ((a.selectionIndex ?? 0) - (b.selectionIndex ?? 0)));
  }
  return found;
}

export function registerSelectionRoutes(app: FastifyInstance, state: ServiceState): void {
  app.get<{ Querystring: SelectionsQuery }>(
    `${API_ROOT}/selections`,
    { schema: { querystring: querySchema }, preHandler: allowGuest(state) },
    (request) => {
      const context = renderContext(app, request, state);
      const found = selectionsFor(
        state.catalogue.selections,
        request.query.query ?? '',
        request.query.sort,
      );
      return pageOf(found, readPaging(request.query), (selection) =>
        categoryJson(selection, context, SELECTION_PREVIEW_LENGTH),
      );
    },
  );
}

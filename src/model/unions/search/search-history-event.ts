import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { HistoryQuery } from './history-query';

/** Events of the search history, which publishes a single-data state of its entries. */
export const SearchHistoryEvent = defineUnion('SearchHistoryEvent', {
  load: {},
  remove: { query: f.value<HistoryQuery>() },
});
export type SearchHistoryEvent = UnionOf<typeof SearchHistoryEvent>;

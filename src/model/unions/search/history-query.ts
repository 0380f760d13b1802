import { defineRecord, f, type RecordOf } from '../../../core/record';

/**
 * One entry of the search history: the text and the filters of a past search. Unlike a
 * filter kit it compares its choices by content: the same genres in another set are the
 * same entry.
 */
export const HistoryQuery = defineRecord('HistoryQuery', {
  query: f.value<string>(),
  /** The name of the single chosen title kind. */
  movieType: f.value<string | null>(),
  /** The name of the single chosen sort, `noSort` included. */
  sortType: f.value<string | null>(),
  genres: f.value<ReadonlySet<string>>(),
  countries: f.value<ReadonlySet<string>>(),
  years: f.value<ReadonlySet<string>>(),
  /** Actor id to the name shown for the actor. */
  actors: f.value<ReadonlyMap<number, string>>(),
  rating: f.value<number | null>(),
  isHD: f.value<boolean | null>(),
});
export type HistoryQuery = RecordOf<typeof HistoryQuery>;

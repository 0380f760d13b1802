/*
 * Reads and writes an episode whose voice-overs may come as a keyed object or a list; absent ones
 * read as an empty list, an absent watched flag as false.
 */
import { defineRecord, f, type RecordOf } from '../../core/record';
import { truncatedInt, valuesOrList } from './json-codecs';
import { Translation } from './translation';

/** One episode; its voice-overs keep the service's order. */
export const Episode = defineRecord('Episode', {
  episode: f.of('episode', truncatedInt),
  hdvbTranslations: f.of('translations', valuesOrList(Translation.codec)).withDefault([]),
  isWatched: f.bool('is_watched').withDefault(false),
});
export type Episode = RecordOf<typeof Episode>;

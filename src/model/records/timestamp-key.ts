import { defineRecord, f, type RecordOf } from '../../core/record';
import { truncatedInt } from './json-codecs';
import { Translation } from './translation';

/** A saved resume position in whole seconds. A film's position has no season or episode. */
export const TimestampKey = defineRecord('TimestampKey', {
  timestamp: f.of('timestamp', truncatedInt),
  movieId: f.of('movie_id', truncatedInt).optional(),
  season: f.of('season', truncatedInt).optional(),
  episode: f.of('episode', truncatedInt).optional(),
  translation: f.of('translation', Translation.codec).optional(),
});
export type TimestampKey = RecordOf<typeof TimestampKey>;

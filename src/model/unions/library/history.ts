import { defineRecord, f, type RecordOf } from '../../../core/record';
import { truncatedInt } from '../../records/json-codecs';

/** The body of the request that adds a title, and the episode watched, to the history. */
export const History = defineRecord('History', {
  movieId: f.of('movie_id', truncatedInt),
  episode: f.of('episode', truncatedInt).optional(),
  season: f.of('season', truncatedInt).optional(),
});
export type History = RecordOf<typeof History>;

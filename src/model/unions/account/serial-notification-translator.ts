import { defineRecord, f, type RecordOf } from '../../../core/record';
import { truncatedInt } from '../../records/json-codecs';

/** The voice-over a series subscription follows; no translator means any. */
export const SerialNotificationTranslator = defineRecord('SerialNotificationTranslator', {
  movieId: f.of('movie_id', truncatedInt),
  translatorId: f.of('translator_id', truncatedInt).optional(),
});
export type SerialNotificationTranslator = RecordOf<typeof SerialNotificationTranslator>;

import { defineRecord, f, type RecordOf } from '../../../core/record';
import { truncatedInt } from '../../records/json-codecs';

/** One topic of the support appeal form. */
export const AppealTopic = defineRecord('AppealTopic', {
  id: f.of('id', truncatedInt),
  appealTopicRu: f.string('appeal_topic_ru'),
});
export type AppealTopic = RecordOf<typeof AppealTopic>;

/*
 * Maps an appeal to snake_case JSON keys, naming its topic by number only; no field is optional or
 * has a default.
 */
import { defineRecord, f, type RecordOf } from '../../../core/record';
import { truncatedInt } from '../../records/json-codecs';

/** The body of a support appeal. */
export const Appeal = defineRecord('Appeal', {
  username: f.string('username'),
  appealTopicId: f.of('appeal_topic_id', truncatedInt),
  appealText: f.string('appeal_text'),
  technicalInfo: f.string('technical_info'),
});
export type Appeal = RecordOf<typeof Appeal>;

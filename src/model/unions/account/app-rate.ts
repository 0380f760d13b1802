/*
 * Maps a rating and its accompanying texts to snake_case JSON keys; no field is optional or has a
 * default.
 */
import { defineRecord, f, type RecordOf } from '../../../core/record';
import { truncatedInt } from '../../records/json-codecs';

/** The body of an app rating. */
export const AppRate = defineRecord('AppRate', {
  rating: f.of('rating', truncatedInt),
  pushTokenUid: f.string('push_token_uid'),
  message: f.string('message'),
  platform: f.string('platform'),
});
export type AppRate = RecordOf<typeof AppRate>;

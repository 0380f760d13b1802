/*
 * Describes a collection in brief: id and name are required, the image and moderation reason may
 * be absent, and a missing moderation flag reads as false.
 */
import { defineRecord, f, type RecordOf } from '../../../core/record';
import { truncatedInt } from '../../records/json-codecs';

/** The collection a notification is about (moderation news). */
export const NotificationCollection = defineRecord('NotificationCollection', {
  id: f.of('id', truncatedInt),
  name: f.string('name'),
  imageUrl: f.string('image_url').optional(),
  moderationReason: f.string('moderation_reason').optional(),
  isModerated: f.bool('is_moderated').withDefault(false),
});
export type NotificationCollection = RecordOf<typeof NotificationCollection>;

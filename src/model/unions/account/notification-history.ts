import { defineRecord, f, type RecordOf } from '../../../core/record';
import { ShortMovie } from '../../records/short-movie';
import { utcTextAsLocalCodec } from '../date-time';
import { truncatedInt } from '../../records/json-codecs';
import { NotificationCollection } from './notification-collection';

/** One entry of the notification history. */
export const NotificationHistory = defineRecord('NotificationHistory', {
  id: f.of('id', truncatedInt),
  message: f.string('message'),
  season: f.of('season', truncatedInt).optional(),
  episode: f.of('episode', truncatedInt).optional(),
  /** Sent without a zone but meant as UTC; held in local time. */
  createdAt: f.of('created_at', utcTextAsLocalCodec),
  movie: f.of('movie', ShortMovie.codec).optional(),
  isRead: f.bool('is_read').withDefault(false),
  collection: f.of('collection', NotificationCollection.codec).optional(),
});
export type NotificationHistory = RecordOf<typeof NotificationHistory>;

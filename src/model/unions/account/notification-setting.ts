/*
 * Maps three required booleans to longer JSON keys, so code uses the short names while the
 * service's spelling stays here.
 */
import { defineRecord, f, type RecordOf } from '../../../core/record';

/** The viewer's notification switches. */
export const NotificationSetting = defineRecord('NotificationSetting', {
  general: f.bool('notifications_general_enabled'),
  movieUpdates: f.bool('notifications_movie_updates_enabled'),
  serialUpdates: f.bool('notifications_serial_updates_enabled'),
});
export type NotificationSetting = RecordOf<typeof NotificationSetting>;

import { defineUnion, f, type UnionOf } from '../../../core/record';
import type { NotificationHistory } from './notification-history';

/** Events of the notification history, a paged state of a list of `NotificationHistory`. */
export const NotificationsHistoryEvent = defineUnion('NotificationsHistoryEvent', {
  /** Null: the view model asks whether a login token is stored. */
  fetch: { isLoggedIn: f.value<boolean | null>() },
  fetchNextPage: {},
  read: { item: f.value<NotificationHistory>() },
  readAll: {},
});
export type NotificationsHistoryEvent = UnionOf<typeof NotificationsHistoryEvent>;

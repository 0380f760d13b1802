import { defineUnion, f, type UnionOf } from '../../../core/record';

/** Events of the notification settings; signed out there are no settings to show. */
export const NotificationEvent = defineUnion('NotificationEvent', {
  fetch: { isLoggedIn: f.value<boolean>() },
});
export type NotificationEvent = UnionOf<typeof NotificationEvent>;

import { defineUnion, f, type UnionOf } from '../../../core/record';

/** Events of the notification settings; signed out there are no settings to show. */
export const NotificationEvent = defineUnion('NotificationEvent', {
  /** Null: the view model asks whether a login token is stored. */
  fetch: { isLoggedIn: f.value<boolean | null>() },
});
export type NotificationEvent = UnionOf<typeof NotificationEvent>;

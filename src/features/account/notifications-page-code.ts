/**
 * The notifications tab's page, a chunk of its own, with the guest view of the sign-in pages
 * that it shows in place of the list.
 */
export { NotLoggedInView } from './login/not-logged-in-view';
export { NotificationsHistoryRoutePage } from './notifications/notifications-history-route-page';

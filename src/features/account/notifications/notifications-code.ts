/**
 * The notification history's and switches' view models, a chunk of their own: the start-up
 * script carries only their entries, which make them once this has come.
 */
export { NotificationSettingsViewModel } from './notification-settings-view-model';
export { NotificationsHistoryViewModel } from './notifications-history-view-model';

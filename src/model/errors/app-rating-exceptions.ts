/** The viewer declined to rate the app; it has no toast of its own. */
export class AppRatingRejectedException extends Error {
  override readonly name = 'AppRatingRejectedException';
  constructor() {
    super('The app rating was declined');
  }
}

/**
 * The device has no push-notification id to send a rating with. It has no toast of its own:
 * the viewer is told the rating did not go, and may try again.
 */
export class NoPushSubscriptionException extends Error {
  override readonly name = 'NoPushSubscriptionException';
  constructor() {
    super('The device has no push subscription id to send the rating with');
  }
}

/** The viewer declined to rate the app; it has no toast of its own. */
export class AppRatingRejectedException extends Error {
  override readonly name = 'AppRatingRejectedException';
  constructor() {
    super('The app rating was declined');
  }
}

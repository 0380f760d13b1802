/** Searches came too fast; it has no toast of its own. */
export class SearchRateLimitException extends Error {
  override readonly name = 'SearchRateLimitException';
  constructor() {
    super('Too many searches');
  }
}

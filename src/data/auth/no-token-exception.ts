/** A token was read while none is stored. */
export class NoTokenException extends Error {
  override readonly name = 'NoTokenException';
  constructor() {
    super('No login token is stored');
  }
}

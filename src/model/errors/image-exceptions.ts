/** An image of a format the service refuses. */
export class InvalidImageFormatException extends Error {
  override readonly name = 'InvalidImageFormatException';
  constructor() {
    super('The image format is refused');
  }
}
